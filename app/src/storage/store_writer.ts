// Writes a document's UTF-8 JSON straight from the record tables, without first building the
// tree of plain objects that `toJson()` gives, nor one long text: the weather document holds
// thousands of records and is written after every refresh. The bytes are exactly those of
// `encodeJson(value.toJson())`; values that are not table-driven records go through `encodeJson`.
// Kept because it measured worth it (bench/state_codec.bench.ts, seven full places, 222 kB): 2.2 ms
// against 11 ms through toJson() in Node, 5.5 ms against 24 ms in Chromium with the CPU slowed
// four times, after every refresh.
import { encodeJson, type JsonValue } from '../weather_service/json_text';
import type { Code, Table } from '../weather_service/record_codec';
import { numToString } from '../weather_service/conversions';
import { Utf8Buffer } from './utf8_buffer';

interface Layout {
  readonly names: readonly string[];
  /** '"key":' for the first field, ',"key":' for the others, in UTF-8. */
  readonly prefixes: readonly Uint8Array[];
  readonly codes: readonly Code<unknown>[];
}

const layouts = new WeakMap<object, Layout | null>();
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

function layoutOf(table: Table): Layout {
  const entries = Object.entries(table);
  return {
    names: entries.map(([name]) => name),
    prefixes: entries.map(([, def], i) =>
      utf8Encoder.encode((i === 0 ? '' : ',') + JSON.stringify(def.key) + ':'),
    ),
    codes: entries.map(([, def]) => def.code as Code<unknown>),
  };
}

// The layout of a record whose JSON form is its class's table, or null. A class that declares a
// table but replaces the `toJson` that comes with it is written through `toJson`.
function recordLayout(value: object): Layout | null {
  const type = value.constructor as unknown;
  if (typeof type !== 'function') return null;
  let layout = layouts.get(type);
  if (layout === undefined) {
    layout = null;
    let owner: unknown = type;
    while (typeof owner === 'function' && !Object.hasOwn(owner, 'table')) {
      owner = Object.getPrototypeOf(owner);
    }
    const table = typeof owner === 'function' ? (owner as { table?: unknown }).table : undefined;
    const ownToJson = (owner as { prototype?: { toJson?: unknown } } | undefined)?.prototype
      ?.toJson;
    if (
      table &&
      typeof table === 'object' &&
      ownToJson === (value as { toJson?: unknown }).toJson
    ) {
      layout = layoutOf(table as Table);
    }
    layouts.set(type, layout);
  }
  return layout;
}

const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const comma = 0x2c;

function writeRecord(record: object, layout: Layout, out: Utf8Buffer): void {
  const fields = record as Record<string, unknown>;
  const { names, prefixes, codes } = layout;
  out.byte(openBrace);
  for (let i = 0; i < names.length; i += 1) {
    const raw = fields[names[i]!];
    const code = codes[i]!;
    out.bytes(prefixes[i]!);
    if (typeof raw === 'object' && raw !== null) {
      writeNested(raw, code, out);
    } else {
      writeScalar(code.write(raw), code.real === true, out);
    }
  }
  out.byte(closeBrace);
}

function writeNested(raw: object, code: Code<unknown>, out: Utf8Buffer): void {
  if (Array.isArray(raw)) {
    if (writeRecords(raw, out)) return;
  } else {
    const layout = recordLayout(raw);
    if (layout) return writeRecord(raw, layout, out);
  }
  writeScalar(code.write(raw), code.real === true, out);
}

// Writes a list whose elements are all table-driven records; false (and nothing written) if not.
function writeRecords(list: readonly unknown[], out: Utf8Buffer): boolean {
  const layouts: Layout[] = [];
  for (const item of list) {
    const layout = typeof item === 'object' && item !== null ? recordLayout(item) : null;
    if (!layout) return false;
    layouts.push(layout);
  }
  out.byte(openBracket);
  for (let i = 0; i < list.length; i += 1) {
    if (i > 0) out.byte(comma);
    writeRecord(list[i] as object, layouts[i]!, out);
  }
  out.byte(closeBracket);
  return true;
}

function writeScalar(value: JsonValue, real: boolean, out: Utf8Buffer): void {
  switch (typeof value) {
    case 'string':
      return out.jsonString(value);
    case 'number':
      if (!Number.isFinite(value)) return out.text(encodeJson(value)); // throws, naming the value
      return out.text(real ? numToString(value, 'real') : String(value));
    default:
      return out.text(encodeJson(value));
  }
}

// Kept between documents while small, so that each save does not grow a new one.
let spare: Utf8Buffer | undefined;
const spareLimit = 1 << 20;

/** Compact UTF-8 JSON of `value`: the bytes of `encodeJson(value)`. */
export function writeDocumentBytes(value: unknown): Uint8Array {
  if (typeof value !== 'object' || value === null) return utf8Encoder.encode(encodeJson(value));
  const layout = recordLayout(value);
  if (!layout) return utf8Encoder.encode(encodeJson(value));
  // Taken while in use: a value's own toJson might save another document.
  const out = spare ?? new Utf8Buffer();
  spare = undefined;
  try {
    writeRecord(value, layout, out);
    return out.toBytes();
  } finally {
    out.clear();
    if (out.capacity <= spareLimit) spare = out;
  }
}

/** Compact JSON text of `value`, the same as `encodeJson(value)`. */
export function writeDocumentText(value: unknown): string {
  // The JSON text holds no lone surrogates (JSON.stringify escapes them) and never starts with
  // a byte-order mark, so its bytes decode back to exactly the same text.
  return utf8Decoder.decode(writeDocumentBytes(value));
}
