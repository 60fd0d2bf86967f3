// The moving weather systems: a wetness field that decides sky and precipitation, warm and cold
// spells, cold-air outbreaks with their wind, and slowly turning winds. Every field is smooth in
// time and shared by neighbouring places, so a city's hours and its neighbours agree.
import type { Place } from './climate.js';
import { summerness } from './climate.js';
import { hashString, hashInts, mulberry32, noise3, unit } from './random.js';
import { HOUR_MS } from './time.js';

const _WET_A = hashString('wet-synoptic');
const _WET_B = hashString('wet-local');
const _WET_C = hashString('wet-shower');
const _WARM_A = hashString('temperature-spell');
const _WARM_B = hashString('temperature-day');
const _COLD = hashString('cold-outbreak');
const _WIND = hashString('wind-speed');
const _DIR = hashString('wind-direction');
const _CONV = hashString('convection');
const _DUST = hashString('dust');
const _EPISODE = hashString('pollution-episode');

function _hours(ms: number): number {
  return ms / HOUR_MS;
}

function _rawWetness(lat: number, lon: number, hours: number): number {
  // Three scales, so that the wettest few per cent need them to line up: rain comes in spells
  // of hours to a day or two instead of whole wet weeks.
  return (
    0.55 * noise3(_WET_A, lon / 4, lat / 4, hours / 22) +
    0.3 * noise3(_WET_B, lon / 2, lat / 2, hours / 9) +
    0.15 * noise3(_WET_C, lon, lat, hours / 4)
  );
}

// Quantiles of the raw field, so that wetness can be read as a uniform 0..1 value and compared
// directly with climatological shares of rainy, overcast and cloudy hours.
const _QUANTILES: number[] = (() => {
  const next = mulberry32(20240601);
  const samples: number[] = [];
  for (let i = 0; i < 6000; i++) {
    samples.push(_rawWetness(18 + next() * 36, 75 + next() * 60, next() * 200_000));
  }
  samples.sort((a, b) => a - b);
  const q: number[] = [];
  for (let i = 0; i <= 256; i++)
    q.push(samples[Math.min(samples.length - 1, Math.round((i / 256) * (samples.length - 1)))]!);
  return q;
})();

/** Wetness of the air over a place, uniformly distributed in 0..1 (1 = the wettest). */
export function wetness(place: Place, ms: number): number {
  const x = _rawWetness(place.lat, place.lon, _hours(ms));
  if (x <= _QUANTILES[0]!) return 0;
  if (x >= _QUANTILES[256]!) return 1;
  let lo = 0;
  let hi = 256;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (_QUANTILES[mid]! <= x) lo = mid;
    else hi = mid;
  }
  const a = _QUANTILES[lo]!;
  const b = _QUANTILES[hi]!;
  return (lo + (b > a ? (x - a) / (b - a) : 0)) / 256;
}

/** Convective tendency in -1..1 (showers and thunder where high). */
export function convection(place: Place, ms: number): number {
  return noise3(_CONV, place.lon / 1.2, place.lat / 1.2, _hours(ms) / 5);
}

/** Dust tendency in -1..1. */
export function dustiness(place: Place, ms: number): number {
  return noise3(_DUST, place.lon / 5, place.lat / 5, _hours(ms) / 20);
}

/** Pollution build-up in -1..1 (stagnant spells high). */
export function pollutionEpisode(place: Place, ms: number): number {
  return noise3(_EPISODE, place.lon / 3, place.lat / 3, _hours(ms) / 40);
}

export interface ColdAir {
  /** Temperature change, °C (a small warm-up ahead, a sharp drop behind the front). */
  dT: number;
  /** Extra wind while the front passes, km/h. */
  wind: number;
  /** Extra sea-level pressure behind the front, hPa. */
  pressure: number;
}

const _WINDOW_H = 5 * 24;
const _RECOVERY_H = 60;
// Net cooling of one front of unit drop, in degree-hours: warm-up ahead, drop, slow recovery.
const _FRONT_DEGREE_HOURS = 0.15 * 12 - 0.425 * 18 - _RECOVERY_H;

/**
 * Cold-air outbreaks in the cold half of the year: at most one front per five-day window and
 * region cell, stronger in the north; the drop comes within about a day, the recovery takes days.
 */
export function coldAir(place: Place, ms: number, doy: number): ColdAir {
  const out: ColdAir = { dT: 0, wind: 0, pressure: 0 };
  const northness = Math.min(1, Math.max(0, (place.lat - 22) / 22));
  const chance = 0.6 * Math.pow(1 - summerness(doy), 1.5) * (0.25 + 0.75 * northness);
  if (chance <= 0.01) return out;
  const strength = 0.4 + 0.6 * northness;
  // Fronts only ever cool; the mean they take away is given back so normals stay normal.
  out.dT = -(chance * 10 * strength * _FRONT_DEGREE_HOURS) / _WINDOW_H;
  const h = _hours(ms);
  const k0 = Math.floor(h / _WINDOW_H);
  const cx = Math.floor(place.lon / 6);
  const cy = Math.floor(place.lat / 5);
  for (let k = k0 - 2; k <= k0; k++) {
    const seed = hashInts(_COLD, cx, cy, k);
    if (unit(seed) >= chance) continue;
    const next = mulberry32(seed);
    const front = (k + 0.15 + 0.7 * next()) * _WINDOW_H;
    const drop = (5 + 10 * next()) * strength;
    const dt = h - front;
    if (dt < -24) continue;
    if (dt < 0) out.dT += 0.15 * drop * ((dt + 24) / 24);
    else if (dt < 18) {
      const f = dt / 18;
      out.dT += 0.15 * drop - 1.15 * drop * f * f * (3 - 2 * f);
    } else out.dT -= drop * Math.exp(-(dt - 18) / _RECOVERY_H);
    const gust = Math.exp(-((dt - 6) * (dt - 6)) / 120);
    out.wind += (drop / 10) * 26 * gust;
    out.pressure += dt > 0 ? drop * 0.9 * Math.exp(-dt / 60) : 0;
  }
  return out;
}

/** Warm and cold spells, °C, larger in the northern winter. */
export function spellAnomaly(place: Place, ms: number, doy: number): number {
  const northness = Math.min(1, Math.max(0, (place.lat - 22) / 22));
  const amplitude = 1.5 + 2.5 * (1 - summerness(doy)) * northness;
  const h = _hours(ms);
  return (
    amplitude *
    (0.8 * noise3(_WARM_A, place.lon / 5, place.lat / 5, h / 96) +
      0.35 * noise3(_WARM_B, place.lon / 3, place.lat / 3, h / 30))
  );
}

/** Wind speed factor around 1 (log-normal-ish) from the wind field. */
export function windFactor(place: Place, ms: number): number {
  return Math.exp(0.45 * noise3(_WIND, place.lon / 3, place.lat / 3, _hours(ms) / 10));
}

/** Veer of the wind from its prevailing direction, degrees. */
export function windVeer(place: Place, ms: number): number {
  return 80 * noise3(_DIR, place.lon / 3, place.lat / 3, _hours(ms) / 18);
}
