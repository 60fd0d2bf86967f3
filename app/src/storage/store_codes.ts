// Value codes and a mutable record base for the persisted states, on top of the records' codec.
import type { JsonObject } from '../weather_service/json_text';
import {
  finiteNumber,
  recordBase,
  type Code,
  type RecordInit,
  type RecordInstance,
  type RecordValues,
  type Table,
} from '../weather_service/record_codec';

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  return Array.isArray(json) ? 'array' : typeof json;
}

/** A JSON boolean or null (absent). */
export const bool: Code<boolean | undefined, false> = {
  read(json) {
    if (json == null) return undefined;
    if (typeof json !== 'boolean') throw new Error(`expected a boolean, got ${kindOf(json)}`);
    return json;
  },
  write: (value) => value ?? null,
  required: false,
};

/** A JSON boolean; null or missing gives false. */
export const boolOrFalse: Code<boolean, false> = {
  read: (json) => bool.read(json) ?? false,
  write: (value) => value,
  required: false,
};

/** A real that must be present as a finite JSON number. */
export const requiredReal: Code<number, true> = {
  read: finiteNumber,
  write: (value) => value,
  real: true,
  required: true,
};

/** A list read by one of the records' list functions; absent for null. */
export function recordList<X extends { toJson(): JsonObject }>(
  decode: (json: unknown) => X[] | undefined,
): Code<readonly X[] | undefined, false> {
  return {
    read: decode,
    write: (value) => value?.map((item) => item.toJson()) ?? null,
    required: false,
  };
}

/** A list whose elements must all be objects: a null element fails too, unlike the records' lists. */
export function strictList<X extends { toJson(): JsonObject }>(
  decode: (json: unknown) => X,
): Code<readonly X[] | undefined, false> {
  return {
    read(json) {
      if (json == null) return undefined;
      if (!Array.isArray(json)) throw new Error(`expected an array, got ${kindOf(json)}`);
      return json.map((element, i) => {
        try {
          return decode(element);
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new Error(`[${i}]: ${reason}`, { cause: error });
        }
      });
    },
    write: (value) => value?.map((item) => item.toJson()) ?? null,
    required: false,
  };
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface StateClass<S extends Table> {
  new (init: RecordInit<S>): Mutable<RecordValues<S>> & RecordInstance;
  readonly recordName: string;
  readonly table: S;
  decodeObject<T>(this: new (init: RecordInit<S>) => T, json: unknown): T;
  decodeNullable<T>(this: new (init: RecordInit<S>) => T, json: unknown): T | undefined;
}

/** `recordBase` for states, whose fields their controllers change in place. */
export function stateBase<S extends Table>(name: string, table: S): StateClass<S> {
  return recordBase(name, table) as unknown as StateClass<S>;
}
