// Tolerant conversions for the weather records: numbers that arrive as text, dates that may not
// parse, and the text form numbers are written back in.
import { DateTime, FormatException } from '../common/date_time';
import { uploadException } from '../reporting/bugly';

const intPattern = /^[+-]?\d+$/;
const realPattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function parseInt10(text: string): number {
  if (!intPattern.test(text)) throw new FormatException(`Invalid integer: "${text}"`, text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) {
    throw new FormatException(`Integer out of range: "${text}"`, text);
  }
  return value + 0; // no -0
}

function parseReal(text: string): number {
  if (!realPattern.test(text)) throw new FormatException(`Invalid number: "${text}"`, text);
  return text.endsWith('NaN') ? Number.NaN : Number(text);
}

/** Decimal integer text with an optional sign; absent gives 0, anything else throws. */
export function stringToInt(text: string | null | undefined): number {
  return text == null ? 0 : parseInt10(text);
}

/** Real number text (fraction, exponent, "NaN", "Infinity"); absent gives 0, bad text throws. */
export function stringToDouble(text: string | null | undefined): number {
  return text == null ? 0 : parseReal(text);
}

/** Like `stringToDouble`, but absent or unparsable text gives undefined instead. */
export function safeParseDouble(text: string | null | undefined): number | undefined {
  if (text == null || !realPattern.test(text)) return undefined;
  return parseReal(text);
}

/** ISO-8601 text to a date-time; unparsable text is reported as a caught error and gives undefined. */
export function stringToDatetime(text: string | null | undefined): DateTime | undefined {
  if (text == null) return undefined;
  try {
    return DateTime.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.toString() : String(error);
    uploadException(`Failed to parse datetime "${text}" (${reason})`, new Error().stack ?? '');
    return undefined;
  }
}

export type NumberKind = 'int' | 'real';

/**
 * The text a number is written back as: integers as decimal digits ("12"), reals as the shortest
 * text that reads back the same and always shows they are real ("12.0", "0.5", "1e+21", "NaN"),
 * absent as "null".
 */
export function numToString(value: number | null | undefined, kind: NumberKind): string {
  if (value == null) return 'null';
  if (kind === 'int') return String(value);
  // Whole numbers below 1e21 are written without a point or an exponent; others carry one.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

/** A local date-time on the given day with the hour, minute, second and millisecond of `time`. */
export function fromDateTime(time: DateTime, day: number, month: number, year: number): DateTime {
  return DateTime.local(year, month, day, time.hour, time.minute, time.second, time.millisecond);
}

/** The element at `index`, or undefined for an absent list or an index outside it. */
export function getElementAt<T>(
  list: readonly T[] | null | undefined,
  index: number,
): T | undefined {
  if (list == null || !Number.isInteger(index) || index < 0 || index >= list.length) {
    return undefined;
  }
  return list[index];
}
