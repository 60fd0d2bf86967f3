/*
 * Runs the development endpoints, the report collector and the fault injector, inside a whole app.
 * Requests mostly go through inject, which needs no port; one test listens on loopback because it
 * closes the service under a waiting request. Reports and faults live inside the app that
 * registered them, so a new app per test starts empty. The limits are imported from the tested
 * modules, so the bound tests follow when those change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedQuery, testApp } from '../testing/signed.js';
import { MAX_REPORT_BYTES, MAX_STORE_BYTES } from './collector.js';
import { MAX_FAULTS } from './faults.js';

const BUNDLE = '/api/app/v1/bundle/all';
const bundleUrl = () => `${BUNDLE}?${signedQuery({ lang: 'zh', location: '101010100' })}`;

/**
 * Apps made by the current test. The hook below closes them even when an expectation has failed,
 * then starts a new list so that no app is closed for a second test.
 */
let apps: FastifyInstance[] = [];
function make(options: Parameters<typeof testApp>[0]): FastifyInstance {
  const app = testApp(options);
  apps.push(app);
  return app;
}
afterEach(async () => {
  await Promise.all(apps.map((a) => a.close()));
  apps = [];
});

describe('development endpoints', () => {
  it.each([
    ['POST', '/__dev/analytics'],
    ['POST', '/__dev/crash'],
    ['GET', '/__dev/reports'],
    ['DELETE', '/__dev/reports'],
    ['POST', '/__dev/faults'],
    ['DELETE', '/__dev/faults'],
  ] as const)('%s %s does not exist outside development mode', async (method, url) => {
    // The payload is a valid fault, so a registered fault route would accept it with 200; a 404
    // therefore shows that the route is absent, not that the body was refused.
    const res = await make({}).inject({ method, url, payload: { path: BUNDLE, mode: 'status' } });
    expect(res.statusCode).toBe(404);
  });

  it('collects analytics and crash reports in order until they are cleared', async () => {
    const app = make({ dev: true });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    expect(
      (await post('/__dev/analytics', { kind: 'pageStart', name: 'page.home_screen' })).statusCode,
    ).toBe(204);
    expect(
      (await post('/__dev/analytics', { kind: 'event', name: 'x', label: 'y' })).statusCode,
    ).toBe(204);
    expect(
      (await post('/__dev/crash', { crash_message: 'boom', crash_detail: 'at x' })).statusCode,
    ).toBe(204);
    // A refused report must not be stored: the list read back below holds the two accepted kinds
    // and no "bogus".
    expect((await post('/__dev/analytics', { kind: 'bogus' })).statusCode).toBe(400);
    expect((await post('/__dev/crash', { crash_detail: 'no message' })).statusCode).toBe(400);
    // Broken JSON has to be sent as a string, and a string payload needs its content type stated,
    // or the JSON parser would not be the part that refuses it.
    const bad = await app.inject({
      method: 'POST',
      url: '/__dev/crash',
      headers: { 'content-type': 'application/json' },
      payload: '{"crash',
    });
    expect(bad.statusCode).toBe(400);

    const reports = (await app.inject({ url: '/__dev/reports' })).json();
    expect(reports.analytics.map((r: { body: { kind: string } }) => r.body.kind)).toEqual([
      'pageStart',
      'event',
    ]);
    expect(reports.crashes[0].body).toEqual({ crash_message: 'boom', crash_detail: 'at x' });
    // Both lists draw on one counter: the two analytics reports get 1 and 2, the crash gets 3.
    // That is what lets a reader merge the lists in order of arrival.
    expect(reports.crashes[0].seq).toBeGreaterThan(reports.analytics[1].seq);

    await app.inject({ method: 'DELETE', url: '/__dev/reports' });
    expect((await app.inject({ url: '/__dev/reports' })).json()).toEqual({
      analytics: [],
      crashes: [],
    });
  });
});

describe('collector bounds', () => {
  it('refuses a report over the size of one report with 413 and keeps nothing of it', async () => {
    const app = make({ dev: true });
    // The text alone is 16,384 bytes, exactly the limit; the 20 bytes of JSON around it bring the
    // body to 16,404.
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/crash',
      payload: { crash_message: 'x'.repeat(MAX_REPORT_BYTES) },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().code).toBe('payload_too_large');
    expect((await app.inject({ url: '/__dev/reports' })).json().crashes).toEqual([]);
  });

  it('keeps the whole store within its bytes by dropping the oldest reports', async () => {
    const app = make({ dev: true });
    // The 100 characters left free hold the other members, so each body stays under the limit for
    // one report. With 16,284 characters apiece, twice the store's size takes 516 reports, far
    // below the cap on their number, so the byte limit does the dropping.
    const detail = 'd'.repeat(MAX_REPORT_BYTES - 100);
    const count = Math.ceil((2 * MAX_STORE_BYTES) / detail.length);
    for (let i = 0; i < count; i += 1) {
      const url = i % 2 === 0 ? '/__dev/crash' : '/__dev/analytics';
      const payload =
        i % 2 === 0
          ? { crash_message: String(i), crash_detail: detail }
          : { kind: 'event', detail };
      expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(204);
    }
    const reports = (await app.inject({ url: '/__dev/reports' })).json();
    const kept = [...reports.analytics, ...reports.crashes] as { seq: number }[];
    // The collector counts the bytes of the bodies alone. The extra tenth leaves room for the
    // sequence numbers, times and list syntax in the answer.
    expect(JSON.stringify(reports).length).toBeLessThan(MAX_STORE_BYTES * 1.1);
    expect(kept.length).toBeLessThan(count);
    // The newest are the ones kept.
    expect(Math.max(...kept.map((r) => r.seq))).toBe(count);
    // Holds if the kept numbers have no gap, so dropping followed age across both lists. Here 257
    // reports fit, numbered 260 to 516, and 516 - 257 + 1 = 260.
    expect(Math.min(...kept.map((r) => r.seq))).toBe(count - kept.length + 1);
  });
});

describe('faults', () => {
  const setFault = (app: FastifyInstance, payload: object) =>
    app.inject({ method: 'POST', url: '/__dev/faults', payload });

  it('fails the next count requests of a path with the status, then recovers', async () => {
    const app = make({ dev: true });
    expect(
      (await setFault(app, { path: BUNDLE, mode: 'status', status: 503, count: 2 })).statusCode,
    ).toBe(200);
    // A fault belongs to one path, so another endpoint still answers normally and uses up none of
    // the count.
    const other = await app.inject({
      url: `/api/app/v1/city/top?${signedQuery({ range: 'cn', number: '20' })}`,
    });
    expect(other.statusCode).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await app.inject({ url: bundleUrl() })).statusCode);
    // The count of 2 is spent by the first two requests; the third reaches the real route.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers a malformed body with 200 once', async () => {
    const app = make({ dev: true });
    // Without a count the fault lasts for one request, which is why the next answer parses again.
    await setFault(app, { path: BUNDLE, mode: 'malformed' });
    const broken = await app.inject({ url: bundleUrl() });
    expect(broken.statusCode).toBe(200);
    expect(() => JSON.parse(broken.body)).toThrow();
    const next = await app.inject({ url: bundleUrl() });
    expect(() => JSON.parse(next.body)).not.toThrow();
  });

  it('holds a request for the hang time, then answers it', async () => {
    const app = make({ dev: true, hangMs: 150 });
    await setFault(app, { path: BUNDLE, mode: 'hang' });
    const started = Date.now();
    const res = await app.inject({ url: bundleUrl() });
    // The limit sits 10 ms under the hang time, since timer and clock rounding can make the
    // measured wait slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(200);
  });

  it('answers a held request at once when the service closes', async () => {
    // Built without the helper because this test closes the app itself. The hold of a minute is
    // far longer than the two seconds allowed below, so a quick answer can't come from the timer.
    const app = testApp({ dev: true, hangMs: 60_000 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await setFault(app, { path: BUNDLE, mode: 'hang' });
    const pending = fetch(`http://127.0.0.1:${port}${bundleUrl()}`);
    // Gives the request time to arrive and be held; closing earlier could refuse the connection
    // instead.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await app.close();
    const res = await pending;
    expect(res.status).toBe(503);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // Each row breaks one rule: no path, no leading slash, a development path, an unknown mode, a
  // status that is no error, a count below 1, a fractional count, and a path of 301 characters
  // where 256 are allowed.
  it.each([
    [{ mode: 'status' }],
    [{ path: 'api', mode: 'status' }],
    [{ path: '/__dev/reports', mode: 'status' }],
    [{ path: BUNDLE, mode: 'explode' }],
    [{ path: BUNDLE, mode: 'status', status: 200 }],
    [{ path: BUNDLE, mode: 'status', count: 0 }],
    [{ path: BUNDLE, mode: 'status', count: 1.5 }],
    [{ path: `/${'a'.repeat(300)}`, mode: 'status' }],
  ])('refuses the fault %j', async (payload) => {
    expect((await setFault(make({ dev: true }), payload)).statusCode).toBe(400);
  });

  it('holds faults for a bounded number of paths, and still lets a held path change', async () => {
    const app = make({ dev: true });
    for (let i = 0; i < MAX_FAULTS; i += 1) {
      expect((await setFault(app, { path: `/p${i}`, mode: 'status' })).statusCode).toBe(200);
    }
    expect((await setFault(app, { path: '/one-more', mode: 'status' })).statusCode).toBe(400);
    // The store is full, but "/p0" already has an entry, so this replaces it and the number of
    // paths stays the same.
    expect((await setFault(app, { path: '/p0', mode: 'hang' })).statusCode).toBe(200);
    expect(Object.keys((await app.inject({ url: '/__dev/faults' })).json())).toHaveLength(
      MAX_FAULTS,
    );
  });

  it('clears every fault on DELETE', async () => {
    const app = make({ dev: true });
    // Five requests' worth of fault, so the 200 below can come from the DELETE and not from a
    // count that ran out.
    await setFault(app, { path: BUNDLE, mode: 'status', count: 5 });
    await app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await app.inject({ url: bundleUrl() })).statusCode).toBe(200);
  });
});
