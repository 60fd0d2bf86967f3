/*
 * Checks that bundles are cached and that new positions are paid for from a token budget, per
 * client and for all clients together. The first tests call BundleSource directly with two
 * separate times: the argument that picks the hour of the weather, and the injected clock that
 * refills the budget. The last one sends signed requests through the app to see a refusal become
 * an HTTP answer.
 */
import { describe, expect, it } from 'vitest';
import { BundleSource, BusyError } from './bundle_source.js';
import { cityById } from './cities/table.js';
import { getJson, NOW_MS, signedQuery, testApp } from './testing/signed.js';

const BEIJING = cityById('CN101010100')!;
const PLENTY = {
  perClient: { burst: 1e9, perSecond: 1 },
  overall: { burst: 1e9, perSecond: 1 },
  maxClients: 10,
};

describe('BundleSource', () => {
  // More positions than the whole cache once held; seconds of work on a loaded machine.
  it('keeps a city bundle through a flood of new positions', () => {
    const source = new BundleSource({ budget: PLENTY, now: () => NOW_MS });
    const city = source.cityBundle(BEIJING, NOW_MS);
    // Gives 42 latitudes by 100 longitudes, 4200 distinct keys against a limit of 4096. All share
    // one hour, so dropping earlier hours frees nothing and the oldest half, 2048 entries, is
    // evicted on the way.
    for (let i = 0; i < 4200; i += 1) {
      const lat = 39 + Math.floor(i / 100) / 100;
      const lon = 116 + (i % 100) / 100;
      source.positionBundle(BEIJING, lat, lon, NOW_MS, 'flood');
    }
    // Identity matters here: a bundle made again would hold equal bytes but be another object.
    expect(source.cityBundle(BEIJING, NOW_MS)).toBe(city);
  }, 60_000);

  it('charges a client for new positions only, and says when to come back', () => {
    let now = NOW_MS;
    const source = new BundleSource({
      budget: { perClient: { burst: 2, perSecond: 0.5 }, overall: PLENTY.overall, maxClients: 10 },
      now: () => now,
    });
    const first = source.positionBundle(BEIJING, 39.9, 116.4, NOW_MS, 'a');
    source.positionBundle(BEIJING, 39.91, 116.4, NOW_MS, 'a');
    // The same position again is free; a third new one is refused, another client is not.
    expect(source.positionBundle(BEIJING, 39.9, 116.4, NOW_MS, 'a')).toBe(first);
    let refused: unknown;
    try {
      source.positionBundle(BEIJING, 39.92, 116.4, NOW_MS, 'a');
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(BusyError);
    // Both tokens are spent and the clock stands still, so the next one is 1 / 0.5 = 2 seconds
    // away.
    expect((refused as BusyError).retryAfter).toBe(2);
    // The refusal came before anything was cached, so this position is still new and costs b a
    // token. It is then known to everyone, which is why a asks for 39.93 below.
    expect(() => source.positionBundle(BEIJING, 39.92, 116.4, NOW_MS, 'b')).not.toThrow();
    now += 2000;
    expect(() => source.positionBundle(BEIJING, 39.93, 116.4, NOW_MS, 'a')).not.toThrow();
  });

  it('bounds everyone together as well as each client', () => {
    const source = new BundleSource({
      budget: { perClient: PLENTY.perClient, overall: { burst: 3, perSecond: 1 }, maxClients: 10 },
      now: () => NOW_MS,
    });
    // Each call has its own client and its own position, so only the overall burst of 3 can refuse
    // the fourth.
    const ask = (i: number) => () =>
      source.positionBundle(BEIJING, 39 + i / 100, 116, NOW_MS, `c${i}`);
    for (let i = 0; i < 3; i += 1) expect(ask(i)).not.toThrow();
    expect(ask(3)).toThrow(BusyError);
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
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      expect(refused.statusCode).toBe(503);
      // One token at 0.2 per second takes 5 seconds; rounding up hides a fraction of a second
      // already elapsed.
      expect(refused.headers['retry-after']).toBe('5');
      expect(refused.json()).toEqual({ code: 'busy', message: expect.any(String) });
      expect((await getJson(app, url('39.9'))).status).toBe(200);
      const city = `/api/app/v1/bundle/all?${signedQuery({ lang: 'zh', location: '101010100' })}`;
      expect((await getJson(app, city)).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
