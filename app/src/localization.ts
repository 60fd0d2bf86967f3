// The app's one replaced built-in text: the hint of the city search field. The UI kit's other
// built-in texts come from its zh-CN locale (see app.tsx).

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const CustomLocalization = Object.freeze({
  searchFieldLabel: '选择热门城市，或搜索全部城市',
});

export type CustomLocalization = typeof CustomLocalization;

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
