// Compact JSON text for the stored documents. JS has one number type, so an integral real would
// come out of JSON.stringify as "3" and no longer read as a real elsewhere; objects can name the
// keys that hold reals (`markReal`), and `encodeJson` writes those numbers as "3.0".
import { numToString } from './conversions';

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

// True when JSON.stringify would only put quotes around `text`: no quote, backslash, control
// character or surrogate. Most texts in a document are like that, and the test costs far less
// than a call to JSON.stringify.
function isPlainText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return false;
  }
  return true;
}

// `JSON.stringify(text)`.
function quoteJson(text: string): string {
  return isPlainText(text) ? `"${text}"` : JSON.stringify(text);
}

// Where the value being written sits, as keys and indices below the root; turned into text
// ("$.list[0].lat") only for an error.
type Path = (string | number)[];

function pathText(path: Path): string {
  let text = '$';
  for (const step of path) text += typeof step === 'number' ? `[${step}]` : `.${step}`;
  return text;
}

function numberText(value: number, real: boolean, path: Path): string {
  if (!Number.isFinite(value)) throw new TypeError(`${pathText(path)}: ${value} has no JSON form`);
  return real ? numToString(value, 'real') : JSON.stringify(value);
}

function write(value: unknown, real: boolean, path: Path, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value, real, path);
    case 'string':
      return quoteJson(value);
    case 'object':
      break;
    default:
      throw new TypeError(`${pathText(path)}: a ${typeof value} has no JSON form`);
  }
  if (hasToJson(value)) return write(value.toJson(), real, path, open);
  if (open.has(value)) throw new TypeError(`${pathText(path)}: cyclic value`);
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = '[';
    for (let i = 0; i < value.length; i += 1) {
      if (i > 0) text += ',';
      // A hole stays empty, as mapping and joining the array leaves it.
      if (!(i in value)) continue;
      path.push(i);
      text += write(value[i], false, path, open);
      path.pop();
    }
    text += ']';
  } else {
    const reals = realKeys.get(value);
    text = '{';
    for (const [key, item] of Object.entries(value)) {
      if (text.length > 1) text += ',';
      path.push(key);
      text += `${quoteJson(key)}:${write(item, reals?.has(key) ?? false, path, open)}`;
      path.pop();
    }
    text += '}';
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
  return write(value, false, [], new Set());
}
