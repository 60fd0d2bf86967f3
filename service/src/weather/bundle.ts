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

export function generateBundle(
  city: ServiceCity,
  now: Date,
  options: BundleOptions,
): Record<string, unknown> {
  const timeline = buildTimeline(new WeatherModel(city), now.getTime());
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
