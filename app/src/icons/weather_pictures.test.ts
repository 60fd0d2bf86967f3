import { describe, expect, it } from 'vitest';
import { knownIconCodes, weatherPictureOf } from './weather_pictures';
import { weatherPictureUrls } from './weather_picture_urls';

describe('weatherPictureOf', () => {
  it.each([
    ['7', false, 'drizzle'], // 小雨 is light rain
    ['3', false, 'partly-cloudy-day-rain'], // 阵雨: a shower with the sun
    ['3', true, 'partly-cloudy-night-rain'], // … or with the moon
    ['33', false, 'partly-cloudy-night-rain'], // a night code stays a night picture by day
    ['45', false, 'haze-day'], // 霾
    ['29', true, 'dust-night'], // 浮尘
    ['20', false, 'dust-wind'], // 沙尘暴
    ['4', true, 'thunderstorms-rain'], // no sun or moon where the service has no night form
    [0, true, 'clear-night'],
    [' 1 ', false, 'partly-cloudy-day'],
  ] as const)('code %j (night %s) shows %s', (code, night, picture) => {
    expect(weatherPictureOf(code, night)).toBe(picture);
  });

  it.each([['99'], ['-1'], ['7.5'], [''], ['abc'], [null], [undefined], [7.5]])(
    'unknown code %j shows the neutral picture',
    (code) => {
      expect(weatherPictureOf(code)).toBe('not-available');
      expect(weatherPictureOf(code, true)).toBe('not-available');
    },
  );

  it('knows every code the service sends, by day and by night, each with a bundled file', () => {
    const sent = [...Array(21).keys(), 29, 30, 31, 32, 33, 34, 35, 36, 45, 46];
    for (const code of sent) {
      expect(knownIconCodes).toContain(code);
      for (const night of [false, true]) {
        const picture = weatherPictureOf(code, night);
        expect(picture).not.toBe('not-available');
        expect(weatherPictureUrls[picture]).toBeTruthy();
      }
    }
  });
});
