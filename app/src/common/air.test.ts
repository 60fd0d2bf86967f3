/*
 * Checks the level texts and colours of the air-quality scales at the edges of their bands, where
 * a wrong comparison would show. Whole values are tested on both sides of each border, and
 * fractions between two bands must land in the upper one. Missing input is covered separately
 * because the two scales differ: no AQI gives level 1, no pollutant reading gives level 2.
 */
import { describe, expect, it } from 'vitest';
import type { Pollutant } from './air';
import {
  aqiToColor,
  aqiToText,
  coToColor,
  no2ToColor,
  o3ToColor,
  pm10ToColor,
  pm25ToColor,
  so2ToColor,
} from './air';
import { levelColors } from './level_colors';

/**
 * Levels count from 1 but the array from 0, so l1 is levelColors[0].
 */
const [l1, l2, l3, l4, l5, l6] = levelColors;

describe('aqiToText and aqiToColor', () => {
  it.each([
    [-5, '优', l1],
    [0, '优', l1],
    [50, '优', l1],
    [51, '良', l2],
    [100, '良', l2],
    [101, '轻度', l3],
    [150, '轻度', l3],
    [151, '中度', l4],
    [200, '中度', l4],
    [201, '重度', l5],
    [300, '重度', l5],
    [301, '严重', l6],
    [500, '严重', l6],
  ])('%d is %s', (aqi, text, color) => {
    expect([aqiToText(aqi), aqiToColor(aqi)]).toEqual([text, color]);
  });

  // A fractional AQI between two whole-number bands used to fall back to "优" and its green.
  it.each([
    [50.5, '良', l2],
    [100.5, '轻度', l3],
    [150.2, '中度', l4],
    [300.1, '严重', l6],
  ])('regression: %d between two bands reads as the upper band, %s', (aqi, text, color) => {
    // For 50.5 the first bound, 50, is too small and the next, 100, fits, so the value is level 2.
    // Text and colour are compared together because both must come from the same level.
    expect([aqiToText(aqi), aqiToColor(aqi)]).toEqual([text, color]);
  });

  it('gives level 1 for no value', () => {
    expect([aqiToColor(null), aqiToColor(undefined), aqiToColor(NaN)]).toEqual([l1, l1, l1]);
  });
});

/**
 * Typed as a Record over Pollutant, so a pollutant added to the scales fails type checking until
 * it is listed here too.
 */
const byPollutant: Record<Pollutant, (v: number | null) => number> = {
  pm25: pm25ToColor,
  pm10: pm10ToColor,
  so2: so2ToColor,
  co: coToColor,
  o3: o3ToColor,
  no2: no2ToColor,
};

describe('pollutant colours', () => {
  // Level-2 to level-6 band starts of each pollutant's whole-number table.
  const starts: Record<Pollutant, number[]> = {
    pm25: [36, 76, 116, 151, 251],
    pm10: [51, 151, 251, 351, 421],
    so2: [151, 501, 651, 801, 1601],
    co: [6, 11, 36, 61, 91],
    o3: [161, 201, 301, 401, 801],
    no2: [101, 201, 701, 1201, 2341],
  };

  it.each(Object.keys(byPollutant) as Pollutant[])(
    '%s: each band holds from its first to its last whole value',
    (pollutant) => {
      const color = byPollutant[pollutant];
      expect(color(0)).toBe(l1);
      // Entry i starts level i + 2. For pm25 and i = 0 the start is 36: 35 must still have
      // levelColors[0] and 36 must have levelColors[1].
      starts[pollutant].forEach((start, i) => {
        expect(color(start - 1)).toBe(levelColors[i]);
        expect(color(start)).toBe(levelColors[i + 1]);
      });
    },
  );

  it.each([
    ['pm10', 420, l5],
    ['pm10', 421, l6],
    ['pm10', 150.5, l3],
    ['co', 5.5, l2],
    ['pm25', 35.1, l2],
    ['no2', 2340.5, l6],
  ] as const)('regression: %s %d between two bands reads as the upper band', (p, v, color) => {
    expect(byPollutant[p](v)).toBe(color);
  });

  it.each(Object.keys(byPollutant) as Pollutant[])('%s: a missing reading is level 2', (p) => {
    expect(byPollutant[p](null)).toBe(l2);
  });
});
