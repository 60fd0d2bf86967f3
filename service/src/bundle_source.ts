import type { ServiceCity } from './cities/city.js';
import { generateBundle } from './weather_stub.js';

/** Answers are generated once per city, position and ten minutes, then served as bytes. */
const BUCKET_MS = 10 * 60 * 1000;
const MAX_ENTRIES = 4096;

export class BundleSource {
  private readonly _cache = new Map<string, Buffer>();

  /** The bundle's UTF-8 JSON for a city at a time; the same bytes within one time bucket. */
  bundleJson(city: ServiceCity, nowMs: number, shortForecast: boolean): Buffer {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    const key = `${city.id}|${city.lat}|${city.lon}|${shortForecast ? 1 : 0}|${bucket}`;
    const hit = this._cache.get(key);
    if (hit !== undefined) return hit;
    const json = Buffer.from(
      JSON.stringify(generateBundle(city, new Date(bucket), { shortForecast })),
      'utf8',
    );
    if (this._cache.size >= MAX_ENTRIES) this._evict(bucket);
    this._cache.set(key, json);
    return json;
  }

  /** Drops entries of earlier buckets, or the oldest half when all are current. */
  private _evict(bucket: number): void {
    const suffix = `|${bucket}`;
    for (const key of this._cache.keys()) {
      if (!key.endsWith(suffix)) this._cache.delete(key);
    }
    if (this._cache.size < MAX_ENTRIES) return;
    let n = this._cache.size / 2;
    for (const key of this._cache.keys()) {
      if (n-- <= 0) break;
      this._cache.delete(key);
    }
  }
}
