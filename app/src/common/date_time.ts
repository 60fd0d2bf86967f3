// A date-time value with microsecond resolution that is either local (process time zone) or UTC.
// The instant is held as whole epoch milliseconds plus a 0..999 microsecond remainder, so it stays
// exact over the whole range of a JS Date, not only within the ~285 years that epoch microseconds
// in one double can carry.
import { nowMs } from './clock';
import { daysInMonth, scanDateText } from './date_text';

/** Malformed text given to a parser. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

// Largest |milliseconds| a JS Date (and so this type) can hold.
const maxMs = 8.64e15;

const isoPattern =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// "00" to "99": formatting runs for every date of every document written.
const twoDigitTexts = Array.from({ length: 100 }, (_, n) => pad(n, 2));

function pad2(n: number): string {
  return twoDigitTexts[n] ?? pad(n, 2);
}

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

function yearText(year: number): string {
  if (year >= 1000 && year <= 9999) return String(year);
  const abs = Math.abs(year);
  if (abs <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

// Scratch dates, set and read at once: one turns fields into an instant, the other an instant
// into fields.
const fieldsToTime = new Date(0);
const fieldsDate = new Date(0);

function checkedMs(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxMs) {
    throw new RangeError(`DateTime out of range: ${ms} ms`);
  }
  return ms;
}

export class DateTime {
  private readonly _ms: number;
  private readonly _us: number;

  private constructor(
    ms: number,
    us: number,
    readonly isUtc: boolean,
  ) {
    // Fold any microsecond overflow into the milliseconds.
    const carry = Math.floor(us / 1000);
    this._ms = checkedMs(ms + carry) + 0;
    this._us = us - carry * 1000 + 0;
  }

  // The calendar fields come from one shared Date rather than one per value: documents hold
  // thousands of values whose fields are only read when they are written or shown.
  private get _date(): Date {
    fieldsDate.setTime(this._ms);
    return fieldsDate;
  }

  /** Local date-time from calendar fields; out-of-range fields roll over like JS Date. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    const d = fieldsToTime;
    d.setTime(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, false);
  }

  /** UTC date-time from calendar fields; out-of-range fields roll over like JS Date. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    const d = fieldsToTime;
    d.setTime(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, true);
  }

  /** The current time from the app clock, local. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(nowMs());
  }

  static fromMillisecondsSinceEpoch(ms: number, options?: { isUtc?: boolean }): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not an integer: ${ms}`);
    return new DateTime(ms, 0, options?.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options?: { isUtc?: boolean }): DateTime {
    if (!Number.isInteger(us)) throw new RangeError(`Not an integer: ${us}`);
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, options?.isUtc ?? false);
  }

  /**
   * Parses ISO-8601 text: "yyyy-MM-dd", optionally "T" or a blank and "HH", "HH:mm" or
   * "HH:mm:ss" with a fraction (digits past microseconds are dropped), optionally "Z" or an
   * offset "+08", "+0800", "+08:00". With a zone the result is UTC, without one local.
   */
  static parse(text: string): DateTime {
    const fields = scanDateText(text);
    if (fields === undefined) return parseIsoText(text);
    const { year, month, day, hour, minute, second, micros, offsetMinutes } = fields;
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    return offsetMinutes === undefined
      ? DateTime.local(year, month, day, hour, minute, second, ms, us)
      : DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms, us);
  }

  /** Like `parse`, but gives undefined for malformed text. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException || error instanceof RangeError) return undefined;
      throw error;
    }
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }
  get microsecond(): number {
    return this._us;
  }
  /** Monday = 1 ... Sunday = 7. */
  get weekday(): number {
    const d = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Exact within about 285 years of 1970; beyond that rounded to the nearest double. */
  get microsecondsSinceEpoch(): number {
    return this._ms * 1000 + this._us;
  }

  /** Whole milliseconds, truncated toward zero like integer division. */
  get millisecondsSinceEpoch(): number {
    return this._ms < 0 && this._us > 0 ? this._ms + 1 : this._ms;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this._ms, this._us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this._ms, this._us, true);
  }

  /** A new date-time `ms` milliseconds later (earlier when negative); `ms` must be whole. */
  add(ms: number): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not an integer: ${ms}`);
    return new DateTime(this._ms + ms, this._us, this.isUtc);
  }

  addMicroseconds(us: number): DateTime {
    if (!Number.isInteger(us)) throw new RangeError(`Not an integer: ${us}`);
    return new DateTime(this._ms, this._us + us, this.isUtc);
  }

  /** this − other in milliseconds; fractional only when the microseconds differ. */
  difference(other: DateTime): number {
    return this._ms - other._ms + (this._us - other._us) / 1000;
  }

  /** this − other in whole microseconds. */
  differenceMicroseconds(other: DateTime): number {
    return (this._ms - other._ms) * 1000 + (this._us - other._us);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this._ms - other._ms || this._us - other._us);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same local/UTC flag. */
  equals(other: DateTime | undefined | null): boolean {
    return other != null && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** "2026-12-19T06:12:00.000", six fraction digits when microseconds are set, "Z" for UTC. */
  toIso8601String(): string {
    return this._format('T');
  }

  /** Same as the ISO text with a blank instead of "T". */
  toString(): string {
    return this._format(' ');
  }

  private _format(separator: string): string {
    const d = this._date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${yearText(year)}-${pad2(month)}-${pad2(day)}${separator}` +
      `${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${pad3(ms)}` +
      (this._us === 0 ? '' : pad3(this._us)) +
      (utc ? 'Z' : '')
    );
  }
}

/**
 * `DateTime.parse` through the general pattern alone, which every text that is not of a common
 * shape takes; it also words the errors. Tests compare the two paths with it.
 */
export function parseIsoText(text: string): DateTime {
  const m = isoPattern.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = Number(fraction);
  const fail = (what: string): never => {
    throw new FormatException(`Invalid date format: ${what} out of range`, text);
  };
  if (month < 1 || month > 12) fail('month');
  if (day < 1 || day > daysInMonth(year, month)) fail('day');
  if (hour > 23) fail('hour');
  if (minute > 59) fail('minute');
  if (second > 59) fail('second');
  const ms = Math.floor(micros / 1000);
  const us = micros % 1000;
  if (m[8] === undefined) {
    return DateTime.local(year, month, day, hour, minute, second, ms, us);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offH = num(10);
    const offM = num(11);
    if (offM > 59) fail('offset');
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offH * 60 + offM);
  }
  return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms, us);
}
