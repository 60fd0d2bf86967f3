// Writes a document's JSON text straight from the record tables, without first building the tree
// of plain objects that `toJson()` gives: the weather document holds thousands of records and is
// written after every refresh. The text is exactly `encodeJson(value.toJson())`; values that are
// not table-driven records go through `encodeJson`.
import { encodeJson, type JsonValue } from '../vendor/json_text';
import type { Code, Table } from '../vendor/record_codec';
import { numToString } from '../vendor/utils';

interface Layout {
  readonly names: readonly string[];
  /** '"key":' for the first field, ',"key":' for the others. */
  readonly prefixes: readonly string[];
  readonly codes: readonly Code<unknown>[];
}

const layouts = new WeakMap<object, Layout | null>();

function layoutOf(table: Table): Layout {
  const entries = Object.entries(table);
  return {
    names: entries.map(([name]) => name),
    prefixes: entries.map(([, spec], i) => (i === 0 ? '' : ',') + JSON.stringify(spec.key) + ':'),
    codes: entries.map(([, spec]) => spec.code as Code<unknown>),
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

// The text grows in one string: building each list's text apart and joining it would copy
// every nested record's text again at each level.
interface Out {
  text: string;
}

function writeRecord(record: object, layout: Layout, out: Out): void {
  const fields = record as Record<string, unknown>;
  out.text += '{';
  for (let i = 0; i < layout.names.length; i += 1) {
    const raw = fields[layout.names[i]!];
    const code = layout.codes[i]!;
    if (typeof raw === 'object' && raw !== null) {
      out.text += layout.prefixes[i]!;
      writeNested(raw, code, out);
    } else {
      out.text += layout.prefixes[i]! + writeScalar(code.write(raw), code.real === true);
    }
  }
  out.text += '}';
}

function writeNested(raw: object, code: Code<unknown>, out: Out): void {
  if (Array.isArray(raw)) {
    if (writeRecords(raw, out)) return;
  } else {
    const layout = recordLayout(raw);
    if (layout) return writeRecord(raw, layout, out);
  }
  out.text += writeScalar(code.write(raw), code.real === true);
}

// Writes a list whose elements are all table-driven records; false (and nothing written) if not.
function writeRecords(list: readonly unknown[], out: Out): boolean {
  const layouts: Layout[] = [];
  for (const item of list) {
    const layout = typeof item === 'object' && item !== null ? recordLayout(item) : null;
    if (!layout) return false;
    layouts.push(layout);
  }
  out.text += '[';
  for (let i = 0; i < list.length; i += 1) {
    if (i > 0) out.text += ',';
    writeRecord(list[i] as object, layouts[i]!, out);
  }
  out.text += ']';
  return true;
}

function writeScalar(value: JsonValue, real: boolean): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) return encodeJson(value); // throws, naming the value
      return real ? numToString(value, 'real') : String(value);
    default:
      return encodeJson(value);
  }
}

/** Compact JSON text of `value`, the same as `encodeJson(value)`. */
export function writeDocumentText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const layout = recordLayout(value);
    if (layout) {
      const out: Out = { text: '' };
      writeRecord(value, layout, out);
      return out.text;
    }
  }
  return encodeJson(value);
}
