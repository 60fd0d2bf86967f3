/*
 * Pins down the wording of the daily detail texts: the tab's day word, the condition, temperature
 * and wind lines, the air quality line and the table cells. Each group feeds small records
 * straight to one text function and compares the exact string, including the full-width colon. A
 * fixed Sunday serves as the current moment, so the day words don't depend on when the tests run.
 * Much of the coverage is about missing data, which mostly reads as a dash but in some places
 * drops the line or shows zeros.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { AirDaily, WeatherDaily } from '../../weather_service/records';
import { airLineText, dayTexts, relativeDayWord, tableTexts, uvCellText } from './day_texts';

// Sunday 2026-12-20, mid-morning.
const now = DateTime.local(2026, 12, 20, 9, 41);
/**
 * Borrows the constructor's own parameter type, so a misspelled field in a test record fails type
 * checking.
 */
const day = (init: ConstructorParameters<typeof WeatherDaily>[0]) => new WeatherDaily(init);

describe('relativeDayWord', () => {
  // Calendar days decide, not elapsed hours: midnight and 20:00 on the 20th are both 今天 seen from
  // 09:41. No offset is passed, so China time applies, and 16:00 UTC on the 20th is 00:00 on the
  // 21st there, hence 明天. Beyond one day either way the weekday is shown.
  it.each([
    ['yesterday at midnight', DateTime.local(2026, 12, 19), '昨天'],
    ['today at midnight', DateTime.local(2026, 12, 20), '今天'],
    ['today in the evening', DateTime.local(2026, 12, 20, 20), '今天'],
    ['tomorrow', DateTime.local(2026, 12, 21), '明天'],
    ['the day after tomorrow, a Tuesday', DateTime.local(2026, 12, 22), '周二'],
    ['a Wednesday', DateTime.local(2026, 12, 23, 8), '周三'],
    ['two days ago, a Friday', DateTime.local(2026, 12, 18), '周五'],
    ['the same moment in UTC', DateTime.utc(2026, 12, 20, 16), '明天'],
    ['no date', undefined, '—'],
  ])('%s reads %s', (_, date, word) => {
    expect(relativeDayWord(date, now)).toBe(word);
  });
});

describe('dayTexts', () => {
  // Day and night values that differ are joined with 转, while equal ones appear once. The
  // temperature puts the night first: day 8 and night -2 read "-2~8°". Unknown temperatures read
  // as 0, unlike the texts, which become dashes.
  it.each([
    [
      'changing weather',
      day({
        conditionDay: '多云',
        conditionNight: '晴',
        tempDay: 8,
        tempNight: -2,
        windDirDay: '北风',
        windDirNight: '西北风',
        windLevelDay: '3',
        windLevelNight: '4',
      }),
      { condition: '多云转晴', temperature: '-2~8°', wind: '北风转西北风： 3级转4级' },
    ],
    [
      'steady weather',
      day({
        conditionDay: '晴',
        conditionNight: '晴',
        tempDay: 27,
        tempNight: 18,
        windDirDay: '南风',
        windDirNight: '南风',
        windLevelDay: '3',
        windLevelNight: '3',
      }),
      { condition: '晴', temperature: '18~27°', wind: '南风： 3级' },
    ],
    ['nothing known', day({}), { condition: '—', temperature: '0~0°', wind: '—： —' }],
  ])('reads %s', (_, daily, expected) => {
    // toMatchObject checks only the fields listed in the row, so the air text is not covered here.
    expect(dayTexts(daily, 0, [])).toMatchObject(expected);
  });
});

describe('airLineText', () => {
  // Values climb by 10 from 40, so entry 13, the last, holds 170, and index 14 falls past the end.
  const air = Array.from({ length: 14 }, (_, i) => new AirDaily({ value: 40 + 10 * i }));

  it.each([
    [0, '空气质量： 40 优'],
    [13, '空气质量： 170 中度'],
    [14, undefined],
  ])('day %i of 15 with 14 air entries reads %s', (index, expected) => {
    expect(airLineText(index, air)).toBe(expected);
  });

  it('shows a dash for an entry without a value, and no line without air entries', () => {
    // An entry that exists without a value keeps its line with a dash; only a missing entry or
    // list removes the line.
    expect(airLineText(0, [new AirDaily({})])).toBe('空气质量： —');
    expect(airLineText(0, undefined)).toBeUndefined();
  });
});

describe('tableTexts', () => {
  it('reads a full day', () => {
    const texts = tableTexts(
      day({
        minrh: '45',
        maxrh: '80',
        sunrise: DateTime.local(2026, 12, 20, 7, 31),
        sunset: DateTime.local(2026, 12, 20, 16, 53),
        uv: '5',
        pressure: '1026',
      }),
    );
    expect(texts).toEqual({
      humidity: '45%~80%',
      sun: '07:31/16:53',
      uv: '中等 5',
      pressure: '1026hPa',
    });
  });

  it('shows dashes, never "null" or "NaN", for what is missing', () => {
    // A single humidity bound stands alone without the "~", whereas the sun cell keeps both sides
    // and puts a dash for the missing sunrise.
    expect(tableTexts(day({ maxrh: '80', sunset: DateTime.local(2026, 12, 20, 17) }))).toEqual({
      humidity: '80%',
      sun: '—/17:00',
      uv: '—',
      pressure: '—',
    });
  });

  // A number gets its level word in front, text that is not a number, such as '强', passes through
  // unchanged, and an absent value becomes a dash.
  it.each([
    ['0', '无 0'],
    ['5', '中等 5'],
    ['12', '很强 12'],
    ['', '—'],
    ['强', '强'],
    [undefined, '—'],
  ])('uv %s reads %s', (uv, expected) => {
    expect(uvCellText(uv)).toBe(expected);
  });
});
