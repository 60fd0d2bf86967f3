// The generated bundle read by the app's own records, exactly as the location refresh reads it:
// one member at a time, and any caught date failure counts as a failure here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CITIES } from '../cities/table.js';
import type { ServiceCity } from '../cities/city.js';
import { generateBundle } from './bundle.js';
import { TEST_CITIES, TEST_MOMENTS } from './fixtures.js';

type Decode = (json: unknown) => unknown;
interface AppRecords {
  WeatherNow: { fromJson: Decode };
  AirNow: { fromJson: Decode };
  WeatherShortForecast: { fromJson: Decode };
  weatherDailiesFromJson: Decode;
  weatherHourliesFromJson: Decode;
  weatherAlertsFromJson: Decode;
  airDailiesFromJson: Decode;
  airHourliesFromJson: Decode;
  livesIndexFromJson: Decode;
}
interface AppCrashReports {
  setCrashReporter(r: { postCaughtException(message: string, detail: string): void } | null): void;
}

// Loaded by path at run time: the app compiles under its own settings, not the service's.
const RECORDS = '../../../app/src/vendor/veldo/model/index.ts';
const CRASH_REPORTS = '../../../app/src/vendor/bugly/bugly.ts';

let records: AppRecords;
let crash: AppCrashReports;
const reports: string[] = [];

beforeAll(async () => {
  records = (await import(/* @vite-ignore */ RECORDS)) as AppRecords;
  crash = (await import(/* @vite-ignore */ CRASH_REPORTS)) as AppCrashReports;
  crash.setCrashReporter({ postCaughtException: (message) => reports.push(message) });
});
afterAll(() => crash.setCrashReporter(null));

function decodeAll(city: ServiceCity, now: Date): string[] {
  const bundle = generateBundle(city, now, { shortForecast: true });
  const members: Array<[string, Decode]> = [
    ['weather_now', (j) => records.WeatherNow.fromJson(j)],
    ['weather_daily', records.weatherDailiesFromJson],
    ['weather_hourly', records.weatherHourliesFromJson],
    ['weather_alerts', records.weatherAlertsFromJson],
    ['air_now', (j) => records.AirNow.fromJson(j)],
    ['air_daily', records.airDailiesFromJson],
    ['air_hourly', records.airHourliesFromJson],
    ['lives_index', records.livesIndexFromJson],
    ['weather_short_forecast', (j) => records.WeatherShortForecast.fromJson(j)],
  ];
  const failures: string[] = [];
  reports.length = 0;
  for (const [key, decode] of members) {
    try {
      // Through text, as the app receives it.
      const decoded = decode(JSON.parse(JSON.stringify(bundle[key])));
      if (decoded === undefined) failures.push(`${key}: absent`);
    } catch (error) {
      failures.push(`${key}: ${String(error)}`);
    }
  }
  return failures.concat(reports.map((r) => `report: ${r}`));
}

describe('the app decodes every generated member', () => {
  it.each(TEST_CITIES.flatMap((c) => TEST_MOMENTS.map((m) => [c.nameEn, m, c] as const)))(
    '%s at %s',
    (_, now, city) => {
      expect(decodeAll(city, now)).toEqual([]);
    },
  );

  it('for a spread of the service table over a day', () => {
    const failures: string[] = [];
    const sample = CITIES.filter((_, i) => i % 9 === 0);
    sample.forEach((city, i) => {
      const now = new Date(Date.UTC(2026, i % 12, 1 + (i % 28), i % 24, 17));
      for (const f of decodeAll(city, now)) failures.push(`${city.id} ${now.toISOString()} ${f}`);
    });
    expect(sample.length).toBeGreaterThan(20);
    expect(failures).toEqual([]);
  });
});
