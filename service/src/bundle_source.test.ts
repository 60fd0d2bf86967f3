/*
 * Checks which requests cost a client a token and what a refusal looks like, first on BundleSource
 * itself and then through the HTTP app. A bundle already built or still being built is free, and a
 * new one past the budget is refused. Sources made by the helper run on a stopped clock unless a
 * test passes its own, so their budgets do not refill midway.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BundleSourceOptions } from './bundle_source.js';
import { BundleSource, BusyError } from './bundle_source.js';
import { cityById } from './cities/table.js';
import { getJson, NOW_MS, signedQuery, testApp } from './testing/signed.js';

const BEIJING = cityById('CN101010100')!;
const SHANGHAI = cityById('CN101020100')!;
/**
 * A burst far above the number of requests made here, so a budget set to this never decides a
 * result.
 */
const PLENTY = {
  perClient: { burst: 1e9, perSecond: 1 },
  overall: { burst: 1e9, perSecond: 1 },
  maxClients: 10,
};

const sources: BundleSource[] = [];
function source(options: BundleSourceOptions): BundleSource {
  // The options are spread last, so a test's own clock or worker count replaces these. Each source
  // is recorded because its worker threads have to be stopped at the end.
  const made = new BundleSource({ now: () => NOW_MS, workers: 2, ...options });
  sources.push(made);
  return made;
}
afterAll(() => Promise.all(sources.map((s) => s.close())));

describe('BundleSource', () => {
  // More positions than the whole cache once held; seconds of work on a loaded machine.
  it('keeps a city bundle through a flood of new positions', async () => {
    const bundles = source({ positionBudget: PLENTY });
    const city = await bundles.cityBundle(BEIJING, NOW_MS, 'a');
    // 4200 positions exceed the 4096 entries the position cache holds, so it has to drop some
    // while the city must stay.
    for (let i = 0; i < 4200; i += 100) {
      await Promise.all(
        Array.from({ length: 100 }, (_, j) => {
          // Each sum i + j gives another position on a grid of hundredths: the last, 4199, becomes
          // latitude 39.41 and longitude 116.99. No request repeats an earlier one.
          const lat = 39 + Math.floor((i + j) / 100) / 100;
          const lon = 116 + ((i + j) % 100) / 100;
          return bundles.positionBundle(BEIJING, lat, lon, NOW_MS, 'flood');
        }),
      );
    }
    // Compares identity, not content: a rebuilt bundle would have equal bytes but be another
    // object.
    expect(await bundles.cityBundle(BEIJING, NOW_MS, 'a')).toBe(city);
  }, 60_000);

  it('charges a client for new positions only, and says when to come back', async () => {
    let now = NOW_MS;
    const bundles = source({
      positionBudget: {
        perClient: { burst: 2, perSecond: 0.5 },
        overall: PLENTY.overall,
        maxClients: 10,
      },
      now: () => now,
    });
    const first = await bundles.positionBundle(BEIJING, 39.9, 116.4, NOW_MS, 'a');
    await bundles.positionBundle(BEIJING, 39.91, 116.4, NOW_MS, 'a');
    // The same position again is free; a third new one is refused, another client is not.
    expect(await bundles.positionBundle(BEIJING, 39.9, 116.4, NOW_MS, 'a')).toBe(first);
    const refused: unknown = await bundles
      .positionBundle(BEIJING, 39.92, 116.4, NOW_MS, 'a')
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(BusyError);
    // Both tokens are spent and the clock stands still, so the next one takes 1 / 0.5 = 2 seconds.
    expect((refused as BusyError).retryAfter).toBe(2);
    await expect(bundles.positionBundle(BEIJING, 39.92, 116.4, NOW_MS, 'b')).resolves.toBeDefined();
    // Two seconds at 0.5 per second earn exactly one token. Only the budget's clock moves; the
    // time passed with the request, and so the hour's bucket, stays the same.
    now += 2000;
    await expect(bundles.positionBundle(BEIJING, 39.93, 116.4, NOW_MS, 'a')).resolves.toBeDefined();
  });

  it('bounds everyone together as well as each client', async () => {
    const bundles = source({
      positionBudget: {
        perClient: PLENTY.perClient,
        overall: { burst: 3, perSecond: 1 },
        maxClients: 10,
      },
    });
    // Each call has its own position and its own client name, so only the overall burst of 3 can
    // refuse the fourth.
    const ask = (i: number) => bundles.positionBundle(BEIJING, 39 + i / 100, 116, NOW_MS, `c${i}`);
    for (let i = 0; i < 3; i += 1) await expect(ask(i)).resolves.toBeDefined();
    await expect(ask(3)).rejects.toThrow(BusyError);
  });

  it('builds a city once for all who ask at once, charging the first only', async () => {
    const bundles = source({
      cityBudget: {
        perClient: { burst: 1, perSecond: 0.01 },
        overall: PLENTY.overall,
        maxClients: 10,
      },
    });
    // All five calls run before the first build can finish: the first spends the only token and
    // registers its build, and the others join it. One distinct object in the set shows that they
    // share the result.
    const asked = Array.from({ length: 5 }, () => bundles.cityBundle(BEIJING, NOW_MS, 'a'));
    expect(new Set(await Promise.all(asked)).size).toBe(1);
    // Another city needs a second token, which at 0.01 per second would take 100 seconds.
    await expect(bundles.cityBundle(SHANGHAI, NOW_MS, 'a')).rejects.toThrow(BusyError);
  });
});

describe('position flood over HTTP', () => {
  it('answers 503 with Retry-After past the budget after a pause, while cities and known positions are served', async () => {
    const app = testApp({
      refusalPauseMs: 200,
      positionBudget: {
        perClient: { burst: 1, perSecond: 0.2 },
        overall: { burst: 100, perSecond: 100 },
        maxClients: 10,
      },
    });
    try {
      const url = (lat: string) =>
        `/api/app/v1/bundle/all?${signedQuery({ lang: 'zh', lon: '116.4', lat })}`;
      expect((await getJson(app, url('39.9'))).status).toBe(200);
      const started = Date.now();
      const refused = await app.inject({ url: url('39.8') });
      // The bound lies below the configured 200 ms, which leaves room for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      expect(refused.statusCode).toBe(503);
      // One token at 0.2 per second takes 5 seconds; the wait is rounded up to whole seconds.
      expect(refused.headers['retry-after']).toBe('5');
      expect(refused.json()).toEqual({ code: 'busy', message: expect.any(String) });
      expect((await getJson(app, url('39.9'))).status).toBe(200);
      // Cities draw on a budget of their own, so the spent position budget does not touch this
      // request.
      const city = `/api/app/v1/bundle/all?${signedQuery({ lang: 'zh', location: '101010100' })}`;
      expect((await getJson(app, city)).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('city burst over HTTP', () => {
  it('answers 503 busy with Retry-After past a client budget of new cities, after a pause, while built cities and other clients are served', async () => {
    const app = testApp({
      refusalPauseMs: 200,
      cityBudget: {
        perClient: { burst: 2, perSecond: 0.5 },
        overall: { burst: 100, perSecond: 100 },
        maxClients: 10,
      },
    });
    try {
      const url = (location: string) =>
        `/api/app/v1/bundle/all?${signedQuery({ lang: 'zh', location })}`;
      for (const location of ['101010100', '101020100']) {
        expect((await getJson(app, url(location))).status).toBe(200);
      }
      const started = Date.now();
      const refused = await app.inject({ url: url('101280101') });
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      expect(refused.statusCode).toBe(503);
      expect(refused.headers['retry-after']).toBe('2');
      // The word tells the city refusal from the one for positions, which has another message.
      expect(refused.json()).toEqual({ code: 'busy', message: expect.stringContaining('cities') });
      expect((await getJson(app, url('101010100'))).status).toBe(200);
      // The same city that was just refused, asked for from another address: the budget is counted
      // per client, and the refusal leaves nothing behind that blocks the build.
      const other = await app.inject({ url: url('101280101'), remoteAddress: '127.0.0.2' });
      expect(other.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('answers a refusal still held when the service closes at once, as shutting down', async () => {
    const app = testApp({
      refusalPauseMs: 30_000,
      cityBudget: {
        perClient: { burst: 1, perSecond: 0.01 },
        overall: { burst: 100, perSecond: 100 },
        maxClients: 10,
      },
    });
    const url = (location: string) =>
      `/api/app/v1/bundle/all?${signedQuery({ lang: 'zh', location })}`;
    expect((await getJson(app, url('101010100'))).status).toBe(200);
    const refused = app.inject({ url: url('101020100') });
    // Gives the request time to be refused and enter its 30-second pause before the app closes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await app.close();
    const answer = await refused;
    expect(Date.now() - started).toBeLessThan(5000);
    expect(answer.statusCode).toBe(503);
    // The code is no longer busy: closing ended the pause and replaced the held answer.
    expect(answer.json()).toEqual({ code: 'unavailable', message: expect.any(String) });
  });
});
