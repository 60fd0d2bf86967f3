// Deterministic randomness: every value is a pure function of its seed and coordinates, so the
// same city and hour always give the same weather, and neighbouring hours and places blend.

/** 32-bit FNV-1a hash of a text. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mixes integers into one well-spread 32-bit hash (lowbias32 finaliser per step). */
export function hashInts(seed: number, a: number, b = 0, c = 0): number {
  let h = seed ^ Math.imul(a | 0, 0x9e3779b1);
  h = _avalanche(h ^ Math.imul(b | 0, 0x85ebca77));
  h = _avalanche(h ^ Math.imul(c | 0, 0xc2b2ae3d));
  return h >>> 0;
}

function _avalanche(x: number): number {
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d);
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b);
  x ^= x >>> 16;
  return x;
}

/** A uniform value in [0, 1) from a hash. */
export function unit(hash: number): number {
  return (hash >>> 0) / 4294967296;
}

/** mulberry32: a small seeded generator of uniform values in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function _corner(seed: number, x: number, y: number, t: number): number {
  return unit(hashInts(seed, x, y, t)) * 2 - 1;
}

function _smooth(f: number): number {
  return f * f * (3 - 2 * f);
}

/**
 * Smooth value noise in [-1, 1] over two space axes and time: lattice values blended with a
 * smoothstep, so places in one lattice cell and consecutive hours vary gently.
 */
export function noise3(seed: number, x: number, y: number, t: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const t0 = Math.floor(t);
  const fx = _smooth(x - x0);
  const fy = _smooth(y - y0);
  const ft = _smooth(t - t0);
  const lerp = (a: number, b: number, f: number): number => a + (b - a) * f;
  const plane = (tt: number): number =>
    lerp(
      lerp(_corner(seed, x0, y0, tt), _corner(seed, x0 + 1, y0, tt), fx),
      lerp(_corner(seed, x0, y0 + 1, tt), _corner(seed, x0 + 1, y0 + 1, tt), fx),
      fy,
    );
  return lerp(plane(t0), plane(t0 + 1), ft);
}
