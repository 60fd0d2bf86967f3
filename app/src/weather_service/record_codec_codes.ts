// The value codes of the record tables: how one JSON value is read into a field and written
// back. Reading throws a plain Error whose message is the reason; the record codec adds the
// record and key.
import { DateTime } from '../common/date_time';
import type { JsonValue } from './json_text';
import {
  numToString,
  safeParseDouble,
  stringToDatetime,
  stringToDouble,
  stringToInt,
} from './conversions';

/** How one value is read from and written to JSON. `Req` is true when the value has no default. */
export interface Code<V, Req extends boolean = boolean> {
  /** Throws an Error whose message is the reason. */
  read(json: unknown): V;
  write(value: V): JsonValue;
  readonly real?: boolean;
  readonly required: Req;
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'array';
  return typeof json;
}

export function expected(what: string, json: unknown): never {
  throw new Error(`expected ${what}, got ${kindOf(json)}`);
}

export function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** A JSON string or null/missing. */
function optionalString(json: unknown): string | undefined {
  if (json == null) return undefined;
  return typeof json === 'string' ? json : expected('a string', json);
}

function checkedInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
  return value;
}

const isoOrNull = (value: DateTime | undefined): JsonValue => value?.toIso8601String() ?? null;

/** T: a string or null, unchanged. */
export const text: Code<string | undefined, false> = {
  read: optionalString,
  write: (value) => value ?? null,
  required: false,
};

/** T, required: must be a string. */
export const requiredText: Code<string, true> = {
  read: (json) => (typeof json === 'string' ? json : expected('a string', json)),
  write: (value) => value,
  required: true,
};

/** N for integers: a JSON number that must be whole, or null. */
export const intNumber: Code<number | undefined, false> = {
  read(json) {
    if (json == null) return undefined;
    if (typeof json !== 'number') return expected('a number', json);
    if (!Number.isSafeInteger(json)) throw new Error(`expected an integer, got ${json}`);
    return json;
  },
  write: (value) => (value === undefined ? null : checkedInt(value)),
  required: false,
};

/**
 * A JSON number that is finite: JSON.parse reads a literal past the largest double (1e400) as
 * Infinity, which no document can hold, so a record holding one could never be saved again.
 */
export function finiteNumber(json: unknown): number {
  if (typeof json !== 'number') return expected('a number', json);
  if (!Number.isFinite(json)) throw new Error(`${json} is out of range`);
  return json;
}

/** N for reals: any finite JSON number, or null. */
export const realNumber: Code<number | undefined, false> = {
  read: (json) => (json == null ? undefined : finiteNumber(json)),
  write: (value) => value ?? null,
  real: true,
  required: false,
};

/** I-text: integer text; null gives 0. */
export const intText: Code<number, false> = {
  read: (json) => stringToInt(optionalString(json)),
  write: (value) => numToString(checkedInt(value), 'int'),
  required: false,
};

/** R-text: real text; null gives 0.0. */
export const realText: Code<number, false> = {
  read: (json) => stringToDouble(optionalString(json)),
  write: (value) => numToString(value, 'real'),
  required: false,
};

/** R-safe: real text; null or unparsable gives absent, written back as "null". */
export const safeRealText: Code<number | undefined, false> = {
  read: (json) => safeParseDouble(optionalString(json)),
  write: (value) => numToString(value, 'real'),
  required: false,
};

/** D: ISO-8601 text; null or unparsable gives absent (the latter with a crash report). */
export const date: Code<DateTime | undefined, false> = {
  read: (json) => stringToDatetime(optionalString(json)),
  write: isoOrNull,
  required: false,
};

/** D-strict: ISO-8601 text or null; malformed text fails the record. */
export const strictDate: Code<DateTime | undefined, false> = {
  read(json) {
    const value = optionalString(json);
    if (value === undefined) return undefined;
    try {
      return DateTime.parse(value);
    } catch (error) {
      throw new Error(`${reasonOf(error)}: "${value}"`, { cause: error });
    }
  },
  write: isoOrNull,
  required: false,
};

/** MS: a JSON number of epoch milliseconds, local. */
export const epochMs: Code<DateTime, true> = {
  read(json) {
    if (typeof json !== 'number') return expected('a number', json);
    if (!Number.isSafeInteger(json)) throw new Error(`expected an integer, got ${json}`);
    return DateTime.fromMillisecondsSinceEpoch(json);
  },
  write: (value) => value.millisecondsSinceEpoch,
  required: true,
};

/** MS-text: epoch milliseconds as text, local; null gives the epoch. */
export const epochMsText: Code<DateTime, false> = {
  read: (json) => DateTime.fromMillisecondsSinceEpoch(stringToInt(optionalString(json))),
  write: (value) => String(value.millisecondsSinceEpoch),
  required: false,
};
