/*
 * Checks that the app has one fixed set of built-in texts whatever locale is asked for. The first
 * group tests the delegate alone, the second the lookup that falls back to it.
 */
import { describe, expect, it } from 'vitest';
import { CustomLocalization } from './ui/localized_texts';
import {
  CustomLocalizationDelegate,
  localizationFor,
  localizationsDelegates,
  supportedLocales,
} from './localization';

describe('CustomLocalizationDelegate', () => {
  const delegate = CustomLocalizationDelegate.delegate;

  // Only the language part counts, in any case and with either separator. `iw` is first replaced
  // by `he`, which is still not English.
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    [{ languageCode: 'EN', countryCode: 'US' }, true],
    ['zh-CN', false],
    [{ languageCode: 'iw' }, false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the constant localization, whatever the locale, and never reloads', async () => {
    expect(await delegate.load('zh-CN')).toBe(CustomLocalization);
    expect(CustomLocalization.searchFieldLabel).toBe('选择热门城市，或搜索全部城市');
    expect(delegate.shouldReload(new CustomLocalizationDelegate())).toBe(false);
    expect(String(delegate)).toBe('CustomLocalization.delegate(en_US)');
  });
});

describe('the installed localization', () => {
  it.each(['en-US', 'zh-CN', ''])(
    'gives %j the English texts with the Chinese search hint',
    async (locale) => {
      // No delegate supports `zh-CN`, so the one supporting the first listed locale is used;
      // `toBe` demands the very same object.
      expect(await localizationFor(locale)).toBe(CustomLocalization);
      expect(localizationsDelegates).toEqual([CustomLocalizationDelegate.delegate]);
      expect(supportedLocales).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    },
  );
});
