// Test and benchmark data: locations filled from the realistic bundle answer, decoded member by
// member as the location refresh does.
import { DateTime } from '../../../common/date_time';
import { bundleJson } from '../../../vendor/veldo/model/fixtures/bundle';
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
} from '../../../vendor/veldo/model';
import { LocationState } from './state';

/** A location with every record of a full bundle; `percents` sets the short-forecast length. */
export function fullLocation(id: string, name: string, percents?: number): LocationState {
  const bundle = bundleJson();
  const shortForecast = bundle.weather_short_forecast as { percent: unknown[] };
  if (percents !== undefined) {
    shortForecast.percent = Array.from(
      { length: percents },
      (_, i) => shortForecast.percent[i % shortForecast.percent.length],
    );
  }
  const state = LocationState.simple(id, name);
  state.timestamp = DateTime.local(2026, 12, 19, 8, 15, 3, 250);
  state.city = VeldoCity.fromJson({
    id,
    name,
    adm1: '北京市',
    adm2: '北京',
    lon: '116.40',
    lat: '39.90',
  });
  fillFromBundle(state, bundle);
  state.shortForecast = WeatherShortForecast.fromJson(bundle.weather_short_forecast);
  state.scrollPosition = 412;
  return state;
}

/** Copies every member of a bundle answer but the short forecast into `state`. */
export function fillFromBundle(state: LocationState, bundle: Record<string, unknown>): void {
  state.weatherNow = WeatherNow.fromJson(bundle.weather_now);
  state.airNow = AirNow.fromJson(bundle.air_now);
  state.weatherHourlies = weatherHourliesFromJson(bundle.weather_hourly);
  state.airHourlies = airHourliesFromJson(bundle.air_hourly);
  state.weatherDailies = weatherDailiesFromJson(bundle.weather_daily);
  state.airDailies = airDailiesFromJson(bundle.air_daily);
  state.weatherAlerts = weatherAlertsFromJson(bundle.weather_alerts);
  state.livesIndex = livesIndexFromJson(bundle.lives_index);
}
