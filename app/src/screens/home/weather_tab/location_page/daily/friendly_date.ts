// Day names and dates of the 15-day chart: "昨天", "今天", "明天" near today, the weekday name
// further out, and the month and day as "03/08".
import { DateTime } from '../../../../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../../../../common/place_time';

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Shown where a record has no date. */
export const noDate = '--';

/**
 * The friendly name of `date` seen from `now`, both on the place's clock (`offsetMinutes` east of
 * UTC); a date at midnight counts as its own day.
 */
export function friendlyWeekdayText(
  date: DateTime | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): string {
  if (!date) return noDate;
  // One second in, so a date at exactly midnight falls inside its day.
  const day = recordClock(date, offsetMinutes).add(1000);
  const t = day.millisecondsSinceEpoch;
  const here = placeClock(now, offsetMinutes);
  const dayStart = (days: number) =>
    DateTime.utc(here.year, here.month, here.day + days).millisecondsSinceEpoch;
  if (dayStart(-1) < t && t < dayStart(0)) return '昨天';
  if (dayStart(0) < t && t < dayStart(1)) return '今天';
  if (dayStart(1) < t && t < dayStart(2)) return '明天';
  return weekdayNames[day.weekday - 1]!;
}

/** "03/08": month and day padded to two digits. */
export function friendlyMonthDayText(date: DateTime | undefined): string {
  if (!date) return `${noDate}/${noDate}`;
  const local = date.toLocal();
  return `${String(local.month).padStart(2, '0')}/${String(local.day).padStart(2, '0')}`;
}
