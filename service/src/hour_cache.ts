// Caches of things made once an hour, keyed "...|<start of the hour>": when one is full, the
// entries of other hours go first, then the oldest half.

/** Stores `value` under `key`, making room first when the cache holds `limit` entries. */
export function storeHourly<T>(cache: Map<string, T>, key: string, limit: number, value: T): T {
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

/** The entry under `key`, made and stored on first demand. */
export function makeHourly<T>(cache: Map<string, T>, key: string, limit: number, make: () => T): T {
  const hit = cache.get(key);
  return hit !== undefined ? hit : storeHourly(cache, key, limit, make());
}
