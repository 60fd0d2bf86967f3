// Builds the bytes of city and position bundles; runs in a build worker (bundle_worker.ts), so
// that the main thread only answers requests. A worker is given the same cities again and
// again, so it keeps their timelines and shared members for the hour.
import { gzipSync } from 'node:zlib';
import type { ServiceCity } from './cities/city.js';
import { CITIES, cityById } from './cities/table.js';
import { makeHourly, storeHourly } from './hour_cache.js';
import {
  cityBundle,
  cityTimeline,
  positionBundleJson,
  sharedMembersJson,
} from './weather/bundle.js';
import type { Timeline } from './weather/timeline.js';

export type BuildTask =
  | { kind: 'city'; cityId: string; bucket: number }
  | { kind: 'position'; cityId: string; bucket: number; lat: number; lon: number };

/** A bundle's UTF-8 JSON and the same gzip-compressed, each in a buffer of its own. */
export interface BuiltBundle {
  json: Uint8Array<ArrayBuffer>;
  gzip: Uint8Array<ArrayBuffer>;
}

/** Every city of the table, and some of the next hour's. */
const MAX_SHARED = CITIES.length + 256;

/** Own copies, so that the buffers can be handed to another thread without a copy. */
function built(text: string, level: number): BuiltBundle {
  const json = Buffer.from(text, 'utf8');
  return { json: new Uint8Array(json), gzip: new Uint8Array(gzipSync(json, { level })) };
}

export class BundleBuilder {
  private readonly _timelines = new Map<string, Timeline>();
  /** What positions share with their city, as JSON text. */
  private readonly _shared = new Map<string, string>();

  /** `maxTimelines`: a timeline is large, so only those of recent cities are kept. */
  constructor(private readonly _maxTimelines: number) {}

  build(task: BuildTask): BuiltBundle {
    const city = cityById(task.cityId);
    if (city === undefined) throw new Error(`no city ${task.cityId}`);
    const key = `${city.id}|${task.bucket}`;
    if (task.kind === 'city') {
      const members = cityBundle(this._timeline(city, key, task.bucket));
      storeHourly(this._shared, key, MAX_SHARED, sharedMembersJson(members));
      return built(JSON.stringify(members), 6);
    }
    const timeline = this._timeline(city, key, task.bucket);
    const shared = makeHourly(this._shared, key, MAX_SHARED, () =>
      sharedMembersJson(cityBundle(timeline)),
    );
    // Most positions are asked for once: compressed quickly rather than tightly.
    return built(positionBundleJson(timeline, shared, task.lat, task.lon), 1);
  }

  private _timeline(city: ServiceCity, key: string, bucket: number): Timeline {
    return makeHourly(this._timelines, key, this._maxTimelines, () =>
      cityTimeline(city, new Date(bucket)),
    );
  }
}
