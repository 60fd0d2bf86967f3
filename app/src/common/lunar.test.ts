/*
 * Checks the wall-calendar wording of lunar dates and day names. Dates from 1901 to 2099 are
 * compared with exact texts, while dates outside them need only match the shape of such a text.
 * Bad dates and day numbers must throw a RangeError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lunarDateText, lunarDayName } from './lunar';

afterEach(() => {
  // Puts the real Intl.DateTimeFormat back, which the fallback cases need to build their
  // formatter.
  vi.restoreAllMocks();
});

describe('lunarDateText', () => {
  it.each([
    ['2026-02-17', '正月初一'], // Spring Festival 2026
    ['2026-02-16', '腊月廿九'], // its eve: a 29-day 12th month
    ['2024-02-09', '腊月三十'],
    ['2025-01-29', '正月初一'],
    ['2025-05-31', '五月初五'], // Dragon Boat Festival
    ['2025-07-25', '闰六月初一'], // first day of the 2025 leap month
    ['2025-08-22', '闰六月廿九'],
    ['2025-08-23', '七月初一'],
    ['2023-03-22', '闰二月初一'],
    ['2025-10-06', '八月十五'], // Mid-Autumn Festival
    ['2025-12-20', '冬月初一'],
    ['2025-12-30', '冬月十一'],
    ['2026-01-08', '冬月二十'],
    ['2026-01-11', '冬月廿三'],
    ['1901-01-01', '冬月十一'],
    ['2099-12-31', '冬月二十'],
  ])('%s is %s', (iso, expected) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    expect(lunarDateText(y, m, d)).toBe(expected);
  });

  // The platform's Chinese calendar starts these months a day off the official calendar.
  it.each([
    ['2012-08-17', '七月初一'],
    ['2018-11-07', '九月三十'],
    ['2018-11-08', '十月初一'],
    ['2027-02-05', '腊月廿九'],
    ['2027-02-06', '正月初一'],
    ['2030-02-02', '腊月三十'],
    ['2030-02-03', '正月初一'],
  ])('regression: %s is %s as on the official calendar', (iso, expected) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    expect(lunarDateText(y, m, d)).toBe(expected);
  });

  it('builds no platform date formatter for a date the table holds', () => {
    // The module keeps its formatter once built, so this case stands before the fallback cases:
    // after them a kept formatter would be reused and the spy would see nothing.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    lunarDateText(2026, 12, 20);
    expect(formatter).not.toHaveBeenCalled();
  });

  it.each([
    [1900, 6, 1],
    [2100, 3, 1],
  ])('falls back to the platform calendar outside the table: %i-%i-%i', (y, m, d) => {
    // 1900 fails the year check before the table is read; 2100 passes it and reaches the platform
    // through the table's end check.
    expect(lunarDateText(y, m, d)).toMatch(
      /^闰?[正二三四五六七八九十冬腊]+月[初十廿二三][一二三四五六七八九十]$/,
    );
  });

  it.each([
    [2026, 2, 30],
    [2026, 13, 1],
  ])('rejects the date %i-%i-%i that does not exist', (y, m, d) => {
    // Date.UTC rolls both over, 30 February to 2 March and month 13 to January, so the month no
    // longer matches the input.
    expect(() => lunarDateText(y, m, d)).toThrow(RangeError);
  });
});

describe('lunarDayName', () => {
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('%i → %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name);
  });

  it.each([0, 31, 1.5])('rejects %s', (day) => {
    // 1.5 lies within 1 to 30, so the integer check has to catch it.
    expect(() => lunarDayName(day)).toThrow(RangeError);
  });
});
