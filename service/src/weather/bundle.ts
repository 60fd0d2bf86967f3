// The `/bundle/all` answer of a city: a pure function of the city and the hour that contains
// `now`, so callers may cache it per city and hour.
import type { ServiceCity } from '../cities/city.js';
import { airDaily, airHourly, airNow } from './air_members.js';
import { weatherAlerts } from './alerts.js';
import { livesIndex } from './lives_index.js';
import { shortForecast } from './short_forecast.js';
import { atPosition } from './position.js';
import { buildTimeline } from './timeline.js';
import type { Timeline } from './timeline.js';
import { weatherDaily, weatherHourly, weatherNow } from './weather_members.js';
import { WeatherModel } from './weather_model.js';

export interface BundleOptions {
  /** Add "weather_short_forecast" (answers to position requests). */
  shortForecast: boolean;
}

// Hours and days are pure functions of the city and the time, so a city's model is kept and
// the next hour's bundle reuses nearly everything the previous one computed.
const _MODEL_LIMIT = 1024;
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

/** Everything a bundle shows for a city at the hour that contains `now`. */
export function cityTimeline(city: ServiceCity, now: Date): Timeline {
  return buildTimeline(_modelFor(city, now.getTime()), now.getTime());
}

type Members = Record<string, unknown>;

/** The members that depend on where the sun is reckoned, and the short forecast if asked. */
function _placeMembers(tl: Timeline, withShortForecast: boolean): Members {
  const members: Members = {
    weather_now: weatherNow(tl),
    weather_daily: weatherDaily(tl),
    weather_hourly: weatherHourly(tl),
    lives_index: livesIndex(tl),
  };
  if (withShortForecast) members.weather_short_forecast = shortForecast(tl);
  return members;
}

/** The bundle of a city's timeline (members in the order of the answer). */
export function cityBundle(tl: Timeline): Members {
  const place = _placeMembers(tl, false);
  return {
    weather_now: place.weather_now,
    weather_daily: place.weather_daily,
    weather_hourly: place.weather_hourly,
    weather_alerts: weatherAlerts(tl),
    air_now: airNow(tl),
    air_daily: airDaily(tl),
    air_hourly: airHourly(tl),
    lives_index: place.lives_index,
  };
}

/**
 * The bundle of a position near a city: the city's weather, air and warnings as they are, and
 * the members that depend on the position reckoned there, with the short forecast.
 */
export function positionBundle(tl: Timeline, city: Members, lat: number, lon: number): Members {
  const place = _placeMembers(atPosition(tl, lat, lon), true);
  return {
    ...city,
    weather_now: place.weather_now,
    weather_daily: place.weather_daily,
    weather_hourly: place.weather_hourly,
    lives_index: place.lives_index,
    weather_short_forecast: place.weather_short_forecast,
  };
}

/** Members a position shares with its city, contiguous in the answer's order. */
const _SHARED = ['weather_alerts', 'air_now', 'air_daily', 'air_hourly'] as const;

/** The JSON text of the members a position shares with its city, made once per city and hour. */
export function sharedMembersJson(city: Members): string {
  return _SHARED.map((k) => `"${k}":${JSON.stringify(city[k])}`).join(',');
}

/** `positionBundle` as JSON text, splicing in the city's shared members already serialised. */
export function positionBundleJson(
  tl: Timeline,
  sharedJson: string,
  lat: number,
  lon: number,
): string {
  const place = _placeMembers(atPosition(tl, lat, lon), true);
  const part = (k: string): string => `"${k}":${JSON.stringify(place[k])}`;
  return (
    `{${part('weather_now')},${part('weather_daily')},${part('weather_hourly')},${sharedJson},` +
    `${part('lives_index')},${part('weather_short_forecast')}}`
  );
}

export function generateBundle(
  city: ServiceCity,
  now: Date,
  options: BundleOptions,
): Record<string, unknown> {
  const timeline = cityTimeline(city, now);
  const bundle = cityBundle(timeline);
  return options.shortForecast ? positionBundle(timeline, bundle, city.lat, city.lon) : bundle;
}
