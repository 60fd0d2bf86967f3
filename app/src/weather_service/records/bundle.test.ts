import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCrashReporter } from '../../reporting/bugly';
import { encodeJson } from '../json_text';
import { bundleJson } from '../testing/bundle';
import {
  AirNow,
  WeatherNow,
  WeatherShortForecast,
  airDailiesFromJson,
  airHourliesFromJson,
  livesIndexFromJson,
  weatherAlertsFromJson,
  weatherDailiesFromJson,
  weatherHourliesFromJson,
} from './index';

// Each bundle member with its decoder, as the location refresh reads them.
const members: Array<[string, (json: unknown) => unknown]> = [
  ['weather_now', (json) => WeatherNow.fromJson(json)],
  ['weather_daily', weatherDailiesFromJson],
  ['weather_hourly', weatherHourliesFromJson],
  ['weather_alerts', weatherAlertsFromJson],
  ['air_now', (json) => AirNow.fromJson(json)],
  ['air_daily', airDailiesFromJson],
  ['air_hourly', airHourliesFromJson],
  ['lives_index', livesIndexFromJson],
  ['weather_short_forecast', (json) => WeatherShortForecast.fromJson(json)],
];

function firstObject(json: unknown): Record<string, unknown> {
  const value = Array.isArray(json) ? (json[0] as unknown) : json;
  return value as Record<string, unknown>;
}

describe('a full bundle', () => {
  const reports: string[] = [];
  beforeEach(() => {
    reports.length = 0;
    setCrashReporter({ postCaughtException: (message) => reports.push(message) });
  });
  afterEach(() => setCrashReporter(null));

  it('has the expected sizes', () => {
    const bundle = bundleJson();
    expect(weatherHourliesFromJson(bundle.weather_hourly)).toHaveLength(24);
    expect(weatherDailiesFromJson(bundle.weather_daily)).toHaveLength(15);
    expect(livesIndexFromJson(bundle.lives_index)?.[0]?.details).toHaveLength(12);
  });

  it.each(members)('%s: decode, encode, decode again gives equal records', (key, decode) => {
    const source = bundleJson()[key];
    const decoded = decode(source);
    const text = encodeJson(decoded);
    const again = decode(JSON.parse(text));
    expect(again).toEqual(decoded);
    // The written text is a fixed point, and holds the service's keys in the service's order.
    expect(encodeJson(again)).toBe(text);
    expect(Object.keys(firstObject(JSON.parse(text)))).toEqual(Object.keys(firstObject(source)));
    expect(reports).toEqual([]);
  });

  it('fills every field of the records from the fixture', () => {
    const bundle = bundleJson();
    const samples = [
      WeatherNow.fromJson(bundle.weather_now),
      weatherDailiesFromJson(bundle.weather_daily)?.[1],
      weatherHourliesFromJson(bundle.weather_hourly)?.[0],
      weatherAlertsFromJson(bundle.weather_alerts)?.[0],
      airHourliesFromJson(bundle.air_hourly)?.[0],
      livesIndexFromJson(bundle.lives_index)?.[0]?.details?.[0],
      WeatherShortForecast.fromJson(bundle.weather_short_forecast),
    ];
    for (const record of samples) {
      const missing = Object.entries(record ?? {}).filter(([, value]) => value === undefined);
      expect(missing).toEqual([]);
    }
  });

  it('writes reals read from JSON numbers as reals', () => {
    const hourlies = airHourliesFromJson(bundleJson().air_hourly);
    expect(encodeJson(hourlies?.[0])).toContain('"no2":18.0,');
  });
});
