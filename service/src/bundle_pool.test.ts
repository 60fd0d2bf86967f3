/*
 * Sends tasks to real worker threads and compares the bytes that come back with what the weather
 * functions give on the test's own thread. The table cases share one pool of two workers, stopped
 * after the last test. The failure case makes a pool of its own, because a closed pool refuses
 * every later build.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { BuildTask } from './bundle_builder.js';
import { BundlePool } from './bundle_pool.js';
import { cityById } from './cities/table.js';
import { NOW_MS } from './testing/signed.js';
import {
  cityBundle,
  cityTimeline,
  positionBundleJson,
  sharedMembersJson,
} from './weather/bundle.js';

/**
 * Cut down to the full hour, as BundleSource does for the buckets it passes on.
 */
const HOUR = Math.floor(NOW_MS / 3_600_000) * 3_600_000;
const BEIJING = cityById('CN101010100')!;
const pool = new BundlePool(2);
afterAll(() => pool.close());

describe('BundlePool', () => {
  const timeline = () => cityTimeline(BEIJING, new Date(HOUR));
  it.each<[string, BuildTask, () => string]>([
    [
      'a city',
      { kind: 'city', cityId: BEIJING.id, bucket: HOUR },
      () => JSON.stringify(cityBundle(timeline())),
    ],
    [
      'a position',
      { kind: 'position', cityId: BEIJING.id, bucket: HOUR, lat: 39.95, lon: 116.3 },
      () => positionBundleJson(timeline(), sharedMembersJson(cityBundle(timeline())), 39.95, 116.3),
    ],
  ])(
    'builds %s in a worker as the weather code does here, and compressed',
    async (_name, task, here) => {
      const built = await pool.build(task);
      const text = Buffer.from(built.json).toString('utf8');
      expect(text).toBe(here());
      expect(gunzipSync(built.gzip).toString('utf8')).toBe(text);
    },
  );

  it('fails a build it cannot do and goes on building; once closed it builds nothing', async () => {
    const own = new BundlePool(1);
    const city = { kind: 'city', cityId: BEIJING.id, bucket: HOUR } as const;
    await expect(own.build({ ...city, cityId: 'CN000000000' })).rejects.toThrow('no city');
    // The unknown city makes the builder throw inside the worker, which answers with the error's
    // text and lives on, so the pool's single thread still takes this build.
    await expect(own.build(city)).resolves.toHaveProperty('json');
    await own.close();
    await expect(own.build(city)).rejects.toThrow('closed');
  });
});
