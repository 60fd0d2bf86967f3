// Damaged home and weather documents at start-up: cut off at any length, a byte changed, a
// field of the wrong kind, a bad place among good ones. What must hold: start-up never throws;
// the places whose bytes are intact load as they were; and once the controllers have saved,
// nothing of the original documents is gone unless a copy of it was kept beside them.
import fc from 'fast-check';
import { DateTime } from '../common/date_time';
import { registry } from '../common/registry';
import { encodeDocument } from '../storage/store';
import { HomeScreenState } from '../screens/home/state';
import { fullLocation } from '../screens/home/weather_tab/location_page/testing/state_fixture';
import { LocationState } from '../screens/home/weather_tab/location_page/state';
import { WeatherState } from '../screens/home/weather_tab/state';
import { MemoryDocuments } from '../platform/testing/memory_documents';
import { startUp } from '../startup';
import { encodeJson, type JsonValue } from '../weather_service/json_text';
import { fakeServices, resetServices } from '../platform/testing/fake_services';

/**
 * Checks start-up against damaged saved documents. Generated seeds become place and home states,
 * which are encoded, damaged by `applyDamage` and put into an in-memory directory; `startUp` then
 * reads them. `runDocumentCase` compares what loaded with the places `applyDamage` listed as
 * intact, lets both controllers save, and compares the files with the original bytes. It replaces
 * the shared documents directory and the registry's frame scheduler for the time of a case, so
 * cases must run one after another. The positions in a `Damage` are raw naturals, brought into
 * range by a remainder once the document's size is known.
 */
export type Damage =
  | { kind: 'none' | 'missing' }
  | { kind: 'truncate'; at: number }
  | { kind: 'flip'; at: number; mask: number }
  | { kind: 'wrongKind'; place: number; key: number; value: JsonValue }
  | { kind: 'badPlace'; at: number; value: JsonValue };

export interface PlaceSeed {
  id: string;
  name: string;
  scrollPosition: number;
  /**
   * Milliseconds since the epoch; null leaves the state's `timestamp` undefined.
   */
  fetchedAt: number | null;
  full: boolean;
}

export interface DocumentCase {
  /**
   * Null stands for a field left undefined in the state that is encoded.
   */
  home: { agreed: boolean | null; agreeChecked: boolean | null; licenseVersion: string | null };
  places: PlaceSeed[];
  homeDamage: Damage;
  weatherDamage: Damage;
}

const ids = ['GPS', 'CN101010100', 'CN101020100', 'CN101280101', 'CN101210101', 'CN101270101'];

/**
 * A drawn value may happen to suit its field, such as a string for a name. The place it lands in
 * is dropped from `intact` either way, so nothing is demanded of it.
 */
const wrongValue: fc.Arbitrary<JsonValue> = fc.oneof<fc.Arbitrary<JsonValue>[]>(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('yesterday', '2026-02-30T25:00:00', 'x', ''),
  fc.constant<JsonValue>([]),
  fc.constant<JsonValue>({}),
  fc.constant<JsonValue>({ id: 5 }),
);

/**
 * The weights 1, 3, 3, 2 and 1 add up to 10: about three cases in ten cut the document, three
 * change a byte, two replace a field.
 */
export const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constantFrom('none', 'missing') }),
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('truncate'), at: fc.nat() }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('flip'),
      at: fc.nat(),
      mask: fc.integer({ min: 1, max: 255 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('wrongKind'),
      place: fc.nat(),
      key: fc.nat(),
      value: wrongValue,
    }),
  },
  fc.record({ kind: fc.constant('badPlace'), at: fc.nat(), value: wrongValue }),
);

const place: fc.Arbitrary<PlaceSeed> = fc.record({
  id: fc.constantFrom(...ids),
  name: fc.string({ unit: 'grapheme', maxLength: 10 }),
  scrollPosition: fc.double({ noNaN: true, noDefaultInfinity: true, min: 0, max: 5000 }),
  fetchedAt: fc.option(fc.integer({ min: 1.7e12, max: 1.9e12 })),
  // A place with a whole bundle's records now and then; most are small, so cases stay quick.
  full: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
});

export const documentCase: fc.Arbitrary<DocumentCase> = fc.record({
  home: fc.record({
    agreed: fc.option(fc.boolean()),
    agreeChecked: fc.option(fc.boolean()),
    licenseVersion: fc.option(fc.string({ maxLength: 4 })),
  }),
  places: fc.uniqueArray(place, { selector: (p) => p.id, maxLength: 5 }),
  homeDamage: damage,
  weatherDamage: damage,
});

function placeOf(seed: PlaceSeed): LocationState {
  const state = seed.full
    ? fullLocation(seed.id, seed.name)
    : LocationState.simple(seed.id, seed.name, seed.id === 'GPS');
  // Set after both branches, so that a full fixture also carries the seed's scroll position and
  // time.
  state.scrollPosition = seed.scrollPosition;
  state.timestamp =
    seed.fetchedAt === null ? undefined : DateTime.fromMillisecondsSinceEpoch(seed.fetchedAt);
  return state;
}

const utf8 = new TextEncoder();

interface Built {
  /**
   * Undefined means that no file is put in the directory; an empty array is still a file, of no
   * bytes.
   */
  bytes: Uint8Array | undefined;
  /** Byte range of each place's object in the document, for the weather document. */
  spans: [number, number][];
  /** The places whose bytes the damage left alone, by index. */
  intact: number[];
}

/**
 * Byte damage works on a copy of the encoded text, while damage to fields changes `json` in place
 * and encodes it again. The caller must therefore pass a freshly parsed `json`. `intact` holds
 * indices into the original places, not into the damaged list.
 */
function applyDamage(
  json: Record<string, unknown>,
  text: string,
  spans: [number, number][],
  d: Damage,
): Built {
  const all = spans.map((_, i) => i);
  const bytes = utf8.encode(text);
  switch (d.kind) {
    case 'none':
      return { bytes, spans, intact: all };
    case 'missing':
      return { bytes: undefined, spans, intact: [] };
    case 'truncate': {
      // The remainder is below the length, so a cut loses at least one byte; the floor of 1 avoids
      // a remainder by zero on empty text.
      const at = d.at % Math.max(bytes.length, 1);
      // Span ends are exclusive, hence `<=`. With 100 bytes and `at` 250 the cut is at 50: a place
      // spanning 20 to 50 is whole, one ending at 51 is not.
      return { bytes: bytes.slice(0, at), spans, intact: all.filter((i) => spans[i]![1] <= at) };
    }
    case 'flip': {
      const at = d.at % Math.max(bytes.length, 1);
      const flipped = bytes.slice();
      // The mask is drawn from 1 to 255, so the exclusive-or changes the byte; a mask of 0 would
      // leave it as it was.
      if (flipped.length > 0) flipped[at] = flipped[at]! ^ d.mask;
      return {
        bytes: flipped,
        spans,
        intact: all.filter((i) => at < spans[i]![0] || at >= spans[i]![1]),
      };
    }
    case 'wrongKind': {
      const list = json.locationStates as Record<string, unknown>[] | undefined;
      if (list && list.length > 0) {
        const index = d.place % list.length;
        const keys = Object.keys(list[index]!);
        list[index]![keys[d.key % keys.length]!] = d.value;
        return {
          bytes: utf8.encode(JSON.stringify(json)),
          spans,
          intact: all.filter((i) => i !== index),
        };
      }
      // Taken by a document with no places to damage, such as the home document: a top-level field
      // is replaced instead. `spans` is empty there, so `all` demands no place.
      const keys = Object.keys(json);
      if (keys.length > 0) json[keys[d.key % keys.length]!] = d.value;
      return { bytes: utf8.encode(JSON.stringify(json)), spans, intact: all };
    }
    case 'badPlace': {
      const list = json.locationStates as unknown[] | undefined;
      // The `+ 1` lets the bad value land after the last place too: a list of 3 takes it at 0 to
      // 3. The good places move up but keep their order, which is what the check of loaded places
      // relies on.
      if (list) list.splice(d.at % (list.length + 1), 0, d.value);
      return { bytes: utf8.encode(JSON.stringify(json)), spans, intact: all };
    }
  }
}

function weatherDocument(places: LocationState[], d: Damage): Built {
  // The document as the app writes it, with the byte range of each place.
  const parts = places.map((p) => encodeDocument(p));
  const spans: [number, number][] = [];
  // The spans are right only while the encoder writes this key first and puts no spaces between
  // tokens. The prefix is 19 bytes, so places of 100 and 50 bytes span 19 to 119 and 120 to 170,
  // the extra 1 being the comma.
  let at = utf8.encode('{"locationStates":[').length;
  for (const part of parts) {
    spans.push([at, at + part.length]);
    at += part.length + 1;
  }
  const bytes = encodeDocument(new WeatherState(places));
  const text = new TextDecoder().decode(bytes);
  return applyDamage(JSON.parse(text) as Record<string, unknown>, text, spans, d);
}

function homeDocument(home: DocumentCase['home'], d: Damage): Built {
  const state = new HomeScreenState({
    agreed: home.agreed ?? undefined,
    agreeChecked: home.agreeChecked ?? undefined,
    licenseVersion: home.licenseVersion ?? undefined,
  });
  const text = new TextDecoder().decode(encodeDocument(state));
  return applyDamage(JSON.parse(text) as Record<string, unknown>, text, [], d);
}

// JSON values equal as documents: a missing key is the same as null, and numbers compare by value.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameJson(x, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Keys of both sides are needed, or a field found only in `right` would go unnoticed.
  // `{"a":1,"b":null}` equals `{"a":1}`, but arrays of different lengths differ even when the
  // extra items are null.
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!sameJson(left[key] ?? null, right[key] ?? null)) return false;
  return true;
}

function parseOrUndefined(bytes: Uint8Array): unknown {
  try {
    // Without `fatal`, broken UTF-8 would turn into replacement characters and might still parse,
    // hiding the damage. Undefined can mark failure because JSON has no such value.
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

const quietServices = {
  platform: 'android' as const,
  amap: { setApiKey: () => Promise.resolve() },
  orientation: { lockPortrait: () => Promise.resolve() },
};

/** Runs one case; undefined when it held, else what went wrong. */
export async function runDocumentCase(c: DocumentCase): Promise<string | undefined> {
  const places = c.places.map(placeOf);
  const weather = weatherDocument(places, c.weatherDamage);
  const home = homeDocument(c.home, c.homeDamage);
  const docs = new MemoryDocuments();
  if (home.bytes) docs.put('persist_home.json', home.bytes);
  if (weather.bytes) docs.put('persist_weather.json', weather.bytes);
  fakeServices({ ...quietServices, documents: docs });
  registry.setFrameSchedulerForTests(() => () => {});
  try {
    let result;
    try {
      result = await startUp({ initAnalytics: () => Promise.resolve() });
    } catch (error) {
      return `start-up threw: ${String(error)}`;
    }
    // What the app does once its first frame is up: the places not on screen are decoded.
    result.weather.completePlaces();
    let loaded: string[];
    try {
      loaded = result.weather.state.locationStates.map((s) => encodeJson(s.toJson()));
    } catch (error) {
      return `a loaded place cannot be written again: ${String(error)}`;
    }
    const wanted = weather.intact.map((i) => encodeJson(places[i]!.toJson()));
    let from = 0;
    for (const want of wanted) {
      const found = loaded.indexOf(want, from);
      if (found < 0) return `an intact place did not load: ${want.slice(0, 80)}`;
      from = found + 1;
    }

    await result.home.saveState();
    await result.weather.saveState();
    for (const [name, original] of [
      ['persist_home.json', home.bytes],
      ['persist_weather.json', weather.bytes],
    ] as const) {
      if (!original) continue;
      const now = docs.files.get(name)!;
      if (sameBytes(now, original)) continue;
      const copies = [...docs.files.keys()].filter((n) => n.startsWith(`${name}.unreadable`));
      if (copies.length > 1) return `${name}: ${copies.length} copies kept at one start`;
      if (copies.some((n) => sameBytes(docs.files.get(n)!, original))) continue;
      const before = parseOrUndefined(original);
      if (before !== undefined && sameJson(before, parseOrUndefined(now))) continue;
      return `${name} was replaced without a copy of what it held`;
    }
    return undefined;
  } finally {
    registry.resetForTests();
    registry.setFrameSchedulerForTests(null);
    resetServices();
  }
}
