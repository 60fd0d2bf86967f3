/*
 * Checks the way from a background code to a weather code, a group and finally a gradient or
 * picture address. The case tables cover both known codes and the fallback to the sunny day. Two
 * further tests look at the tables themselves, because the fallback would otherwise hide a missing
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundGroupFor,
  backgroundImageUrl,
  gradientCss,
  groupForWeatherCode,
  groupGradients,
  iconToWeatherCode,
  weatherCodeToGroup,
} from './background_table';

describe('backgroundGroupFor', () => {
  // Each row runs both lookups: "6n" gives "404n", then "400n". An unknown code loses its suffix
  // too, so "11n" ends as a day.
  it.each([
    ['31d', '101d'],
    ['31n', '101n'],
    ['30d', '100d'],
    ['0n', '100n'], // a place without current conditions at night
    ['11d', '100d'], // icon code outside the table: sunny day, by day and by night
    ['11n', '100d'],
    ['6n', '400n'], // through weather code 404
    ['13d', '400d'], // through 407
    ['19n', '300n'], // through 313
    ['20d', '503d'], // through 507
    ['45n', '502n'],
    ['100d', '100d'], // a weather code is not an icon code
    ['', '100d'],
    ['31', '100d'],
  ])('%s → %s', (code, group) => {
    expect(backgroundGroupFor(code)).toBe(group);
  });

  it('reaches a group with a gradient from every icon code of the table', () => {
    for (const weatherCode of iconToWeatherCode.values()) {
      // Checked on the map itself, since groupForWeatherCode answers "100d" for a missing code and
      // the next line would still pass.
      expect(weatherCodeToGroup.has(weatherCode), weatherCode).toBe(true);
      expect(groupGradients[groupForWeatherCode(weatherCode)], weatherCode).toBeDefined();
    }
  });
});

describe('groupForWeatherCode', () => {
  it.each([
    ['505d', '100d'],
    ['505n', '100d'],
    ['213n', '100n'],
    ['999d', '100d'],
    ['318n', '300n'],
    ['399d', '300d'],
    ['304n', '302n'],
    ['499d', '400d'],
    ['515n', '500n'],
    ['513d', '502d'],
    ['508n', '503n'],
    ['901n', '901n'],
  ])('%s → %s', (code, group) => {
    expect(groupForWeatherCode(code)).toBe(group);
  });

  // Each code gives two keys, 68 × 2 = 136. A code listed in two rows would be stored once and
  // lower the size.
  it('covers 68 weather codes with both suffixes', () => {
    expect(weatherCodeToGroup.size).toBe(136);
  });
});

describe('the group picture and gradient', () => {
  // The host ends in a slash here, and the address must not get a double one.
  it('builds the picture address from the web host', () => {
    expect(backgroundImageUrl('300n', 'https://web.example/')).toBe(
      'https://web.example/images/app/background/v2/back_300n.png',
    );
  });

  it('paints the five colours top to bottom at their stops', () => {
    expect(gradientCss('104n')).toBe(
      'linear-gradient(to bottom, rgb(43, 47, 54) 0.000%, rgb(86, 91, 95) 50.000%, ' +
        'rgb(103, 108, 111) 66.667%, rgb(111, 117, 121) 83.333%, rgb(89, 96, 108) 100.000%)',
    );
  });
});
