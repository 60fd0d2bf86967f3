// The header's date line: "6月8日 周日 农历五月十三".
import type { DateTime } from '../../../../common/date_time';
import { lunarDateText } from '../../../../common/lunar';

const _weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "周一" … "周日" by weekday number, Monday = 1. */
export function weekdayName(weekday: number): string {
  const name = _weekdayNames[weekday - 1];
  if (name === undefined) throw new RangeError(`weekday ${weekday}`);
  return name;
}

/** The Gregorian month and day, the weekday and the lunar month and day of `now`'s local date. */
export function dateLineText(now: DateTime): string {
  const local = now.toLocal();
  const { year, month, day } = local;
  return `${month}月${day}日 ${weekdayName(local.weekday)} 农历${lunarDateText(year, month, day)}`;
}
