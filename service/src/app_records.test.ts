// Every answer of the service decoded by the app's own records, as the app reads them: not one
// decoding error and not one crash report (an unparsable date is reported, not thrown).
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedQuery, testApp } from './testing/signed.js';

type Decode = (json: unknown) => unknown;
interface AppRecords {
  VeldoCity: { fromJson: Decode };
  GpsLocation: { fromJson: Decode };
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
interface Bugly {
  setCrashReporter(r: { postCaughtException(message: string, detail: string): void } | null): void;
}

// Loaded by path at run time, so that the service's type check does not take in the app.
const recordsPath = new URL('../../app/src/vendor/veldo/model/index.ts', import.meta.url).href;
const buglyPath = new URL('../../app/src/vendor/bugly/bugly.ts', import.meta.url).href;

const API = '/api/app/v1';
const H = 3600_000;
/** Instants in China: a winter dawn, a summer noon, a spring midnight, an autumn evening. */
const TIMES = [
  Date.UTC(2026, 0, 15, 22, 30),
  Date.UTC(2026, 6, 1, 4, 0),
  Date.UTC(2026, 3, 10, 16, 0),
  Date.UTC(2026, 9, 20, 11, 45),
];
const CITY_IDS = ['101010100', '101050101', '101280101', '101140101', '101130101', '101320101'];

let records: AppRecords;
let bugly: Bugly;
const reports: string[] = [];
let now = TIMES[0] ?? 0;
let app: FastifyInstance;

beforeAll(async () => {
  records = (await import(/* @vite-ignore */ recordsPath)) as AppRecords;
  bugly = (await import(/* @vite-ignore */ buglyPath)) as Bugly;
  bugly.setCrashReporter({ postCaughtException: (message) => reports.push(message) });
  app = testApp({ now: () => now });
});
afterAll(async () => {
  bugly.setCrashReporter(null);
  await app.close();
});

async function answer(
  path: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const t = Math.floor(now / 1000);
  const res = await app.inject({ url: `${API}${path}?${signedQuery(params, { t })}` });
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

function decodeBundle(bundle: Record<string, unknown>, position: boolean): void {
  const r = records;
  const members: [string, Decode][] = [
    ['weather_now', (j) => r.WeatherNow.fromJson(j)],
    ['weather_daily', r.weatherDailiesFromJson],
    ['weather_hourly', r.weatherHourliesFromJson],
    ['weather_alerts', r.weatherAlertsFromJson],
    ['air_now', (j) => r.AirNow.fromJson(j)],
    ['air_daily', r.airDailiesFromJson],
    ['air_hourly', r.airHourliesFromJson],
    ['lives_index', r.livesIndexFromJson],
  ];
  if (position) members.push(['weather_short_forecast', (j) => r.WeatherShortForecast.fromJson(j)]);
  for (const [key, decode] of members) {
    expect(bundle, key).toHaveProperty(key);
    expect(() => decode(bundle[key]), key).not.toThrow();
    expect(decode(bundle[key]), key).toBeDefined();
  }
}

describe('answers decoded by the app', () => {
  it.each(TIMES.map((t) => [new Date(t).toISOString(), t]))(
    'city bundles at %s',
    async (_label, t) => {
      now = t;
      reports.length = 0;
      for (const location of CITY_IDS) {
        decodeBundle(await answer('/bundle/all', { lang: 'zh', location }), false);
      }
      now = t + 2 * H;
      decodeBundle(
        await answer('/bundle/all', { lang: 'zh', lon: '121.4737', lat: '31.2304' }),
        true,
      );
      expect(reports).toEqual([]);
    },
  );

  it('reverse geocoding, hot cities and search', async () => {
    now = TIMES[1] ?? 0;
    reports.length = 0;
    const place = await answer('/geocode/regeo', { lang: 'zh', lon: '113.2644', lat: '23.1291' });
    expect(() => records.GpsLocation.fromJson(place.gps_location)).not.toThrow();
    for (const [path, params] of [
      ['/city/top', { range: 'cn', number: '20' }],
      ['/city/search', { location: '州', range: 'cn', number: '20' }],
      ['/city/search', { location: 'hong', range: 'cn', number: '20' }],
    ] as const) {
      const list = (await answer(path, params)).locations as unknown[];
      expect(list.length).toBeGreaterThan(0);
      for (const city of list) expect(() => records.VeldoCity.fromJson(city)).not.toThrow();
    }
    expect(reports).toEqual([]);
  });
});
