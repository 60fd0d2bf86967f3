// The `/bundle/all` answer of a city: a pure function of the city and the hour that contains
// `now`, so callers may cache it per city and hour.
import type { ServiceCity } from '../cities/city.js';
import { airDaily, airHourly, airNow } from './air_members.js';
import { weatherAlerts } from './alerts.js';
import { livesIndex } from './lives_index.js';
import { shortForecast } from './short_forecast.js';
import { buildTimeline } from './timeline.js';
import { weatherDaily, weatherHourly, weatherNow } from './weather_members.js';
import { WeatherModel } from './weather_model.js';

export interface BundleOptions {
  /** Add "weather_short_forecast" (answers to position requests). */
  shortForecast: boolean;
}

// Hours and days are pure functions of the city and the time, so a city's model is kept and
// the next hour's bundle reuses nearly everything the previous one computed.
const _MODEL_LIMIT = 512;
const _models = new Map<string, WeatherModel>();

function _modelFor(city: ServiceCity, nowMs: number): WeatherModel {
  const key = `${city.id}|${city.lat}|${city.lon}|${city.tz}|${city.province}`;
  let model = _models.get(key);
  if (model) {
    _models.delete(key);
  } else {
    if (_models.size >= _MODEL_LIMIT) _models.delete(_models.keys().next().value!);
    model = new WeatherModel(city);
  }
  _models.set(key, model);
  model.forgetBefore(nowMs - 3 * 86_400_000);
  return model;
}

export function generateBundle(
  city: ServiceCity,
  now: Date,
  options: BundleOptions,
): Record<string, unknown> {
  const timeline = buildTimeline(_modelFor(city, now.getTime()), now.getTime());
  const bundle: Record<string, unknown> = {
    weather_now: weatherNow(timeline),
    weather_daily: weatherDaily(timeline),
    weather_hourly: weatherHourly(timeline),
    weather_alerts: weatherAlerts(timeline),
    air_now: airNow(timeline),
    air_daily: airDaily(timeline),
    air_hourly: airHourly(timeline),
    lives_index: livesIndex(timeline),
  };
  if (options.shortForecast) bundle.weather_short_forecast = shortForecast(timeline);
  return bundle;
}
