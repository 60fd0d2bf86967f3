/*
 * Builds a day record and an air record, passes them to summaryCard with a fixed time and compares
 * the card that comes back. Because the time is an argument, no clock has to be faked. The default
 * record is 20 December 2026 with sunset at 17:05, and cases override single members of it to
 * reach the edges of the evening rule.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import { summaryCard } from './summary_card';

const at = (day: number, hour: number, minute = 0) =>
  DateTime.local(2026, 12, day, hour, minute).millisecondsSinceEpoch;

/**
 * The overrides are spread last, so a member given as undefined replaces the default; that is how
 * the records without a date or sunset are made.
 */
function daily(overrides: Record<string, unknown> = {}) {
  return WeatherDaily.fromJson({
    conditionDay: '晴',
    conditionNight: '多云',
    conditionIdDay: '0',
    conditionIdNight: '31',
    tempDay: '20',
    tempNight: '12',
    predictDate: '2026-12-20',
    sunset: '2026-12-20 17:05:00',
    ...overrides,
  })!;
}

const air = (value: number | undefined) => AirDaily.fromJson({ value })!;

describe('summaryCard', () => {
  it('shows the day: both conditions, the range from the lower temperature, the day icon', () => {
    expect(summaryCard('今天', daily(), air(74), at(20, 12))).toEqual({
      label: '今天',
      condition: '晴转多云',
      iconCode: 0,
      night: false,
      temperature: '12~20°C',
      aqi: 74,
    });
  });

  it('names an unchanging condition once', () => {
    // Only the night condition is overridden, making it equal to the day's "晴"; two different ones
    // would be joined with "转".
    const card = summaryCard('明天', daily({ conditionNight: '晴' }), undefined, at(20, 12));
    expect(card?.condition).toBe('晴');
    expect(card?.aqi).toBeUndefined();
  });

  // The comparison with sunset is strict: 17:05 is still day, 17:06 is evening.
  it.each([
    ['after sunset on that day', true, daily(), at(20, 17, 6)],
    ['at sunset exactly', false, daily(), at(20, 17, 5)],
    ['before sunset', false, daily(), at(20, 16)],
    // Only the day of the month is compared: the tomorrow card of a list that starts a day late.
    ['a record of today in the tomorrow slot', true, daily(), at(20, 21)],
    ['a record of another day', false, daily({ predictDate: '2026-12-21' }), at(20, 21)],
    ['the same day of another month', true, daily({ predictDate: '2026-11-20' }), at(20, 21)],
    ['no date', false, daily({ predictDate: undefined }), at(20, 21)],
    ['no sunset', false, daily({ sunset: undefined }), at(20, 21)],
  ])('%s: evening form %s', (_case, evening, record, now) => {
    const card = summaryCard('今天', record, undefined, now)!;
    if (evening) {
      expect(card).toMatchObject({
        label: '今晚',
        condition: '多云',
        iconCode: 31,
        night: true,
        temperature: '最低 12°C',
      });
    } else {
      expect(card.label).toBe('今天');
    }
  });

  it('leaves out the badge of an air record without a value, and shows no card without a day', () => {
    // An air record can exist without a value, which removes only the badge. A missing day removes
    // the whole card, even with an air value of 50.
    expect(summaryCard('今天', daily(), air(undefined), at(20, 12))?.aqi).toBeUndefined();
    expect(summaryCard('明天', undefined, air(50), at(20, 12))).toBeUndefined();
  });
});
