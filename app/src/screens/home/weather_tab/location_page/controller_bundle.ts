// Reading the members of a weather bundle answer.
import {
  AirDaily,
  AirHourly,
  AirNow,
  LivesIndex,
  WeatherAlert,
  WeatherDaily,
  WeatherHourly,
  WeatherNow,
} from '../../../../weather_service/records';
import type { LocationState } from './state';

/** A member asked of something that is not an object (the bundle is null, for example). */
export class NoSuchMemberError extends Error {
  override readonly name = 'NoSuchMemberError';
}

/** The member `key` of `bundle`, which must be a JSON object. */
export function memberOf(bundle: unknown, key: string): unknown {
  if (typeof bundle !== 'object' || bundle === null || Array.isArray(bundle)) {
    const kind = bundle === null ? 'null' : Array.isArray(bundle) ? 'an array' : typeof bundle;
    throw new NoSuchMemberError(`no member "${key}" in ${kind}`);
  }
  return (bundle as Record<string, unknown>)[key];
}

/**
 * At most what a screen shows of each list: the 24-hour chart and the UV screen take hours from
 * now, the 15-day chart and the day pages the days from yesterday. The rest of a huge answer is
 * neither decoded nor stored.
 */
export const bundleListLimits = {
  weather_daily: 16,
  weather_hourly: 48,
  weather_alerts: 20,
  air_daily: 16,
  air_hourly: 48,
  lives_index: 16,
} as const;

export type BundleList = keyof typeof bundleListLimits;

/**
 * A list member decoded element by element in the service's order, up to its limit; absent
 * gives [].
 */
export function listMemberOf<X>(
  bundle: unknown,
  key: BundleList,
  decode: (json: unknown) => X | undefined,
): X[] {
  const value = memberOf(bundle, key);
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const items: X[] = [];
  const max = bundleListLimits[key];
  for (let i = 0; i < value.length && items.length < max; i += 1) {
    const item = decode(value[i]);
    if (item !== undefined) items.push(item);
  }
  return items;
}

// Property reads on null or undefined, as the engines word them.
const missingObjectPattern =
  /cannot read propert|of undefined|of null|is undefined|is null|undefined is not an object|null is not an object/i;

/** Whether `error` says a member was read of a missing object, rather than a bad value. */
export function isNoSuchMember(error: unknown): boolean {
  if (error instanceof NoSuchMemberError) return true;
  return error instanceof TypeError && missingObjectPattern.test(error.message);
}

/** Runs one member's copy; the refresh logs and reports a failure and goes on with the next. */
export type MemberGuard = (member: string, apply: () => void) => void;

/**
 * Copies every member of a bundle answer but the short forecast (only positions have one) into
 * `state`, each through `guard`, so that a bad member leaves only its own field as it was.
 */
export function populateBundle(state: LocationState, bundle: unknown, guard: MemberGuard): void {
  guard('weather_now', () => {
    state.weatherNow = WeatherNow.fromJson(memberOf(bundle, 'weather_now'));
  });
  guard('weather_daily', () => {
    state.weatherDailies = listMemberOf(bundle, 'weather_daily', (j) => WeatherDaily.fromJson(j));
  });
  guard('weather_hourly', () => {
    state.weatherHourlies = listMemberOf(bundle, 'weather_hourly', (j) =>
      WeatherHourly.fromJson(j),
    );
  });
  guard('weather_alerts', () => {
    state.weatherAlerts = listMemberOf(bundle, 'weather_alerts', (j) => WeatherAlert.fromJson(j));
  });
  guard('air_now', () => {
    state.airNow = AirNow.fromJson(memberOf(bundle, 'air_now'));
  });
  guard('air_daily', () => {
    state.airDailies = listMemberOf(bundle, 'air_daily', (j) => AirDaily.fromJson(j));
  });
  guard('air_hourly', () => {
    state.airHourlies = listMemberOf(bundle, 'air_hourly', (j) => AirHourly.fromJson(j));
  });
  guard('lives_index', () => {
    state.livesIndex = listMemberOf(bundle, 'lives_index', (j) => LivesIndex.fromJson(j));
  });
}
