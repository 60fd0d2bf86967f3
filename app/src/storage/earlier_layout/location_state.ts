// One location of the earlier state layout (read only), its weather split into three parts.
import { bool, boolOrFalse, recordList } from '../store_codes';
import { GpsLocation } from '../../weather_service/records/gps_location';
import { MojiCity } from '../../weather_service/records/moji_city';
import { field, nested, recordBase, strictDate, text } from '../../weather_service/record_codec';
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
} from '../../weather_service/records';

/**
 * The three parts have no `fromJson` of their own; the table of the location decodes them through
 * the inherited `decodeObject`. The conversion to the new layout flattens their records into one
 * `LocationState` and drops the `id` each part carries.
 */
export class LiveState extends recordBase('LiveState', {
  id: field('id', text),
  weatherNow: field(
    'weatherNow',
    nested((json) => WeatherNow.decodeObject(json)),
  ),
  airNow: field(
    'airNow',
    nested((json) => AirNow.decodeObject(json)),
  ),
  livesIndex: field('livesIndex', recordList(livesIndexFromJson)),
}) {}

export class HourlyState extends recordBase('HourlyState', {
  id: field('id', text),
  weatherHourlies: field('weatherHourlies', recordList(weatherHourliesFromJson)),
  airHourlies: field('airHourlies', recordList(airHourliesFromJson)),
}) {}

/**
 * A location may lack this part or either of its lists: the conversion reads them through
 * `dailyState?.`, so an absent part leaves both daily lists undefined in the new location.
 */
export class DailyState extends recordBase('DailyState', {
  id: field('id', text),
  weatherDailies: field('weatherDailies', recordList(weatherDailiesFromJson)),
  airDailies: field('airDailies', recordList(airDailiesFromJson)),
}) {}

/**
 * An absent `id` is accepted while decoding, but `getNewWeatherFromOldHome` then skips the
 * location. `initialized` is decoded and not carried over. `gps`, unlike `initialized`, has no
 * false default, so an unknown value can stay apart from false.
 */
const table = {
  id: field('id', text),
  mojiId: field('mojiId', text),
  gps: field('gps', bool),
  timestamp: field('timestamp', strictDate),
  initialized: field('initialized', boolOrFalse),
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
  liveState: field(
    'liveState',
    nested((json) => LiveState.decodeObject(json)),
  ),
  hourlyState: field(
    'hourlyState',
    nested((json) => HourlyState.decodeObject(json)),
  ),
  dailyState: field(
    'dailyState',
    nested((json) => DailyState.decodeObject(json)),
  ),
  weatherAlerts: field('weatherAlerts', recordList(weatherAlertsFromJson)),
  shortForecast: field(
    'shortForecast',
    nested((json) => WeatherShortForecast.decodeObject(json)),
  ),
};

/**
 * `OldWeatherState` decodes each element of its `locationStates` list through this `fromJson`.
 */
export class OldLocationState extends recordBase('OldLocationState', table) {
  static fromJson(json: unknown): OldLocationState {
    return OldLocationState.decodeObject(json);
  }
}
