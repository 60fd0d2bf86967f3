import type { ServiceCity } from './cities/city.js';
import { generateBundle } from './weather_stub.js';

/** Answers are generated once per city, position and ten minutes, then served as text. */
const BUCKET_MS = 10 * 60 * 1000;
const MAX_ENTRIES = 4096;

export class BundleSource {
  private readonly _cache = new Map<string, string>();

  /** The bundle's JSON text for a city at a time; the same text within one time bucket. */
  bundleText(city: ServiceCity, nowMs: number, shortForecast: boolean): string {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    const key = `${city.id}|${city.lat}|${city.lon}|${shortForecast ? 1 : 0}|${bucket}`;
    const hit = this._cache.get(key);
    if (hit !== undefined) return hit;
    const text = JSON.stringify(generateBundle(city, new Date(bucket), { shortForecast }));
    if (this._cache.size >= MAX_ENTRIES) this._evict(bucket);
    this._cache.set(key, text);
    return text;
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
