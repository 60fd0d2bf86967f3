// Chinese lunar month and day for a Gregorian date, written the way a wall calendar writes them
// ("正月初一", "闰六月十五", "冬月廿三", "腊月三十"). The conversion itself is the platform's
// Chinese calendar; only the wording is ours.

const _digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

const _monthNames = [
  '',
  '正月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '冬月',
  '腊月',
];

let _formatter: Intl.DateTimeFormat | undefined;

function _chineseCalendar(): Intl.DateTimeFormat {
  // Numeric parts are stable across ICU versions ("6", "闰6" or "6bis"); the long month names
  // are not (some write 十一月 where a calendar says 冬月).
  _formatter ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  });
  return _formatter;
}

export interface LunarMonthDay {
  month: number;
  day: number;
  leap: boolean;
}

/** The lunar month (1-12), day (1-30) and leap flag of a Gregorian calendar date. */
export function lunarMonthDay(year: number, month: number, day: number): LunarMonthDay {
  // Noon UTC keeps the civil date whatever the formatter's zone rules do at midnight.
  const instant = new Date(Date.UTC(year, month - 1, day, 12));
  if (Number.isNaN(instant.getTime())) throw new RangeError(`invalid date ${year}-${month}-${day}`);
  const parts = _chineseCalendar().formatToParts(instant);
  const monthText = parts.find((p) => p.type === 'month')?.value ?? '';
  const dayText = parts.find((p) => p.type === 'day')?.value ?? '';
  const lunarMonth = Number.parseInt(monthText.replace(/\D/g, ''), 10);
  const lunarDay = Number.parseInt(dayText.replace(/\D/g, ''), 10);
  if (!(lunarMonth >= 1 && lunarMonth <= 12 && lunarDay >= 1 && lunarDay <= 30)) {
    throw new RangeError(`unexpected lunar date "${monthText}" "${dayText}"`);
  }
  const leap = monthText.includes('闰') || /bis/i.test(monthText);
  return { month: lunarMonth, day: lunarDay, leap };
}

export function lunarMonthName(month: number, leap: boolean): string {
  const name = _monthNames[month];
  if (name === undefined || name === '') throw new RangeError(`lunar month ${month}`);
  return leap ? `闰${name}` : name;
}

/** 初一…初十, 十一…十九, 二十, 廿一…廿九, 三十. */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) throw new RangeError(`lunar day ${day}`);
  if (day <= 10) return `初${_digits[day]}`;
  if (day < 20) return `十${_digits[day - 10]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${_digits[day - 20]}`;
  return '三十';
}

/** The header's lunar text for a Gregorian date, without the lunar year: "正月初一". */
export function lunarDateText(year: number, month: number, day: number): string {
  const lunar = lunarMonthDay(year, month, day);
  return lunarMonthName(lunar.month, lunar.leap) + lunarDayName(lunar.day);
}
