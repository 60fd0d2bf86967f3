/*
 * Feeds oversized lists through the bundle reader and the short forecast's decoder and checks the
 * lengths that remain. The lists grow from a valid sample bundle, so their elements decode and
 * only the limits shorten them.
 */
import { describe, expect, it } from 'vitest';
import { bundleJson } from '../../../../weather_service/testing/bundle';
import { WeatherShortForecast } from '../../../../weather_service/records';
import { bundleListLimits, populateBundle } from './controller_bundle';
import { LocationState } from './state';

/**
 * Cycles through the sample's elements: three items at length 5 give 0, 1, 2, 0, 1. The list must
 * not be empty, or every entry would be undefined.
 */
function repeated(list: unknown, length: number): unknown[] {
  const items = list as unknown[];
  return Array.from({ length }, (_, i) => items[i % items.length]);
}

describe('a huge bundle', () => {
  it('keeps at most what a screen shows of each list', () => {
    const bundle = bundleJson();
    for (const key of Object.keys(bundleListLimits)) {
      bundle[key] = repeated(bundle[key], 10_000);
    }
    bundle['weather_hourly'] = repeated(bundle['weather_hourly'], 100_000);
    const state = LocationState.simple('CN101010100', '北京');
    const failed: string[] = [];

    // The guard swallows a failure but keeps its member name, so a broken member is reported by
    // name.
    populateBundle(state, bundle, (member, apply) => {
      try {
        apply();
      } catch {
        failed.push(member);
      }
    });

    expect(failed).toEqual([]);
    expect({
      weather_daily: state.weatherDailies?.length,
      weather_hourly: state.weatherHourlies?.length,
      weather_alerts: state.weatherAlerts?.length,
      air_daily: state.airDailies?.length,
      air_hourly: state.airHourlies?.length,
      lives_index: state.livesIndex?.length,
    }).toEqual(bundleListLimits);
  });

  it('keeps three hours of the minute-rain curve', () => {
    const percent = Array.from({ length: 5000 }, (_, i) => ({ percent: i % 7, icon: 1 }));
    const forecast = WeatherShortForecast.fromJson({ percent, timestamp: 1_766_000_000_000 });
    expect(forecast?.percent).toHaveLength(180);
  });
});
