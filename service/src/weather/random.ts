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

// Lattice value in [-1, 1]; written out by hand because noise sits on the hot path.
function _corner(seed: number, x: number, y: number, t: number): number {
  let h = seed ^ Math.imul(x, 0x9e3779b1) ^ Math.imul(y, 0x85ebca77) ^ Math.imul(t, 0xc2b2ae3d);
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return (h >>> 0) / 2147483648 - 1;
}

/**
 * Smooth value noise over two space axes and time: lattice values blended with a smoothstep, so
 * places in one lattice cell and consecutive hours vary gently. Everywhere it has the spread of
 * a uniform value in [-1, 1] (values beyond ±1 are possible but rare).
 */
export function noise3(seed: number, x: number, y: number, t: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const t0 = Math.floor(t);
  let fx = x - x0;
  let fy = y - y0;
  let ft = t - t0;
  fx = fx * fx * (3 - 2 * fx);
  fy = fy * fy * (3 - 2 * fy);
  ft = ft * ft * (3 - 2 * ft);
  // Blending shrinks the spread between lattice points; dividing by the blend's own spread keeps
  // every place and moment equally variable (otherwise places near lattice points see more
  // extremes than places between them).
  const spread = Math.sqrt(
    ((1 - fx) * (1 - fx) + fx * fx) *
      ((1 - fy) * (1 - fy) + fy * fy) *
      ((1 - ft) * (1 - ft) + ft * ft),
  );
  const x1 = x0 + 1;
  const y1 = y0 + 1;
  const t1 = t0 + 1;
  const a00 = _corner(seed, x0, y0, t0);
  const a10 = _corner(seed, x1, y0, t0);
  const a01 = _corner(seed, x0, y1, t0);
  const a11 = _corner(seed, x1, y1, t0);
  const b00 = _corner(seed, x0, y0, t1);
  const b10 = _corner(seed, x1, y0, t1);
  const b01 = _corner(seed, x0, y1, t1);
  const b11 = _corner(seed, x1, y1, t1);
  const a0 = a00 + (a10 - a00) * fx;
  const a1 = a01 + (a11 - a01) * fx;
  const b0 = b00 + (b10 - b00) * fx;
  const b1 = b01 + (b11 - b01) * fx;
  const a = a0 + (a1 - a0) * fy;
  const b = b0 + (b1 - b0) * fy;
  return (a + (b - a) * ft) / spread;
}
