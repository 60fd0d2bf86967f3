import { gzipSync } from 'node:zlib';
import type { ServiceCity } from './cities/city.js';
import { generateBundle } from './weather/bundle.js';

/** A JSON answer's UTF-8 bytes, and the same compressed once on first demand. */
export class BundleBody {
  private _gzip: Buffer | undefined;

  constructor(readonly json: Buffer) {}

  get gzip(): Buffer {
    this._gzip ??= gzipSync(this.json, { level: 6 });
    return this._gzip;
  }
}

/** The weather is a function of the city and the hour, so each is generated once an hour. */
const BUCKET_MS = 60 * 60 * 1000;
const MAX_ENTRIES = 4096;

export class BundleSource {
  private readonly _cache = new Map<string, BundleBody>();

  /** The bundle of a city at a time; the same bytes within one hour. */
  bundle(city: ServiceCity, nowMs: number, shortForecast: boolean): BundleBody {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    const key = `${city.id}|${city.lat}|${city.lon}|${shortForecast ? 1 : 0}|${bucket}`;
    const hit = this._cache.get(key);
    if (hit !== undefined) return hit;
    const body = new BundleBody(
      Buffer.from(
        JSON.stringify(generateBundle(city, new Date(bucket), { shortForecast })),
        'utf8',
      ),
    );
    if (this._cache.size >= MAX_ENTRIES) this._evict(bucket);
    this._cache.set(key, body);
    return body;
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
