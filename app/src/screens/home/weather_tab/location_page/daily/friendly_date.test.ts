/*
 * Checks the day names around a fixed `now` and the padded month and day. Names near today depend
 * on `now`, while the month-and-day text takes only the date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { friendlyMonthDayText, friendlyWeekdayText } from './friendly_date';

// A Sunday afternoon.
const now = DateTime.local(2026, 12, 20, 15, 30);

describe('friendlyWeekdayText', () => {
  // Only yesterday, today and tomorrow get special names: two days back is already a weekday, and
  // a week ahead is plain 周日 although today is a Sunday too. 16:00 UTC is midnight of the 21st at
  // UTC+8, hence 明天.
  it.each([
    [DateTime.local(2026, 12, 19), '昨天'],
    [DateTime.local(2026, 12, 20), '今天'],
    [DateTime.local(2026, 12, 20, 23, 59, 58), '今天'],
    [DateTime.local(2026, 12, 21), '明天'],
    [DateTime.local(2026, 12, 22), '周二'],
    [DateTime.local(2026, 12, 27), '周日'],
    [DateTime.local(2026, 12, 18), '周五'],
    // The service writes local times; one with an offset is the same instant.
    [DateTime.parse('2026-12-20T16:00:00Z'), '明天'],
    [undefined, '--'],
  ])('names %s', (date, text) => {
    expect(friendlyWeekdayText(date, now)).toBe(text);
  });

  it('names a list that starts yesterday 昨天, 今天, 明天 and then the weekday', () => {
    const dates = [19, 20, 21, 22].map((day) => DateTime.local(2026, 12, day));
    expect(dates.map((d) => friendlyWeekdayText(d, now))).toEqual(['昨天', '今天', '明天', '周二']);
  });
});

describe('friendlyMonthDayText', () => {
  it.each([
    [DateTime.local(2026, 3, 8), '03/08'],
    [DateTime.local(2026, 12, 21), '12/21'],
    [undefined, '--/--'],
  ])('writes %s as %s', (date, text) => {
    expect(friendlyMonthDayText(date)).toBe(text);
  });
});
