// One generic decoder and encoder for the weather records. Each record declares a table of
// fields, in JSON order: field name -> `field(jsonKey, code)`, where the code says how the value
// is read from and written to JSON. `recordBase(name, table)` derives a base class from it:
//
//   class WeatherNow extends recordBase('WeatherNow', table) {
//     static fromJson(json: unknown) { return WeatherNow.decodeNullable(json); }
//   }
//
// - `new X({...})` takes the fields; fields that are optional or that JSON null fills with a
//   default (0, 0.0, the epoch) may be left out.
// - `X.decodeObject(json)` / `X.decodeNullable(json)` decode; a value of the wrong kind or text
//   that does not parse throws a `RecordDecodeError` naming the record and key.
// - `x.toJson()` gives plain JSON values holding exactly the table's keys in table order.
//   Keys holding reals are marked (see json_text.ts), so `encodeJson(x.toJson())` (or
//   `encodeJson(x)`) writes an integral real as "3.0"; JSON.stringify gives "3", which reads back
//   the same here. A state object that is not a record marks its own reals the same way:
//   `markReal({ ..., scrollPosition }, 'scrollPosition')`.
import { markReal, type JsonObject } from './json_text';
import { expected, isObject, kindOf, reasonOf, type Code } from './record_codec_codes';

export * from './record_codec_codes';

export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';
}

interface Encodable {
  toJson(): JsonObject;
}

type Decode<X> = (json: unknown) => X;

/** Decodes a JSON array of records: null gives absent, null elements are dropped. */
export function decodeList<X>(
  json: unknown,
  decodeElement: Decode<X>,
  max = Infinity,
): X[] | undefined {
  if (json == null) return undefined;
  if (!Array.isArray(json)) return expected('an array', json);
  const items: X[] = [];
  for (let i = 0; i < json.length && items.length < max; i += 1) {
    const element: unknown = json[i];
    // Holes of a sparse array are skipped, as forEach would.
    if (element === null || (element === undefined && !(i in json))) continue;
    try {
      items.push(decodeElement(element));
    } catch (error) {
      throw new RecordDecodeError(`[${i}]: ${reasonOf(error)}`, { cause: error });
    }
  }
  return items;
}

/** `decodeList` for a list function of its own: every failure is a RecordDecodeError. */
export function decodeRecordList<X>(
  name: string,
  json: unknown,
  decodeElement: Decode<X>,
): X[] | undefined {
  try {
    return decodeList(json, decodeElement);
  } catch (error) {
    throw new RecordDecodeError(`${name} list: ${reasonOf(error)}`, { cause: error });
  }
}

/** L(X): a list of records, absent for null. */
export function listOf<X extends Encodable>(
  decodeElement: Decode<X>,
  max?: number,
): Code<readonly X[] | undefined, false> {
  return {
    read: (json) => decodeList(json, decodeElement, max),
    write: (value) => value?.map((item) => item.toJson()) ?? null,
    required: false,
  };
}

/** A nested record, absent for null. */
export function nested<X extends Encodable>(decode: Decode<X>): Code<X | undefined, false> {
  return {
    read: (json) => (json == null ? undefined : decode(json)),
    write: (value) => value?.toJson() ?? null,
    required: false,
  };
}

export interface FieldSpec<V = unknown, Req extends boolean = boolean> {
  readonly key: string;
  readonly code: Code<V, Req>;
}

export function field<V, Req extends boolean>(key: string, code: Code<V, Req>): FieldSpec<V, Req> {
  return { key, code };
}

export type Table = Record<string, FieldSpec>;

type ValueOf<F> = F extends FieldSpec<infer V, boolean> ? V : never;
type RequiredKeys<S> = {
  [K in keyof S]: S[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof S];

/** The decoded fields of a record. */
export type RecordValues<S extends Table> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** What a record's constructor takes: fields with a default may be left out. */
export type RecordInit<S extends Table> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordClass<S extends Table> {
  new (init: RecordInit<S>): RecordValues<S> & RecordInstance;
  readonly recordName: string;
  readonly table: S;
  /** Decodes a JSON object; anything else (null too) throws. */
  decodeObject<T>(this: new (init: RecordInit<S>) => T, json: unknown): T;
  /** Decodes a JSON object; null or missing gives undefined. */
  decodeNullable<T>(this: new (init: RecordInit<S>) => T, json: unknown): T | undefined;
}

// Given to a record's constructor instead of its fields when it is decoded, so that the fields
// are read from the JSON object straight into the record.
class Decoding {
  constructor(readonly json: Record<string, unknown>) {}
}

/** Derives the base class of a record from its table. */
export function recordBase<S extends Table>(name: string, table: S): RecordClass<S> {
  const entries = Object.entries(table);
  const realKeys = entries.filter(([, def]) => def.code.real).map(([, def]) => def.key);
  const names = entries.map(([fieldName]) => fieldName);
  const keys = entries.map(([, def]) => def.key);
  const codes = entries.map(([, def]) => def.code);

  function decoding(json: unknown): RecordInit<S> {
    if (!isObject(json)) {
      throw new RecordDecodeError(`${name}: expected an object, got ${kindOf(json)}`);
    }
    return new Decoding(json) as unknown as RecordInit<S>;
  }

  class Base {
    static readonly recordName = name;
    static readonly table = table;

    constructor(init: RecordInit<S>) {
      const self = this as unknown as Record<string, unknown>;
      if (init instanceof Decoding) {
        const json = init.json;
        for (let i = 0; i < codes.length; i += 1) {
          const code = codes[i]!;
          let value: unknown;
          try {
            value = code.read(json[keys[i]!]);
          } catch (error) {
            throw new RecordDecodeError(`${name}.${keys[i]}: ${reasonOf(error)}`, {
              cause: error,
            });
          }
          self[names[i]!] = value !== undefined ? value : code.read(null);
        }
        return;
      }
      const given = init as Record<string, unknown>;
      for (let i = 0; i < codes.length; i += 1) {
        // Leaving a field out means what JSON null means (absent, 0, the epoch).
        const value = given[names[i]!];
        self[names[i]!] = value !== undefined ? value : codes[i]!.read(null);
      }
    }

    static decodeObject<T>(this: new (init: RecordInit<S>) => T, json: unknown): T {
      return new this(decoding(json));
    }

    static decodeNullable<T>(this: new (init: RecordInit<S>) => T, json: unknown): T | undefined {
      return json == null ? undefined : new this(decoding(json));
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < codes.length; i += 1) {
        out[keys[i]!] = codes[i]!.write(self[names[i]!]);
      }
      return realKeys.length > 0 ? markReal(out, ...realKeys) : out;
    }
  }
  return Base as unknown as RecordClass<S>;
}
