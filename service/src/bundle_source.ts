import { gzipSync } from 'node:zlib';
import type { ServiceCity } from './cities/city.js';
import { CITIES } from './cities/table.js';
import { ServiceError } from './errors.js';
import type { BudgetOptions } from './position_budget.js';
import { PositionBudget } from './position_budget.js';
import {
  cityBundle,
  cityTimeline,
  positionBundleJson,
  sharedMembersJson,
} from './weather/bundle.js';
import type { Timeline } from './weather/timeline.js';

/** A JSON answer's UTF-8 bytes, and the same compressed once on first demand. */
export class BundleBody {
  private _gzip: Buffer | undefined;

  constructor(
    readonly json: Buffer,
    private readonly _level = 6,
  ) {}

  get gzip(): Buffer {
    this._gzip ??= gzipSync(this.json, { level: this._level });
    return this._gzip;
  }
}

/** The weather is a function of the city and the hour, so each is generated once an hour. */
const BUCKET_MS = 60 * 60 * 1000;
/** Every city of the table, and some of the next hour's: positions cannot push one out. */
const MAX_CITY_ENTRIES = CITIES.length + 256;
/** A city's timeline is large: only those of cities with positions asked for lately are kept. */
const MAX_TIMELINES = 1024;
const MAX_POSITION_ENTRIES = 4096;

interface CityEntry {
  body: BundleBody;
  /** What its positions share with the city, as JSON text. */
  sharedJson: string;
}

/** Keeps at most `limit` entries: those of earlier hours go first, then the oldest. */
function _make<T>(cache: Map<string, T>, key: string, limit: number, make: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const value = make();
  if (cache.size >= limit) {
    const suffix = key.slice(key.lastIndexOf('|'));
    for (const k of cache.keys()) if (!k.endsWith(suffix)) cache.delete(k);
    if (cache.size >= limit) {
      let n = cache.size / 2;
      for (const k of cache.keys()) {
        if (n-- <= 0) break;
        cache.delete(k);
      }
    }
  }
  cache.set(key, value);
  return value;
}

export class BundleSource {
  private readonly _cities = new Map<string, CityEntry>();
  private readonly _timelines = new Map<string, Timeline>();
  private readonly _positions = new Map<string, BundleBody>();
  private readonly _budget: PositionBudget;

  constructor(options: { budget?: BudgetOptions; now?: () => number } = {}) {
    this._budget = new PositionBudget(options.budget, options.now);
  }

  private _timeline(city: ServiceCity, bucket: number): Timeline {
    return _make(this._timelines, `${city.id}|${bucket}`, MAX_TIMELINES, () =>
      cityTimeline(city, new Date(bucket)),
    );
  }

  private _city(city: ServiceCity, bucket: number): CityEntry {
    return _make(this._cities, `${city.id}|${bucket}`, MAX_CITY_ENTRIES, () => {
      const members = cityBundle(this._timeline(city, bucket));
      return {
        body: new BundleBody(Buffer.from(JSON.stringify(members), 'utf8')),
        sharedJson: sharedMembersJson(members),
      };
    });
  }

  /** The bundle of a city at a time; the same bytes within one hour. */
  cityBundle(city: ServiceCity, nowMs: number): BundleBody {
    return this._city(city, Math.floor(nowMs / BUCKET_MS) * BUCKET_MS).body;
  }

  /**
   * The bundle of a position (to two decimals) near a city, for a client. A position not seen
   * this hour costs the client a token; without one it is refused with a `busy` error whose
   * `retryAfter` says when to come back.
   */
  positionBundle(
    city: ServiceCity,
    lat: number,
    lon: number,
    nowMs: number,
    client: string,
  ): BundleBody {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    const key = `${city.id}|${lat}|${lon}|${bucket}`;
    const hit = this._positions.get(key);
    if (hit !== undefined) return hit;
    const wait = this._budget.take(client);
    if (wait !== undefined) throw new BusyError(wait);
    return _make(this._positions, key, MAX_POSITION_ENTRIES, () => {
      const { sharedJson } = this._city(city, bucket);
      // Most positions are asked for once: compressed quickly rather than tightly.
      const json = positionBundleJson(this._timeline(city, bucket), sharedJson, lat, lon);
      return new BundleBody(Buffer.from(json, 'utf8'), 1);
    });
  }
}

export class BusyError extends ServiceError {
  /** Whole seconds until a new position may be asked for again. */
  readonly retryAfter: number;

  constructor(waitSeconds: number) {
    super('busy');
    this.retryAfter = Math.max(1, Math.ceil(waitSeconds));
  }
}
