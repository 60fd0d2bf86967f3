import { gzipSync } from 'node:zlib';
import type { BuildTask, BuiltBundle } from './bundle_builder.js';
import { BundlePool } from './bundle_pool.js';
import type { ServiceCity } from './cities/city.js';
import { CITIES } from './cities/table.js';
import { ERRORS, ServiceError } from './errors.js';
import { storeHourly } from './hour_cache.js';
import type { BudgetOptions } from './token_budget.js';
import { CITY_BUDGET, POSITION_BUDGET, TokenBudget } from './token_budget.js';

/** A JSON answer's UTF-8 bytes, and the same compressed once on first demand. */
export class BundleBody {
  private _gzip: Buffer | undefined;

  constructor(
    readonly json: Buffer,
    private readonly _level = 6,
    gzip?: Buffer,
  ) {
    this._gzip = gzip;
  }

  get gzip(): Buffer {
    this._gzip ??= gzipSync(this.json, { level: this._level });
    return this._gzip;
  }
}

/** The weather is a function of the city and the hour, so each is generated once an hour. */
const BUCKET_MS = 60 * 60 * 1000;
/** Every city of the table, and some of the next hour's: positions cannot push one out. */
const MAX_CITY_ENTRIES = CITIES.length + 256;
const MAX_POSITION_ENTRIES = 4096;

export interface BundleSourceOptions {
  cityBudget?: BudgetOptions;
  positionBudget?: BudgetOptions;
  now?: () => number;
  /** Build workers; a few by default. */
  workers?: number;
}

function bodyOf(built: BuiltBundle, level: number): BundleBody {
  const view = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  return new BundleBody(view(built.json), level, view(built.gzip));
}

export class BundleSource {
  private readonly _cities = new Map<string, BundleBody>();
  private readonly _positions = new Map<string, BundleBody>();
  /** Builds under way, which later requests for the same bundle join at no cost. */
  private readonly _building = new Map<string, Promise<BundleBody>>();
  private readonly _cityBudget: TokenBudget;
  private readonly _positionBudget: TokenBudget;
  private readonly _pool: BundlePool;

  constructor(options: BundleSourceOptions = {}) {
    this._cityBudget = new TokenBudget(options.cityBudget ?? CITY_BUDGET, options.now);
    this._positionBudget = new TokenBudget(options.positionBudget ?? POSITION_BUDGET, options.now);
    this._pool = new BundlePool(options.workers);
  }

  /**
   * The bundle of a city at a time, for a client; the same bytes within one hour. A city not
   * built this hour costs the client a token; without one it is refused with a `busy` error
   * whose `retryAfter` says when to come back.
   */
  async cityBundle(city: ServiceCity, nowMs: number, client: string): Promise<BundleBody> {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    return this._bundle(
      { kind: 'city', cityId: city.id, bucket },
      { cache: this._cities, limit: MAX_CITY_ENTRIES, budget: this._cityBudget, level: 6 },
      client,
    );
  }

  /** The bundle of a position (to two decimals) near a city, for a client, charged alike. */
  async positionBundle(
    city: ServiceCity,
    lat: number,
    lon: number,
    nowMs: number,
    client: string,
  ): Promise<BundleBody> {
    const bucket = Math.floor(nowMs / BUCKET_MS) * BUCKET_MS;
    return this._bundle(
      { kind: 'position', cityId: city.id, bucket, lat, lon },
      {
        cache: this._positions,
        limit: MAX_POSITION_ENTRIES,
        budget: this._positionBudget,
        level: 1,
      },
      client,
    );
  }

  /** Starts the build workers now rather than on the first request. */
  warm(): void {
    this._pool.warm();
  }

  close(): Promise<void> {
    return this._pool.close();
  }

  private _bundle(
    task: BuildTask,
    kind: { cache: Map<string, BundleBody>; limit: number; budget: TokenBudget; level: number },
    client: string,
  ): BundleBody | Promise<BundleBody> {
    const key =
      task.kind === 'city'
        ? `${task.cityId}|${task.bucket}`
        : `${task.cityId}|${task.lat}|${task.lon}|${task.bucket}`;
    const hit = kind.cache.get(key) ?? this._building.get(key);
    if (hit !== undefined) return hit;
    const wait = kind.budget.take(client);
    if (wait !== undefined) throw new BusyError(wait, task.kind);
    const building = this._pool
      .build(task)
      .then((built) => storeHourly(kind.cache, key, kind.limit, bodyOf(built, kind.level)))
      .finally(() => this._building.delete(key));
    this._building.set(key, building);
    return building;
  }
}

const BUSY_MESSAGES = {
  city: 'Too many new cities at once; try again shortly',
  position: ERRORS.busy.message,
} as const;

export class BusyError extends ServiceError {
  /** Whole seconds until a new bundle may be asked for again. */
  readonly retryAfter: number;

  constructor(waitSeconds: number, kind: BuildTask['kind'] = 'position') {
    // Refusals come by the thousand in a flood, and a stack would tell nothing.
    const depth = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super('busy', BUSY_MESSAGES[kind]);
    Error.stackTraceLimit = depth;
    this.retryAfter = Math.max(1, Math.ceil(waitSeconds));
  }
}
