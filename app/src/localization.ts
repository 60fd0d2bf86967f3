// The app's localization of its built-in texts: English, United States, with one text replaced
// (the hint of the city search field). The app installs it at its root (see app.tsx); views read
// it with `useLocalization()`.
import { CustomLocalization } from './ui/localized_texts';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Deprecated language subtags and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** Accepts "en", "en-US", "en_US" or a locale object. */
function languageOf(locale: Locale | string): string {
  const code = (typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode) ?? '';
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

export class CustomLocalizationDelegate {
  static readonly delegate = new CustomLocalizationDelegate();

  isSupported(locale: Locale | string): boolean {
    return languageOf(locale) === 'en';
  }

  /** Already settled: there is nothing to load. */
  load(_locale: Locale | string): Promise<CustomLocalization> {
    return Promise.resolve(CustomLocalization);
  }

  shouldReload(_old: CustomLocalizationDelegate): boolean {
    return false;
  }

  toString(): string {
    return 'CustomLocalization.delegate(en_US)';
  }
}

/** The app's localization delegates and the one locale they support. */
export const localizationsDelegates: readonly CustomLocalizationDelegate[] = [
  CustomLocalizationDelegate.delegate,
];
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en', countryCode: 'US' }];

/**
 * What the delegate that supports `locale` loads; a locale no delegate supports gets the first
 * supported locale's texts, as the toolkit falls back.
 */
export function localizationFor(locale: Locale | string): Promise<CustomLocalization> {
  const fallback = supportedLocales[0]!;
  const delegate =
    localizationsDelegates.find((candidate) => candidate.isSupported(locale)) ??
    localizationsDelegates.find((candidate) => candidate.isSupported(fallback));
  return delegate ? delegate.load(locale) : Promise.resolve(CustomLocalization);
}
