// List decoders: null gives an absent list, null elements are dropped, other elements must be
// objects.
import { decodeRecordList } from '../record_codec';
import { AirDaily } from './air_daily';
import { AirHourly } from './air_hourly';
import { LivesIndex, LivesIndexItem } from './lives_index';
import { WeatherAlert } from './weather_alert';
import { WeatherDaily } from './weather_daily';
import { WeatherHourly } from './weather_hourly';
import { VeldoPercent } from './weather_short_forecast';

/**
 * The first argument heads the failure text, so a bad second element in the air list reads
 * "AirDaily list: [1]: AirDaily: expected an object, got array". The callback calls fromJsonSafe,
 * which gives a record or throws, so the array holds no undefined entries.
 */
export function weatherHourliesFromJson(json: unknown): WeatherHourly[] | undefined {
  return decodeRecordList('WeatherHourly', json, (e) => WeatherHourly.fromJsonSafe(e));
}

export function airHourliesFromJson(json: unknown): AirHourly[] | undefined {
  return decodeRecordList('AirHourly', json, (e) => AirHourly.fromJsonSafe(e));
}

export function weatherDailiesFromJson(json: unknown): WeatherDaily[] | undefined {
  return decodeRecordList('WeatherDaily', json, (e) => WeatherDaily.fromJsonSafe(e));
}

export function airDailiesFromJson(json: unknown): AirDaily[] | undefined {
  return decodeRecordList('AirDaily', json, (e) => AirDaily.fromJsonSafe(e));
}

/**
 * One alert that fails to decode fails the whole list: [{ infoid: '7' }] throws instead of giving
 * a shorter array, because infoid must be a JSON number.
 */
export function weatherAlertsFromJson(json: unknown): WeatherAlert[] | undefined {
  return decodeRecordList('WeatherAlert', json, (e) => WeatherAlert.fromJsonSafe(e));
}

export function livesIndexFromJson(json: unknown): LivesIndex[] | undefined {
  return decodeRecordList('LivesIndex', json, (e) => LivesIndex.fromJsonSafe(e));
}

/**
 * [null, null] gives an empty array while null itself gives undefined, so callers can tell an
 * empty list from an absent one.
 */
export function livesIndexItemsFromJson(json: unknown): LivesIndexItem[] | undefined {
  return decodeRecordList('LivesIndexItem', json, (e) => LivesIndexItem.fromJsonSafe(e));
}

export function percentsFromJson(json: unknown): VeldoPercent[] | undefined {
  return decodeRecordList('VeldoPercent', json, (e) => VeldoPercent.fromJsonSafe(e));
}

/**
 * Gathers the same functions under one name for callers that import a single object; a new list
 * decoder has to be added here as well.
 */
export const JsonSafe = {
  weatherHourliesFromJson,
  airHourliesFromJson,
  weatherDailiesFromJson,
  airDailiesFromJson,
  weatherAlertsFromJson,
  livesIndexFromJson,
  livesIndexItemsFromJson,
  percentsFromJson,
} as const;
