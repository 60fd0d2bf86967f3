/*
 * Checks the panel's text functions and the fitting of the temperature's size with plain values,
 * without rendering anything. The cases sit on the edges where a result changes: the last age of
 * each unit, names in and off the title table, halves on both sides of zero, and missing numbers.
 * Times are built as an age subtracted from one fixed moment, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { elevationText, roundedText, toFormattedTimestamp, warningTitle } from './live_text';
import { temperatureFontSize } from './temperature_fit';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const now = DateTime.local(2026, 12, 20, 16, 0).millisecondsSinceEpoch;

describe('toFormattedTimestamp', () => {
  // Units are cut, not rounded, and the limits are inclusive: 61 seconds is the first age past 60
  // and reads 1 minute, and 25 hours is the first past 24 and reads 1 day.
  it.each([
    [0, '刚刚更新'],
    [60 * second, '刚刚更新'],
    [60 * second + 999, '刚刚更新'], // still 60 whole seconds
    [61 * second, '更新于 1 分钟前'],
    [60 * minute + 59 * second, '更新于 60 分钟前'],
    [61 * minute, '更新于 1 小时前'],
    [24 * hour + 59 * minute, '更新于 24 小时前'],
    [25 * hour, '更新于 1 天前'],
    [49 * hour, '更新于 2 天前'],
    [-1, ''], // a time after now (the clock was set back) has no age to tell
    [-5 * minute, ''],
  ])('an age of %i ms reads %s', (age, text) => {
    expect(toFormattedTimestamp(DateTime.fromMillisecondsSinceEpoch(now - age), now)).toBe(text);
  });

  it('is empty without a time', () => {
    expect(toFormattedTimestamp(undefined, now)).toBe('');
  });
});

describe('warningTitle', () => {
  it.each([
    ['海上雷雨大风', '雷雨大风'],
    ['森林火险', '森林火险'],
    ['霾', '霾预警'],
    ['暴雨', '暴雨预警'],
    ['沙尘', '沙尘'], // not in the table: shown unchanged
    [undefined, '预警'],
    ['', '预警'],
  ])('%s is titled %s', (name, title) => {
    expect(warningTitle(name)).toBe(title);
  });
});

describe('numbers of the panel', () => {
  // `Math.round(-3.5)` alone would give -3; the expected -4 needs rounding on the absolute value.
  it.each([
    [3.5, '4'],
    [-3.5, '-4'],
    [2.49, '2'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('a wind level of %s shows %s', (value, text) => {
    expect(roundedText(value)).toBe(text);
  });

  it.each([
    [30, '30.0'],
    [45.25, '45.25'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, '--'],
  ])('an elevation of %s shows %s', (value, text) => {
    expect(elevationText(value)).toBe(text);
  });
});

describe('temperatureFontSize', () => {
  it('keeps the designed size where the numerals fit', () => {
    // The text is 0.676 + 0.676 + 0.37 = 1.722 em wide, about 189 at size 110, which fits into
    // 300.
    expect(temperatureFontSize('13°', 110, 300)).toBe(110);
  });

  it('shrinks numerals that would run under the strips, to exactly the room left', () => {
    // At 110 the 2.226 em would take about 245, so the size drops to 200 / 2.226, about 89.8.
    const size = temperatureFontSize('-12°', 110, 200);
    expect(size).toBeLessThan(110);
    // -, 1, 2, ° are 0.504 + 0.676 + 0.676 + 0.37 em wide (tabular figures).
    expect(size * (0.504 + 0.676 + 0.676 + 0.37)).toBeCloseTo(200, 6);
  });

  it('never goes below half the designed size', () => {
    // A room of 10 would ask for a size of about 4.5, so the lower limit of 110 / 2 applies.
    expect(temperatureFontSize('-40°', 110, 10)).toBe(55);
  });
});
