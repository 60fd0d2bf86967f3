// Sun and moon for a place and local day, from real astronomy (suncalc). Day results are cached,
// since every request of the same city repeats them.
import { getMoonIllumination, getMoonPosition, getPosition, getTimes } from 'suncalc';

import { DAY_MS, HOUR_MS, dayStartMs } from './time.js';

export interface SunDay {
  sunrise: number | null;
  sunset: number | null;
  noon: number;
  /** Apparent elevation at solar noon, degrees. */
  noonElevation: number;
  /** When the sun climbs through 30 degrees; null on days it never gets that high. */
  morning30: number | null;
  afternoon30: number | null;
}

export interface MoonDay {
  rise: number | null;
  set: number | null;
  /** The phase name in Chinese, e.g. 上弦月. */
  phase: string;
}

const _CACHE_LIMIT = 50_000;
const _sunDays = new Map<string, SunDay>();
const _moonDays = new Map<string, MoonDay>();

function _remember<T>(cache: Map<string, T>, key: string, make: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  if (cache.size >= _CACHE_LIMIT) cache.clear();
  const value = make();
  cache.set(key, value);
  return value;
}

/** Sun elevation and compass azimuth (degrees clockwise from north) at an instant. */
export function sunPosition(
  ms: number,
  lat: number,
  lon: number,
): { elevation: number; azimuth: number } {
  const p = getPosition(new Date(ms), lat, lon);
  return { elevation: p.altitude, azimuth: p.azimuth };
}

function _elevation(ms: number, lat: number, lon: number): number {
  return getPosition(new Date(ms), lat, lon).altitude;
}

// Between `from` and `to` the elevation passes `angle` once: regula falsi (Illinois), which
// needs a handful of positions instead of a bisection's dozens.
function _crossing(lat: number, lon: number, angle: number, from: number, to: number): number {
  let a = from;
  let b = to;
  let fa = _elevation(a, lat, lon) - angle;
  let fb = _elevation(b, lat, lon) - angle;
  let side = 0;
  for (let i = 0; i < 12 && b - a > 5_000; i++) {
    const c = (a * fb - b * fa) / (fb - fa);
    const fc = _elevation(c, lat, lon) - angle;
    if (Math.sign(fc) === Math.sign(fb)) {
      b = c;
      fb = fc;
      if (side === -1) fa /= 2;
      side = -1;
    } else {
      a = c;
      fa = fc;
      if (side === 1) fb /= 2;
      side = 1;
    }
    if (Math.abs(fc) < 1e-4) return c;
  }
  return (a * fb - b * fa) / (fb - fa);
}

/** Sun times of a local day at a place. */
export function sunDay(lat: number, lon: number, day: number, offsetMs: number): SunDay {
  return _remember(_sunDays, `${lat},${lon},${day},${offsetMs}`, () => {
    const noonGuess = dayStartMs(day, offsetMs) + 12 * HOUR_MS;
    const t = getTimes(new Date(noonGuess), lat, lon);
    const noon = t.solarNoon.getTime();
    const noonElevation = _elevation(noon, lat, lon);
    const sunrise = t.sunrise?.getTime() ?? null;
    const sunset = t.sunset?.getTime() ?? null;
    let morning30: number | null = null;
    let afternoon30: number | null = null;
    if (noonElevation > 30) {
      const half = DAY_MS / 4;
      morning30 = _crossing(lat, lon, 30, sunrise ?? noon - half, noon);
      afternoon30 = _crossing(lat, lon, 30, noon, sunset ?? noon + half);
    }
    return { sunrise, sunset, noon, noonElevation, morning30, afternoon30 };
  });
}

// Height of the moon's upper limb above the rise/set horizon, degrees.
function _moonHeight(ms: number, lat: number, lon: number): number {
  const p = getMoonPosition(new Date(ms), lat, lon);
  return p.altitude + (0.2725 * Math.asin(6378.14 / p.distance) * 180) / Math.PI + 0.09;
}

// Regula falsi (Illinois) inside a bracket of a few hours: three steps land within a minute.
function _refineMoon(
  a: number,
  ha: number,
  b: number,
  hb: number,
  lat: number,
  lon: number,
): number {
  let side = 0;
  for (let i = 0; i < 3; i++) {
    const m = (a * hb - b * ha) / (hb - ha);
    const hm = _moonHeight(m, lat, lon);
    if (Math.sign(hm) === Math.sign(hb)) {
      b = m;
      hb = hm;
      if (side === -1) ha /= 2;
      side = -1;
    } else {
      a = m;
      ha = hm;
      if (side === 1) hb /= 2;
      side = 1;
    }
  }
  return (a * hb - b * ha) / (hb - ha);
}

const _PHASES = ['新月', '娥眉月', '上弦月', '盈凸月', '满月', '亏凸月', '下弦月', '残月'];

/** The Chinese name of a moon phase given as 0..1 (0 new, 0.25 first quarter, 0.5 full). */
export function moonPhaseName(phase: number): string {
  // The four principal phases get a day and a bit on either side; the rest fill the gaps.
  const p = ((phase % 1) + 1) % 1;
  const w = 0.045;
  if (p < w || p >= 1 - w) return _PHASES[0]!;
  if (p < 0.25 - w) return _PHASES[1]!;
  if (p < 0.25 + w) return _PHASES[2]!;
  if (p < 0.5 - w) return _PHASES[3]!;
  if (p < 0.5 + w) return _PHASES[4]!;
  if (p < 0.75 - w) return _PHASES[5]!;
  if (p < 0.75 + w) return _PHASES[6]!;
  return _PHASES[7]!;
}

/** Moonrise, moonset (the first of each in the local day, or null) and the phase at local noon. */
export function moonDay(lat: number, lon: number, day: number, offsetMs: number): MoonDay {
  return _remember(_moonDays, `${lat},${lon},${day},${offsetMs}`, () => {
    const start = dayStartMs(day, offsetMs);
    let rise: number | null = null;
    let set: number | null = null;
    // Three-hour steps: the moon's height is smooth enough that a crossing is bracketed once.
    const step = 3 * HOUR_MS;
    let prevT = start;
    let prevH = _moonHeight(start, lat, lon);
    for (let t = start + step; t <= start + DAY_MS && (rise === null || set === null); t += step) {
      const h = _moonHeight(t, lat, lon);
      if (prevH < 0 && h >= 0 && rise === null) rise = _refineMoon(prevT, prevH, t, h, lat, lon);
      if (prevH >= 0 && h < 0 && set === null) set = _refineMoon(prevT, prevH, t, h, lat, lon);
      prevT = t;
      prevH = h;
    }
    if (rise !== null && rise >= start + DAY_MS) rise = null;
    if (set !== null && set >= start + DAY_MS) set = null;
    const phase = moonPhaseName(getMoonIllumination(new Date(start + 12 * HOUR_MS)).phase);
    return { rise, set, phase };
  });
}
