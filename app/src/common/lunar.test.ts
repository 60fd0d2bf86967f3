import { describe, expect, it } from 'vitest';
import { lunarDateText, lunarDayName } from './lunar';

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
  ])('%s is %s', (iso, expected) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    expect(lunarDateText(y, m, d)).toBe(expected);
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
    expect(() => lunarDayName(day)).toThrow(RangeError);
  });
});
