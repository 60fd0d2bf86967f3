// Which province-level division contains a position, by the outlines of the official map.
import { OUTLINE_SCALE, PROVINCE_OUTLINES } from './province_outlines.js';

interface Ring {
  xs: Float64Array;
  ys: Float64Array;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface Outline {
  province: string;
  rings: Ring[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function decodeRing(text: string): Ring {
  const pairs = text.split(' ');
  const xs = new Float64Array(pairs.length);
  const ys = new Float64Array(pairs.length);
  let x = 0;
  let y = 0;
  pairs.forEach((pair, i) => {
    const comma = pair.indexOf(',');
    x += Number(pair.slice(0, comma));
    y += Number(pair.slice(comma + 1));
    xs[i] = x / OUTLINE_SCALE;
    ys[i] = y / OUTLINE_SCALE;
  });
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < xs.length; i++) {
    minX = Math.min(minX, xs[i]!);
    maxX = Math.max(maxX, xs[i]!);
    minY = Math.min(minY, ys[i]!);
    maxY = Math.max(maxY, ys[i]!);
  }
  return { xs, ys, minX, maxX, minY, maxY };
}

const OUTLINES: readonly Outline[] = PROVINCE_OUTLINES.map(([province, texts]) => {
  const rings = texts.map(decodeRing);
  return {
    province,
    rings,
    minX: Math.min(...rings.map((r) => r.minX)),
    maxX: Math.max(...rings.map((r) => r.maxX)),
    minY: Math.min(...rings.map((r) => r.minY)),
    maxY: Math.max(...rings.map((r) => r.maxY)),
  };
});

/** The divisions, as the outlines name them. */
export const PROVINCES: readonly string[] = OUTLINES.map((o) => o.province);

function insideRing(r: Ring, x: number, y: number): boolean {
  if (x < r.minX || x > r.maxX || y < r.minY || y > r.maxY) return false;
  let inside = false;
  const n = r.xs.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const yi = r.ys[i]!;
    const yj = r.ys[j]!;
    if (yi > y !== yj > y) {
      const xi = r.xs[i]!;
      const xj = r.xs[j]!;
      if (x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** Even-odd over all rings, so that a ring inside another is a hole. */
function insideOutline(o: Outline, x: number, y: number): boolean {
  if (x < o.minX || x > o.maxX || y < o.minY || y > o.maxY) return false;
  let inside = false;
  for (const r of o.rings) if (insideRing(r, x, y)) inside = !inside;
  return inside;
}

const KM_PER_DEGREE = 111.195;

/** Distance in km from a position to the nearest edge of an outline (flat-earth, fine locally). */
function distanceKm(o: Outline, lat: number, lon: number): number {
  const kx = KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180);
  const ky = KM_PER_DEGREE;
  let best = Infinity;
  for (const r of o.rings) {
    const n = r.xs.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const ax = (r.xs[j]! - lon) * kx;
      const ay = (r.ys[j]! - lat) * ky;
      const bx = (r.xs[i]! - lon) * kx;
      const by = (r.ys[i]! - lat) * ky;
      const dx = bx - ax;
      const dy = by - ay;
      const len = dx * dx + dy * dy;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len));
      best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
    }
  }
  return best;
}

/**
 * The division whose outline contains a position; else, within `nearKm` of an outline (the
 * simplified coast cuts off shores and piers), the nearest one; else undefined.
 */
export function provinceAt(lat: number, lon: number, nearKm = 0): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  for (const o of OUTLINES) if (insideOutline(o, lon, lat)) return o.province;
  if (nearKm <= 0) return undefined;
  const margin = nearKm / (KM_PER_DEGREE * Math.max(0.2, Math.cos((lat * Math.PI) / 180)));
  let best: { province: string; km: number } | undefined;
  for (const o of OUTLINES) {
    if (lon < o.minX - margin || lon > o.maxX + margin) continue;
    if (lat < o.minY - margin || lat > o.maxY + margin) continue;
    const km = distanceKm(o, lat, lon);
    if (km <= nearKm && (best === undefined || km < best.km)) best = { province: o.province, km };
  }
  return best?.province;
}

/** Distance in km from a position to a division's outline; 0 inside it. */
export function distanceToProvinceKm(province: string, lat: number, lon: number): number {
  const o = OUTLINES.find((x) => x.province === province);
  if (o === undefined) return Infinity;
  return insideOutline(o, lon, lat) ? 0 : distanceKm(o, lat, lon);
}
