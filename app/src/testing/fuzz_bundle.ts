// Weather bundles made from a valid one by mutation, fed to a place's refresh the way an answer
// of the service reaches it (text, parsed, then each member decoded on its own). What must hold:
// nothing throws; every member the mutation left intact arrives exactly as from the valid
// bundle; a broken member leaves the place's earlier data; the place's document still encodes
// and decodes to the same state.
import fc from 'fast-check';
import { decodeDocument, encodeDocument } from '../storage/store';
import {
  LocationController,
  type LocationHost,
} from '../screens/home/weather_tab/location_page/controller';
import type { LocationDeps } from '../screens/home/weather_tab/location_page/controller_deps';
import {
  bundleListLimits,
  type BundleList,
} from '../screens/home/weather_tab/location_page/controller_bundle';
import { realTimers } from '../screens/home/weather_tab/location_page/controller_timers';
import { LocationState } from '../screens/home/weather_tab/location_page/state';
import { WeatherState } from '../screens/home/weather_tab/state';
import { FakeAppLifecycle } from '../platform/testing/fake_app_lifecycle';
import { DateTime } from '../common/date_time';
import { encodeJson, type JsonValue } from '../weather_service/json_text';
import { WeatherShortForecast } from '../weather_service/records';
import { bundleJson } from '../weather_service/testing/bundle';

type FieldName =
  | 'weatherNow'
  | 'weatherDailies'
  | 'weatherHourlies'
  | 'weatherAlerts'
  | 'airNow'
  | 'airDailies'
  | 'airHourlies'
  | 'livesIndex'
  | 'shortForecast';

interface Member {
  key: string;
  field: FieldName;
  list: boolean;
}

export const members: readonly Member[] = [
  { key: 'weather_now', field: 'weatherNow', list: false },
  { key: 'weather_daily', field: 'weatherDailies', list: true },
  { key: 'weather_hourly', field: 'weatherHourlies', list: true },
  { key: 'weather_alerts', field: 'weatherAlerts', list: true },
  { key: 'air_now', field: 'airNow', list: false },
  { key: 'air_daily', field: 'airDailies', list: true },
  { key: 'air_hourly', field: 'airHourlies', list: true },
  { key: 'lives_index', field: 'livesIndex', list: true },
  // Read only for a place fetched by position.
  { key: 'weather_short_forecast', field: 'shortForecast', list: false },
];
const listMembers = members.flatMap((m, i) => (m.list ? [i] : []));

export type Mutation =
  | { kind: 'remove' | 'null' | 'emptyList'; member: number }
  | { kind: 'wrongKind'; member: number; value: JsonValue }
  | { kind: 'unknownKeys'; member: number; keys: Record<string, JsonValue> }
  | { kind: 'dropElement' | 'nullElement'; member: number; index: number }
  | { kind: 'breakElement'; member: number; index: number; value: JsonValue }
  | { kind: 'hugeList'; member: number; copies: number }
  | { kind: 'deepMember'; member: number; depth: number }
  | { kind: 'kindSwap'; member: number; path: number[] }
  | { kind: 'overflow'; member: number; index: number }
  | { kind: 'leaf'; member: number; path: number[]; value: JsonValue }
  | { kind: 'bundle'; value: JsonValue };

export interface BundleCase {
  byPosition: boolean;
  mutations: Mutation[];
}

// What a member must become: as from the valid bundle, these exact records, absent (an empty
// list for lists), the earlier value, the earlier value or the valid one, or anything that
// still round-trips.
type Expected =
  | { is: 'same' }
  | { is: 'exact'; json: string }
  | { is: 'absent' }
  | { is: 'kept' }
  | { is: 'keptOrSame' }
  | { is: 'any' };

// Stands for a number literal that no JSON value writes; put into the bundle's text as such.
const overflow = '__1e400__';

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 2, -0, 5e-324),
  fc.string({ maxLength: 8 }),
  // Texts that look like numbers or dates but do not parse, or parse to impossible values.
  fc.constantFrom('', ' ', 'abc', '1,5', '12abc', 'NaN', '-Infinity', '0x1A', '１２', '1e400'),
  fc.constantFrom('2026-02-30 25:61:00', '2026-13-01', '0000-00-00 00:00:00', '9999-99-99'),
  fc.constantFrom('2026-12-19T08:00:00Z', '+275760-09-13T00:00:00', '2026-12-19 07:32'),
  fc.string({ minLength: 2000, maxLength: 5000 }).map((s) => s),
  // Number literals past the largest double, which JSON.parse reads as Infinity.
  fc.constantFrom(overflow, `-${overflow}`),
);

const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 3, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), scalar, { maxKeys: 4 }) },
);

function jsonOf(...arbitraries: fc.Arbitrary<JsonValue>[]): fc.Arbitrary<JsonValue> {
  return fc.oneof(...arbitraries);
}

const member = fc.nat({ max: members.length - 1 });
const listMember = fc.constantFrom(...listMembers);
const path = fc.array(fc.nat(), { minLength: 1, maxLength: 5 });

export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constantFrom('remove', 'null'), member }),
  fc.record({ kind: fc.constant('emptyList'), member: listMember }),
  fc.record({
    kind: fc.constant('wrongKind'),
    member,
    value: jsonOf(fc.boolean(), fc.integer(), fc.string(), fc.constant([]), fc.constant({})),
  }),
  fc.record({
    kind: fc.constant('unknownKeys'),
    member,
    keys: fc.dictionary(
      fc.string({ maxLength: 6 }).map((k) => `x_${k}`),
      anyJson,
      {
        minKeys: 1,
        maxKeys: 3,
      },
    ),
  }),
  fc.record({
    kind: fc.constantFrom('dropElement', 'nullElement'),
    member: listMember,
    index: fc.nat(),
  }),
  fc.record({
    kind: fc.constant('breakElement'),
    member: listMember,
    index: fc.nat(),
    value: jsonOf(fc.boolean(), fc.integer(), fc.string(), fc.constant([])),
  }),
  fc.record({
    kind: fc.constant('hugeList'),
    member: listMember,
    copies: fc.integer({ min: 100, max: 1000 }),
  }),
  fc.record({ kind: fc.constant('deepMember'), member, depth: fc.integer({ min: 1, max: 3000 }) }),
  fc.record({ kind: fc.constant('kindSwap'), member, path }),
  fc.record({ kind: fc.constant('overflow'), member, index: fc.nat() }),
  fc.record({ kind: fc.constant('leaf'), member, path, value: anyJson }),
  fc.record({
    kind: fc.constant('bundle'),
    value: jsonOf(fc.constant(null), fc.constant([]), fc.constant({}), fc.string(), fc.integer()),
  }),
);

export const bundleCase: fc.Arbitrary<BundleCase> = fc.record({
  byPosition: fc.boolean(),
  mutations: fc.array(mutation, { minLength: 1, maxLength: 3 }),
});

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deep(depth: number): JsonValue {
  let value: JsonValue = [];
  for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { a: value };
  return Array.isArray(value) ? value : [value];
}

// The node at the end of `path` (indices taken modulo the keys or elements on the way), with the
// object or array holding it; undefined when the member has no such node.
function nodeAt(
  root: unknown,
  path: number[],
): { holder: Json | unknown[]; key: string | number } | undefined {
  let holder: unknown = undefined;
  let key: string | number = '';
  let node = root;
  for (const step of path) {
    if (Array.isArray(node)) {
      if (node.length === 0) break;
      holder = node;
      key = step % node.length;
    } else if (isObject(node)) {
      const keys = Object.keys(node);
      if (keys.length === 0) break;
      holder = node;
      key = keys[step % keys.length]!;
    } else {
      break;
    }
    node = (holder as Record<string | number, unknown>)[key];
  }
  return holder === undefined ? undefined : { holder: holder as Json | unknown[], key };
}

// Every place in `root` that holds a number.
function numberLeaves(
  root: unknown,
): { holder: Record<string | number, unknown>; key: string | number }[] {
  const found: { holder: Record<string | number, unknown>; key: string | number }[] = [];
  const walk = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    const holder = node as Record<string | number, unknown>;
    for (const key of Object.keys(holder)) {
      if (typeof holder[key] === 'number') found.push({ holder, key });
      else walk(holder[key]);
    }
  };
  walk(root);
  return found;
}

/** Applies the mutations to a fresh valid bundle; gives the bundle and what each member must become. */
export function mutate(
  c: BundleCase,
  valid: ValidForms,
): { bundle: unknown; expected: Expected[] } {
  const bundle: Json = bundleJson();
  const expected: Expected[] = members.map(() => ({ is: 'same' }));
  const touched = new Set<number>();
  let whole: JsonValue | undefined;
  for (const m of c.mutations) {
    if (m.kind === 'bundle') {
      whole = m.value;
      continue;
    }
    const target = members[m.member]!;
    const again = touched.has(m.member);
    touched.add(m.member);
    const value = bundle[target.key];
    let outcome: Expected;
    switch (m.kind) {
      case 'remove':
        delete bundle[target.key];
        outcome = { is: 'absent' };
        break;
      case 'null':
        bundle[target.key] = null;
        outcome = { is: 'absent' };
        break;
      case 'emptyList':
        bundle[target.key] = [];
        outcome = { is: 'exact', json: '[]' };
        break;
      case 'wrongKind': {
        const wrong = target.list
          ? !Array.isArray(m.value)
          : Array.isArray(m.value) || !isObject(m.value);
        bundle[target.key] = wrong ? m.value : 0;
        outcome = { is: 'kept' };
        break;
      }
      case 'unknownKeys': {
        const targets = Array.isArray(value) ? value : [value];
        for (const target of targets) if (isObject(target)) Object.assign(target, m.keys);
        outcome = value == null ? { is: 'absent' } : { is: 'same' };
        break;
      }
      case 'dropElement':
      case 'nullElement': {
        if (!Array.isArray(value) || value.length === 0) {
          outcome = value == null ? { is: 'absent' } : { is: 'any' };
          break;
        }
        const index = m.index % value.length;
        if (m.kind === 'dropElement') value.splice(index, 1);
        else value[index] = null;
        const left = valid.elements[m.member]!.filter((_, i) => i !== index);
        outcome = { is: 'exact', json: `[${left.join(',')}]` };
        break;
      }
      case 'breakElement': {
        if (!Array.isArray(value) || value.length === 0) {
          outcome = value == null ? { is: 'absent' } : { is: 'any' };
          break;
        }
        value[m.index % value.length] = m.value;
        outcome = { is: 'kept' };
        break;
      }
      case 'hugeList': {
        if (!Array.isArray(value) || value.length === 0) {
          outcome = value == null ? { is: 'absent' } : { is: 'any' };
          break;
        }
        const first = JSON.stringify(value[0]);
        bundle[target.key] = Array.from({ length: m.copies }, () => JSON.parse(first) as unknown);
        const one = valid.elements[m.member]![0]!;
        // A list longer than a screen shows is cut to that length.
        const kept = Math.min(m.copies, bundleListLimits[target.key as BundleList]);
        outcome = {
          is: 'exact',
          json: `[${Array.from({ length: kept }, () => one).join(',')}]`,
        };
        break;
      }
      case 'deepMember':
        // Nested arrays are never the object or list of records a member must be.
        bundle[target.key] = target.list ? [deep(m.depth)] : deep(m.depth);
        outcome = { is: 'kept' };
        break;
      case 'kindSwap': {
        const at = nodeAt(value, m.path);
        const leaf = at && (at.holder as Record<string | number, unknown>)[at.key];
        if (at && (typeof leaf === 'string' || typeof leaf === 'number')) {
          (at.holder as Record<string | number, unknown>)[at.key] =
            typeof leaf === 'string' ? leaf.length : String(leaf);
          outcome = { is: 'keptOrSame' };
        } else {
          outcome = value == null ? { is: 'absent' } : { is: 'same' };
        }
        break;
      }
      case 'overflow': {
        // A number the service writes past the largest double, in place of one of the member's.
        const leaves = numberLeaves(value);
        const at = leaves[m.index % Math.max(leaves.length, 1)];
        if (at) at.holder[at.key] = overflow;
        outcome = at ? { is: 'any' } : value == null ? { is: 'absent' } : { is: 'same' };
        break;
      }
      case 'leaf': {
        const at = nodeAt(value, m.path);
        if (at) (at.holder as Record<string | number, unknown>)[at.key] = m.value;
        outcome = at ? { is: 'any' } : value == null ? { is: 'absent' } : { is: 'any' };
        break;
      }
    }
    expected[m.member] = again ? { is: 'any' } : outcome;
  }
  if (whole !== undefined) {
    // A bundle that is not an object has no members at all; an empty one has every member absent.
    const outcome: Expected = isObject(whole) ? { is: 'absent' } : { is: 'kept' };
    return { bundle: whole, expected: members.map(() => outcome) };
  }
  return { bundle, expected };
}

/** The valid bundle's members as the records write them, whole and element by element. */
export interface ValidForms {
  whole: string[];
  elements: string[][];
}

export interface BundleOutcome {
  crashed: boolean;
  /** Members left intact that did not arrive as from the valid bundle. */
  membersLost: number;
  /** Broken members that did not leave the earlier data. */
  earlierLost: number;
  /** The place's document did not encode, or did not read back the same. */
  documentLost: boolean;
  detail?: string;
}

function notUsed(): never {
  throw new Error('not used by a bundle refresh');
}

/**
 * A place with a location controller over it, refreshed by bundle text. Registers the weather
 * tab's controller; `dispose()` clears the registry.
 */
export class BundleRig {
  private _text = '';
  private readonly _controller: LocationController;
  private readonly _state: WeatherState;
  private readonly _earlier: LocationState;
  readonly valid: ValidForms;

  constructor() {
    this._state = new WeatherState([LocationState.simple('GPS', '当前位置', true)]);
    // The document is checked here, case by case; thousands of saves would only queue up.
    const host: LocationHost = {
      state: this._state,
      saveState: () => Promise.resolve(),
      updateHeader: () => {},
      updateBackground: () => {},
    };
    const deps: LocationDeps = {
      getDataByCityId: () => Promise.resolve(this._text),
      getDataByGps: () => Promise.resolve(this._text),
      getGpsLocation: notUsed,
      getLocationPermission: notUsed,
      getCurrentPosition: notUsed,
      showLongAlert: () => {},
      showShortAlert: () => {},
      now: () => DateTime.now(),
      timers: realTimers,
      lifecycle: new FakeAppLifecycle(),
    };
    this._controller = new LocationController('GPS', host, deps);

    // Earlier data unlike the valid bundle's, so that keeping it can be told from replacing it.
    const earlierBundle = bundleJson();
    for (const m of members) {
      const value = earlierBundle[m.key];
      if (Array.isArray(value)) earlierBundle[m.key] = value.slice(0, 1);
    }
    const earlier = this._place();
    this._fill(earlier, earlierBundle);
    this._earlier = earlier;
    const fresh = this._place();
    this._fill(fresh, bundleJson());
    this.valid = {
      whole: members.map((m) => encodeJson(fresh[m.field] ?? null)),
      elements: members.map((m) => {
        const value = fresh[m.field];
        return Array.isArray(value) ? value.map((v: unknown) => encodeJson(v)) : [];
      }),
    };
  }

  private _place(): LocationState {
    return LocationState.simple('GPS', '当前位置', true);
  }

  // Fills `place` from a bundle object through the refresh's own decoding.
  private _fill(place: LocationState, bundle: Json): void {
    this._controller._populateBundle(place, bundle);
    place.shortForecast = WeatherShortForecast.fromJson(bundle.weather_short_forecast);
  }

  async run(c: BundleCase): Promise<BundleOutcome> {
    const place = this._state.locationStates[0]!;
    for (const m of members)
      (place as unknown as Record<string, unknown>)[m.field] = this._earlier[m.field];
    const { bundle, expected } = mutate(c, this.valid);
    this._text = JSON.stringify(bundle).replace(/"(-?)__1e400__"/g, '$11e400');
    const outcome: BundleOutcome = {
      crashed: false,
      membersLost: 0,
      earlierLost: 0,
      documentLost: false,
    };
    try {
      if (c.byPosition) await this._controller._getDataBundleByGps(place, 39.9, 116.4);
      else await this._controller._getDataBundleByCityId(place);
    } catch (error) {
      outcome.crashed = true;
      outcome.detail = `refresh threw: ${String(error)}`;
      return outcome;
    }
    const problems: string[] = [];
    members.forEach((m, i) => {
      // A place fetched by city never changes its short forecast.
      const want: Expected =
        !c.byPosition && m.field === 'shortForecast' ? { is: 'kept' } : expected[i]!;
      const lost = this._check(want, i, place[m.field]);
      if (lost === 'member') outcome.membersLost += 1;
      if (lost === 'earlier') outcome.earlierLost += 1;
      if (lost)
        problems.push(`${m.key}: ${lost === 'member' ? 'not as sent' : 'earlier data lost'}`);
    });
    try {
      const bytes = encodeDocument(this._state);
      let readProblem: string | undefined;
      const again = decodeDocument(bytes, WeatherState.fromJson, (p) => (readProblem = p.message));
      const back = again && encodeDocument(again);
      if (
        readProblem ||
        !back ||
        back.length !== bytes.length ||
        back.some((b, i) => b !== bytes[i])
      ) {
        outcome.documentLost = true;
        problems.push(`document does not read back: ${readProblem ?? 'different bytes'}`);
      }
    } catch (error) {
      outcome.documentLost = true;
      problems.push(`document: ${String(error)}`);
    }
    if (problems.length > 0) outcome.detail = problems.join('; ');
    return outcome;
  }

  // Which kind of loss, if any, the member's field shows.
  private _check(want: Expected, i: number, value: unknown): 'member' | 'earlier' | undefined {
    const m = members[i]!;
    const kept = value === this._earlier[m.field];
    let json: string;
    try {
      json = encodeJson(value ?? null);
    } catch (error) {
      // A value with no JSON form is lost for the document.
      json = `unwritable: ${String(error)}`;
    }
    switch (want.is) {
      case 'same':
        return json === this.valid.whole[i] ? undefined : 'member';
      case 'exact':
        return json === want.json ? undefined : 'member';
      case 'absent':
        return json === (m.list ? '[]' : 'null') ? undefined : 'member';
      case 'kept':
        return kept ? undefined : 'earlier';
      case 'keptOrSame':
        return kept || json === this.valid.whole[i] ? undefined : 'earlier';
      case 'any':
        return undefined;
    }
  }

  dispose(): void {
    this._controller.onClose();
  }
}
