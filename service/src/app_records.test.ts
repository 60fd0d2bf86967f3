// Every answer of the service decoded by the app's own records, as the app reads them: not one
// decoding error and not one crash report (an unparsable date is reported, not thrown).
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppReader, type AppReader } from './testing/app_records.js';
import { signedQuery, testApp } from './testing/signed.js';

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

let reader: AppReader;
/**
 * The app reads this variable through a closure, so assigning it moves the service's clock between
 * requests.
 */
let now = TIMES[0] ?? 0;
let app: FastifyInstance;

beforeAll(async () => {
  reader = await loadAppReader();
  app = testApp({ now: () => now });
});
// Both are shared by all the tests here, so they are closed only once at the end.
afterAll(async () => {
  reader.close();
  await app.close();
});

async function answer(
  path: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The signing time is in seconds and follows the fake clock, so signatures stay current at
  // whichever instant is tested.
  const t = Math.floor(now / 1000);
  const res = await app.inject({ url: `${API}${path}?${signedQuery(params, { t })}` });
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * The flag tells the reader whether the bundle was asked for by coordinates (true) or by city id
 * (false).
 */
function decodeBundle(bundle: Record<string, unknown>, position: boolean): void {
  expect(reader.decodeBundle(bundle, position)).toEqual([]);
}

describe('answers decoded by the app', () => {
  it.each(TIMES.map((t) => [new Date(t).toISOString(), t]))(
    'city bundles at %s',
    async (_label, t) => {
      now = t;
      // Emptied in place because the reader outlives each case; older reports would fail the check
      // at the end.
      reader.reports.length = 0;
      for (const location of CITY_IDS) {
        decodeBundle(await answer('/bundle/all', { lang: 'zh', location }), false);
      }
      // Moves on two hours before asking by position: the first instant, 06:30 in China, becomes
      // 08:30.
      now = t + 2 * H;
      decodeBundle(
        await answer('/bundle/all', { lang: 'zh', lon: '121.4737', lat: '31.2304' }),
        true,
      );
      expect(reader.reports).toEqual([]);
    },
  );

  it('reverse geocoding, hot cities and search', async () => {
    now = TIMES[1] ?? 0;
    reader.reports.length = 0;
    const place = await answer('/geocode/regeo', { lang: 'zh', lon: '113.2644', lat: '23.1291' });
    expect(() => reader.records.GpsLocation.fromJson(place.gps_location)).not.toThrow();
    for (const [path, params] of [
      ['/city/top', { range: 'cn', number: '20' }],
      ['/city/search', { location: '州', range: 'cn', number: '20' }],
      ['/city/search', { location: 'hong', range: 'cn', number: '20' }],
    ] as const) {
      const list = (await answer(path, params)).locations as unknown[];
      // An empty list would let the loop below pass without decoding anything.
      expect(list.length).toBeGreaterThan(0);
      for (const city of list) expect(() => reader.records.VeldoCity.fromJson(city)).not.toThrow();
    }
    expect(reader.reports).toEqual([]);
  });
});
