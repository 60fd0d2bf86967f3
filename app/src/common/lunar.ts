// Chinese lunar month and day for a Gregorian date, written the way a wall calendar writes them
// ("正月初一", "闰六月十五", "冬月廿三", "腊月三十"). From 1901 to 2099 the dates come from a table of
// the official calendar: the platform's Chinese calendar puts a few months a day off where the new
// moon falls just before midnight Beijing time (Spring Festival 2027 would be 腊月三十), and
// building its formatter costs the cold start tens of milliseconds. Outside the table's years the
// platform's calendar is the best there is.
import { lunarTableFirstYear, lunarTableStart, lunarYearCodes } from './lunar_table';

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

interface LunarYear {
  /** Days from the table's start to the year's first day. */
  start: number;
  leapMonth: number;
  /** Month lengths in order, the leap month in its place. */
  lengths: number[];
}

let _years: LunarYear[] | undefined;

function _tableYears(): LunarYear[] {
  if (_years) return _years;
  let start = 0;
  _years = lunarYearCodes.split(' ').map((text) => {
    const code = Number.parseInt(text, 36);
    const leapMonth = code >> 13;
    const count = leapMonth > 0 ? 13 : 12;
    const lengths = Array.from({ length: count }, (_, i) => ((code >> i) & 1 ? 30 : 29));
    const year = { start, leapMonth, lengths };
    start += lengths.reduce((sum, days) => sum + days, 0);
    return year;
  });
  return _years;
}

const _dayMs = 86_400_000;

function _fromTable(year: number, month: number, day: number): LunarMonthDay | undefined {
  const { year: y0, month: m0, day: d0 } = lunarTableStart;
  const offset = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(y0, m0 - 1, d0)) / _dayMs);
  const years = _tableYears();
  const last = years[years.length - 1]!;
  if (offset < 0 || offset >= last.start + last.lengths.reduce((a, b) => a + b, 0)) {
    return undefined;
  }
  let index = Math.min(years.length - 1, Math.floor(offset / 354.37));
  while (years[index]!.start > offset) index -= 1;
  while (index + 1 < years.length && years[index + 1]!.start <= offset) index += 1;
  const lunarYear = years[index]!;
  let rest = offset - lunarYear.start;
  for (let i = 0; i < lunarYear.lengths.length; i += 1) {
    const length = lunarYear.lengths[i]!;
    if (rest < length) {
      const { leapMonth } = lunarYear;
      const leap = leapMonth > 0 && i === leapMonth;
      const lunarMonth = leapMonth > 0 && i >= leapMonth ? i : i + 1;
      return { month: lunarMonth, day: rest + 1, leap };
    }
    rest -= length;
  }
  return undefined;
}

/** The first Gregorian year the table holds in full, and the last. */
export const lunarTableYears = { first: lunarTableFirstYear + 1, last: 2099 };

/** The lunar month (1-12), day (1-30) and leap flag of a Gregorian calendar date. */
export function lunarMonthDay(year: number, month: number, day: number): LunarMonthDay {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) {
    throw new RangeError(`invalid date ${year}-${month}-${day}`);
  }
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new RangeError(`invalid date ${year}-${month}-${day}`);
  }
  const known = year >= lunarTableYears.first ? _fromTable(year, month, day) : undefined;
  return known ?? _fromPlatform(year, month, day);
}

function _fromPlatform(year: number, month: number, day: number): LunarMonthDay {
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
