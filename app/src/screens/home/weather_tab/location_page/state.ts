// One followed location and the last weather fetched for it.
import { bool, recordList, requiredReal, stateBase } from '../../../../storage/store_codes';
import { GpsLocation } from '../../../../weather_service/records/gps_location';
import { MojiCity } from '../../../../weather_service/records/moji_city';
import {
  field,
  nested,
  requiredText,
  strictDate,
  text,
} from '../../../../weather_service/record_codec';
import {
  AirNow,
  airDailiesFromJson,
  airHourliesFromJson,
  livesIndexFromJson,
  VeldoCity,
  weatherAlertsFromJson,
  weatherDailiesFromJson,
  weatherHourliesFromJson,
  WeatherNow,
  WeatherShortForecast,
} from '../../../../weather_service/records';
import { mojiIdOf } from './moji_ids';

export const UpdatingStatus = {
  idle: 'idle',
  updating: 'updating',
  completed: 'completed',
  failed: 'failed',
} as const;
export type UpdatingStatus = (typeof UpdatingStatus)[keyof typeof UpdatingStatus];

const table = {
  /** The weather-service city id, or "GPS" for the location that follows the device. */
  id: field('id', requiredText),
  mojiId: field('mojiId', text),
  gps: field('gps', bool),
  /** When the weather was last fetched. */
  timestamp: field('timestamp', strictDate),
  name: field('name', text),
  city: field(
    'city',
    nested((json) => VeldoCity.fromJson(json)),
  ),
  mojiCity: field(
    'mojiCity',
    nested((json) => MojiCity.fromJson(json)),
  ),
  gpsLocation: field(
    'gpsLocation',
    nested((json) => GpsLocation.fromJson(json)),
  ),
  weatherNow: field(
    'weatherNow',
    nested((json) => WeatherNow.decodeObject(json)),
  ),
  airNow: field(
    'airNow',
    nested((json) => AirNow.decodeObject(json)),
  ),
  weatherHourlies: field('weatherHourlies', recordList(weatherHourliesFromJson)),
  airHourlies: field('airHourlies', recordList(airHourliesFromJson)),
  weatherDailies: field('weatherDailies', recordList(weatherDailiesFromJson)),
  airDailies: field('airDailies', recordList(airDailiesFromJson)),
  weatherAlerts: field('weatherAlerts', recordList(weatherAlertsFromJson)),
  livesIndex: field('livesIndex', recordList(livesIndexFromJson)),
  shortForecast: field(
    'shortForecast',
    nested((json) => WeatherShortForecast.decodeObject(json)),
  ),
  /** Vertical scroll offset of the location's page. */
  scrollPosition: field('scrollPosition', requiredReal),
};

export class LocationState extends stateBase('LocationState', table) {
  /** In memory only: every constructed or loaded location starts idle. */
  updatingStatus: UpdatingStatus = UpdatingStatus.idle;
  /**
   * In memory only: the last fetch attempt failed. Unlike the status, which returns to idle after
   * a second, it holds until the next attempt starts.
   */
  lastAttemptFailed = false;

  /** Decodes a JSON object; "id" and "scrollPosition" are required. */
  static fromJson(json: unknown): LocationState {
    return LocationState.decodeObject(json);
  }

  /** Takes over every stored value of `other` (the same place as another tab saved it). */
  takeRecordsOf(other: LocationState): void {
    const from = other as unknown as Record<string, unknown>;
    const to = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(table)) to[key] = from[key];
  }

  /** A location that has no weather yet. */
  static simple(id: string, name: string | undefined, gps = false): LocationState {
    return new LocationState({ id, name, gps, mojiId: mojiIdOf(id), scrollPosition: 0 });
  }
}
