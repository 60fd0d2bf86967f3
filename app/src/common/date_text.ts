// Reads the date texts the app meets most — "2026-12-19 07:32:00" from the weather service and
// "2026-12-19T07:32:00.000" in stored documents — by hand instead of with the general ISO
// pattern: a full weather document holds well over a thousand of them. Only texts that are
// well formed and in range are read here; everything else goes to the general parser, which
// also words the errors.

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The fraction of the second in microseconds (digits past the sixth are dropped). */
  micros: number;
  /** Minutes east of UTC; undefined for local text. */
  offsetMinutes: number | undefined;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// The two decimal digits at `i`, or -1. charCodeAt past the end is NaN, which fails both tests.
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const dash = 45;
const colon = 58;

// The zone after the seconds (and fraction) from `i` to the end: 0 for "Z", minutes for an
// offset "+08", "+0800" or "+08:00" (each may follow one blank), undefined for none, NaN if the
// rest is not a zone this reader takes.
function scanZone(text: string, i: number): number | undefined {
  const n = text.length;
  if (i === n) return undefined;
  if (text.charCodeAt(i) === 32) i += 1;
  const c = text.charCodeAt(i);
  if (c === 90 || c === 122) return i + 1 === n ? 0 : Number.NaN; // Z, z
  if (c !== 43 && c !== dash) return Number.NaN;
  const hours = twoDigits(text, i + 1);
  if (hours < 0) return Number.NaN;
  let minutes = 0;
  let end = i + 3;
  if (end < n) {
    if (text.charCodeAt(end) === colon) end += 1;
    minutes = twoDigits(text, end);
    end += 2;
    if (minutes < 0 || minutes > 59 || end !== n) return Number.NaN;
  }
  return (c === dash ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The fields of "yyyy-MM-dd", "T" or a blank, "HH:mm:ss", an optional fraction after "." or ","
 * and an optional zone; undefined for any other text and for fields out of range.
 */
export function scanDateText(text: string): DateFields | undefined {
  if (text.length < 19) return undefined;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const separator = text.charCodeAt(10);
  if (
    century < 0 ||
    yearOfCentury < 0 ||
    text.charCodeAt(4) !== dash ||
    text.charCodeAt(7) !== dash ||
    (separator !== 84 && separator !== 32) || // T or a blank
    text.charCodeAt(13) !== colon ||
    text.charCodeAt(16) !== colon ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return undefined;
  }
  const year = century * 100 + yearOfCentury;
  if (day > daysInMonth(year, month)) return undefined;
  let i = 19;
  let micros = 0;
  const mark = text.charCodeAt(i);
  if (mark === 46 || mark === 44) {
    // . or ,
    i += 1;
    let digits = 0;
    for (; i < text.length; i += 1) {
      const d = text.charCodeAt(i) - 48;
      if (!(d >= 0 && d <= 9)) break;
      if (digits < 6) micros = micros * 10 + d;
      digits += 1;
    }
    if (digits === 0) return undefined;
    for (; digits < 6; digits += 1) micros *= 10;
  }
  const offsetMinutes = scanZone(text, i);
  if (Number.isNaN(offsetMinutes)) return undefined;
  return { year, month, day, hour, minute, second, micros, offsetMinutes };
}
