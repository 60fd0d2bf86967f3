// Every operation against the real local service over HTTP, with the browser's transport
// (no "User-Agent" of our own) and the fault switch of the service's development mode.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../settings';
import { setCrashReporter } from '../reporting/bugly';
import { VeldoWeather } from './veldo_weather';
import { fakeServices } from '../platform/testing/fake_services';

/**
 * Created through `vi.hoisted` because vitest lifts the `vi.mock` call below above the imports,
 * where an ordinary constant would not be initialised yet. The address here only holds the place
 * until `beforeAll` stores the one the service listens on.
 */
const origin = vi.hoisted(() => ({ value: 'http://127.0.0.1:1' }));

vi.mock('../settings', async (importOriginal) => {
  const actual = await importOriginal<{ settings: Settings }>();
  // The real settings stay reachable as the prototype, so the app id and signing key read through
  // unchanged. Only the base URL is overridden, by a getter, so that it gives the origin current
  // at the time of reading.
  const settings = Object.create(actual.settings) as Settings;
  Object.defineProperty(settings, 'serviceBaseUrl', { get: () => origin.value });
  return { settings };
});

/**
 * Declared by hand because the module is imported by a computed path, which gives the compiler no
 * types.
 */
interface Service {
  listen(options: { host: string; port: number }): Promise<string>;
  inject(options: { method: string; url: string; payload?: unknown }): Promise<unknown>;
  close(): Promise<void>;
}

const appModule = fileURLToPath(new URL('../../../service/src/app.ts', import.meta.url));
const serviceExists = existsSync(appModule);
if (!serviceExists) {
  console.warn(`Skipping the tests against the local service: ${appModule} does not exist yet.`);
}

describe.skipIf(!serviceExists)('VeldoWeather against the local service', () => {
  let service: Service;
  let settings: Settings;
  const events: string[] = [];
  const reports: string[] = [];

  beforeAll(async () => {
    // The mocked settings; the service gets the same id and key that the client signs with, or
    // every signed request would be refused.
    settings = (await import('../settings')).settings;
    const { build } = (await import(/* @vite-ignore */ appModule)) as {
      build(options: { appId: string; signingKey: string; dev: boolean }): Service;
    };
    service = build({
      appId: settings.weatherAppId,
      signingKey: settings.weatherSigningKey,
      dev: true,
    });
    // Port 0 lets the system pick a free port. This has to come before the first `getDio`, which
    // copies the base URL into the client it keeps.
    origin.value = await service.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    // `service` is still undefined if `beforeAll` failed before building it.
    await service?.close();
  });

  beforeEach(() => {
    // Emptied in place, since the callbacks below push to these same arrays.
    events.length = 0;
    reports.length = 0;
    // Drops the kept client and clock offset, so the next request builds a client from this test's
    // fake services.
    VeldoWeather.resetForTests();
    fakeServices({
      packageInfo: async () => ({ version: '1.0.0', build: '7' }),
      umeng: {
        initCommon: async () => {},
        setPageCollectionModeManual: async () => {},
        onEvent: async ({ name, attributes }) => {
          events.push(`${name}:${attributes['label']}`);
        },
        onPageStart: async () => {},
        onPageEnd: async () => {},
      },
    });
    setCrashReporter({ postCaughtException: (message) => reports.push(message) });
  });

  afterEach(async () => {
    // All tests share one service, so a fault left unused would strike the next test.
    await service.inject({ method: 'DELETE', url: '/__dev/faults' });
    setCrashReporter(null);
  });

  const fault = (path: string, body: Record<string, unknown>) =>
    service.inject({ method: 'POST', url: '/__dev/faults', payload: { path, ...body } });

  it('fetches the bundle of a city id given with its "CN"', async () => {
    const bundle = JSON.parse(await VeldoWeather.getDataByCityId('CN101010100')) as object;
    expect(Object.keys(bundle)).toEqual(
      expect.arrayContaining(['weather_now', 'weather_daily', 'weather_hourly', 'air_now']),
    );
  });

  it('fetches the bundle of a position, with the short-term forecast', async () => {
    const bundle = JSON.parse(await VeldoWeather.getDataByGps(116.397128, 39.916527)) as object;
    expect(bundle).toHaveProperty('weather_short_forecast');
    expect(bundle).toHaveProperty('weather_now');
  });

  it('names a position', async () => {
    const place = await VeldoWeather.getGpsLocation('121.473701', '31.230416');
    expect(place.city).toMatch(/上海/);
  });

  it('lists the hot cities and finds a city by name', async () => {
    const hot = await VeldoWeather.getHotCities();
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.length).toBeLessThanOrEqual(20);
    expect(hot.every((c) => /^CN\d{9}$/.test(c.id))).toBe(true);
    const found = await VeldoWeather.searchCities('北京');
    expect(found.map((c) => c.name)).toContain('北京');
    expect(events).toEqual([
      'network.heweather.city.hot:success',
      'network.heweather.city.search:success',
    ]);
  });

  // `signedText` leaves out empty values, so this passes only if the service also accepts a
  // signature made without `location`.
  it('accepts a search for an empty keyword', async () => {
    await expect(VeldoWeather.searchCities('')).resolves.toBeInstanceOf(Array);
  });

  it('retries the hot cities through two failures of the service', async () => {
    // Two 502 answers use up two of the three attempts, and the third succeeds. A third failure
    // would reach the limit, be reported and be thrown.
    await fault('/api/app/v1/city/top', { mode: 'status', status: 502, count: 2 });
    const hot = await VeldoWeather.getHotCities();
    expect(hot.length).toBeGreaterThan(0);
    expect(events).toEqual([
      'network.heweather.city.hot:failed',
      'network.heweather.city.hot:failed',
      'network.heweather.city.hot:success',
    ]);
    // Recovered: nothing to report.
    expect(reports).toEqual([]);
  });

  it('passes on a failed bundle at once, and a broken body as an error', async () => {
    // With a single fault a second attempt would succeed, so the rejection also shows that bundles
    // are not retried.
    await fault('/api/app/v1/bundle/all', { mode: 'status', status: 500, count: 1 });
    await expect(VeldoWeather.getDataByCityId('CN101010100')).rejects.toMatchObject({
      status: 500,
    });
    // Uses the geocoding call because it parses the body; the bundle calls return the text
    // unparsed.
    await fault('/api/app/v1/geocode/regeo', { mode: 'malformed', count: 1 });
    await expect(VeldoWeather.getGpsLocation('116.4', '39.9')).rejects.toThrow(SyntaxError);
  });

  it('is refused by the service when the signature does not match', async () => {
    const params = new Map([
      ['lang', 'zh'],
      ['location', '101010100'],
    ]);
    // Called for its side effect: it sets `app_id` and `t`, leaving the signature as the only
    // wrong part of the request.
    VeldoWeather._getSignature(params);
    params.set('sign', '0'.repeat(32));
    const dio = await VeldoWeather.getDio();
    await expect(dio.get('/bundle/all', params)).rejects.toMatchObject({ status: 401 });
  });
});
