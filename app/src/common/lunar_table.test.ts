/*
 * Walks each Gregorian day of the table's years and compares month, day and leap flag with an
 * independent library.
 */
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { lunarMonthDay, lunarTableYears } from './lunar';

describe('the lunar table', () => {
  it('agrees with the maintained calendar library on every day from 1901 to 2099', () => {
    // Collected rather than asserted one by one, so a failure lists all the wrong dates.
    const wrong: string[] = [];
    const day = new Date(Date.UTC(lunarTableYears.first, 0, 1));
    const end = Date.UTC(lunarTableYears.last, 11, 31);
    for (; day.getTime() <= end; day.setUTCDate(day.getUTCDate() + 1)) {
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const expected = Solar.fromYmd(y, m, d).getLunar();
      const actual = lunarMonthDay(y, m, d);
      // The library marks a leap month by a negative number: -6 must match month 6 with leap true.
      const month = expected.getMonth();
      if (
        actual.month !== Math.abs(month) ||
        actual.leap !== month < 0 ||
        actual.day !== expected.getDay()
      ) {
        wrong.push(`${y}-${m}-${d}`);
      }
    }
    expect(wrong).toEqual([]);
    // Some 72,000 days through the library: seconds on a busy machine.
  }, 60_000);
});
