/*
 * Checks the UV screen's texts and the choice of the hour and day they are based on. The first
 * table runs an index through the value text and the live advice. The later groups share a small
 * set of hourly entries, one of them for the next day, and a sunrise and sunset on 1 June. They
 * look up the current hour's index and then decide whether the advice for the day's maximum shows.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { WeatherHourly, WeatherNow } from '../../weather_service/records';
import { currentUvi, liveAdvice, overallAdvice, uviAdvice, uviValueText } from './advice';

const sunny = '外出时戴好遮阳帽、太阳镜和太阳伞等, 涂擦SPF指数大于15的防晒霜';

describe('UV texts', () => {
  // The rows probe the advice limits 3, 5 and 10: 2 and 3 fall on either side of the first, 9 and
  // 10 of the last, and 5 already gets the stronger text.
  it.each([
    [0, '无 0', '当前紫外线强度无, 不需要采取防护措施'],
    [2, '最弱 2', '当前紫外线强度最弱, 不需要采取防护措施'],
    [3, '弱 3', '当前紫外线强度弱, 可以适当采取一些防护措施, 如: 涂擦防护霜等'],
    [5, '中等 5', `当前紫外线强度中等, ${sunny}`],
    [9, '强 9', `当前紫外线强度强, ${sunny}`],
    [
      10,
      '很强 10',
      '当前紫外线强度很强, 尽可能不在室外活动，必须外出时, 要采取各种有效的防护措施; 涂擦SPF指数大于30+以上的防晒霜',
    ],
    [16, '很强 16', `当前紫外线强度很强, ${uviAdvice(10)}`],
  ])('UV %i reads "%s" and "%s"', (uvi, value, advice) => {
    expect(uviValueText(uvi)).toBe(value);
    expect(liveAdvice(uvi)).toBe(advice);
  });
});

const today = DateTime.local(2026, 6, 1);
const tomorrow = DateTime.local(2026, 6, 2);
/**
 * Today peaks with 8 at 13:00. Tomorrow's 12:00 entry repeats an hour and has a higher index, so
 * it would show if the days were mixed up.
 */
const hourlies = [
  ...[8, 9, 10, 11, 12, 13, 14].map(
    (hour) => new WeatherHourly({ hour, date: today, uvi: hour === 13 ? 8 : 4 }),
  ),
  new WeatherHourly({ hour: 12, date: tomorrow, uvi: 11 }),
];
/**
 * Only the hours count: (5 + 19) / 2 = 12 is the last hour at which the day's advice may show.
 */
const now = new WeatherNow({
  sunRise: DateTime.local(2026, 6, 1, 5, 12),
  sunSet: DateTime.local(2026, 6, 1, 19, 40),
});
/**
 * Twenty past the hour, so entries have to match by hour and not by exact time.
 */
const at = (hour: number) => DateTime.local(2026, 6, 1, hour, 20);

describe('current hour', () => {
  it('takes the first entry of the clock hour, and 1 without one', () => {
    expect(currentUvi(hourlies, at(13))).toBe(8);
    expect(currentUvi(hourlies, at(12))).toBe(4); // today's 12:00 comes first
    expect(currentUvi(hourlies, at(3))).toBe(1);
    expect(currentUvi(undefined, at(13))).toBe(1);
  });
});

describe('day-maximum advice', () => {
  // Hour 12 is not greater than the middle 12 and still shows the advice, while 13 hides it. Hour
  // 3 has no entry, so there is no current index to compare with the maximum.
  it.each([
    ['up to the middle hour 12', 12, '今天紫外线最大强度强, ' + sunny],
    ['from 13 on', 13, undefined],
    ['in the early morning', 8, '今天紫外线最大强度强, ' + sunny],
    ['without an entry for the hour', 3, undefined],
  ])('is shown %s', (_, hour, advice) => {
    // Today's maximum comes at 15:00.
    const hours = [8, 9, 10, 11, 12, 13, 14, 15].map(
      (h) => new WeatherHourly({ hour: h, date: today, uvi: h === 15 ? 8 : 4 }),
    );
    expect(overallAdvice(now, hours, at(hour))).toBe(advice);
  });

  it('is hidden while the current hour has the maximum, and without sun times or today', () => {
    expect(overallAdvice(now, hourlies, at(13))).toBeUndefined();
    // Sunrise and sunset are both needed for the middle hour; lacking either, the result is
    // undefined.
    expect(overallAdvice(undefined, hourlies, at(9))).toBeUndefined();
    expect(
      overallAdvice(new WeatherNow({ sunRise: now.sunRise }), hourlies, at(9)),
    ).toBeUndefined();
    const onlyTomorrow = hourlies.filter((e) => e.date === tomorrow);
    // No entry is dated today, so there is no maximum to advise on, even though the hour alone
    // would match tomorrow's 12:00.
    expect(overallAdvice(now, onlyTomorrow, at(12))).toBeUndefined();
  });
});
