// Compact JSON text for the stored documents. JS has one number type, so an integral real would
// come out of JSON.stringify as "3" and no longer read as a real elsewhere; objects can name the
// keys that hold reals (`markReal`), and `encodeJson` writes those numbers as "3.0".
import { numToString } from './utils';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const realKeys = new WeakMap<object, Set<string>>();

/** Marks `keys` of `object` as holding reals and returns the object. */
export function markReal<T extends object>(object: T, ...keys: string[]): T {
  const set = realKeys.get(object) ?? new Set<string>();
  for (const key of keys) set.add(key);
  realKeys.set(object, set);
  return object;
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

function numberText(value: number, real: boolean, path: string): string {
  if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} has no JSON form`);
  return real ? numToString(value, 'real') : JSON.stringify(value);
}

function write(value: unknown, real: boolean, path: string, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value, real, path);
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`${path}: a ${typeof value} has no JSON form`);
  }
  if (hasToJson(value)) return write(value.toJson(), real, path, open);
  if (open.has(value)) throw new TypeError(`${path}: cyclic value`);
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item, i) => write(item, false, `${path}[${i}]`, open)).join(',')}]`;
  } else {
    const reals = realKeys.get(value);
    const parts = Object.entries(value).map(
      ([key, item]) =>
        `${JSON.stringify(key)}:${write(item, reals?.has(key) ?? false, `${path}.${key}`, open)}`,
    );
    text = `{${parts.join(',')}}`;
  }
  open.delete(value);
  return text;
}

/**
 * Compact JSON text of `value`. Objects with a `toJson()` method are written as its result;
 * numbers under keys marked by `markReal` always carry a decimal point or an exponent;
 * undefined is written as null; NaN, Infinity, functions and cycles throw a TypeError.
 */
export function encodeJson(value: unknown): string {
  return write(value, false, '$', new Set());
}
