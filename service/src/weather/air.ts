// Air quality of one hour: six pollutants shaped by season, region and the weather of that hour,
// and the air-quality index by the national breakpoints (HJ 633).
import type { Place } from './climate.js';
import { heatingSeason, seasonal, summerness } from './climate.js';

export interface Air {
  pm25: number;
  pm10: number;
  so2: number;
  no2: number;
  /** mg/m³ */
  co: number;
  o3: number;
  aqi: number;
  /** The pollutant that sets the index, or null when the air is good (index 50 or less). */
  primary: string | null;
}

export interface AirWeather {
  hour: number;
  doy: number;
  windSpeed: number;
  rh: number;
  precipitation: number;
  cloud: number;
  /** -1..1: stagnant spells high. */
  episode: number;
  /** 0 none, 1 floating dust, 2 sandstorm. */
  dust: number;
}

const _IAQI = [0, 50, 100, 150, 200, 300, 400, 500];
const _PM25 = [0, 35, 75, 115, 150, 250, 350, 500];
const _PM10 = [0, 50, 150, 250, 350, 420, 500, 600];
const _SO2 = [0, 150, 500, 650, 800, 1600, 2100, 2620];
const _NO2 = [0, 100, 200, 700, 1200, 2340, 3090, 3840];
const _CO = [0, 5, 10, 35, 60, 90, 120, 150];
const _O3 = [0, 160, 200, 300, 400, 800, 1000, 1200];

/** Individual index of one concentration on its breakpoint scale, 0..500. */
export function subIndex(value: number, breaks: readonly number[]): number {
  for (let i = 1; i < breaks.length; i++) {
    const hi = breaks[i]!;
    if (value <= hi) {
      const lo = breaks[i - 1]!;
      return _IAQI[i - 1]! + ((_IAQI[i]! - _IAQI[i - 1]!) * (value - lo)) / (hi - lo);
    }
  }
  return 500;
}

const _NAMES = ['PM2.5', 'PM10', 'SO2', 'NO2', 'CO', 'O3'];

type Concentrations = Omit<Air, 'aqi' | 'primary'>;

/** The index and the primary pollutant of a set of concentrations. */
export function airIndex(c: Concentrations): { aqi: number; primary: string | null } {
  const values = [
    subIndex(c.pm25, _PM25),
    subIndex(c.pm10, _PM10),
    subIndex(c.so2, _SO2),
    subIndex(c.no2, _NO2),
    subIndex(c.co, _CO),
    subIndex(c.o3, _O3),
  ];
  let best = 0;
  for (let i = 1; i < values.length; i++) if (values[i]! > values[best]!) best = i;
  const aqi = Math.min(500, Math.ceil(values[best]!));
  return { aqi, primary: aqi > 50 ? _NAMES[best]! : null };
}

/** Level 1..6 of an index (优 to 严重). */
export function aqiLevel(aqi: number): number {
  if (aqi <= 50) return 1;
  if (aqi <= 100) return 2;
  if (aqi <= 150) return 3;
  if (aqi <= 200) return 4;
  if (aqi <= 300) return 5;
  return 6;
}

/** Pollutants of one hour. */
export function airOf(place: Place, w: AirWeather): Air {
  const summer = summerness(w.doy);
  const heating = heatingSeason(place, w.doy);
  const clean = place.region === 'plateau' || place.region === 'yunnan' ? 0.6 : 1;
  // Wind ventilates, rain washes out, damp air grows particles, night inversions trap them.
  const ventilation = Math.min(2.2, Math.max(0.25, Math.pow(12 / (w.windSpeed + 4), 0.8)));
  const washout = w.precipitation > 0 ? 0.55 : 1;
  const damp = 1 + Math.max(0, w.rh - 60) / 80;
  const night = 1 + 0.15 * Math.cos((2 * Math.PI * (w.hour - 23)) / 24);
  const build = Math.exp((0.45 + 0.3 * heating) * w.episode);
  const pm25 = Math.max(
    3,
    seasonal(place.climate.pm25, w.doy) *
      (1 + 0.2 * heating) *
      build *
      ventilation *
      washout *
      damp *
      night,
  );
  let pm10 = pm25 * (1.45 + 0.5 * place.climate.dust) + 6;
  if (w.dust === 1) pm10 += 260 + 8 * w.windSpeed;
  if (w.dust === 2) pm10 += 700 + 12 * w.windSpeed;
  const rush =
    Math.exp(-((w.hour - 8) * (w.hour - 8)) / 4) + Math.exp(-((w.hour - 19) * (w.hour - 19)) / 5);
  const no2 = (22 + 22 * (1 - summer)) * clean * Math.pow(ventilation, 0.8) * (0.75 + 0.55 * rush);
  const so2 = (4 + 16 * heating) * clean * ventilation;
  const co = 0.3 + pm25 * 0.009 + 0.4 * heating * ventilation;
  const sun = Math.max(0, Math.sin((Math.PI * (w.hour - 8)) / 12));
  const south = place.region === 'south' || place.region === 'basin' ? 0.8 : 1;
  const o3 =
    (25 + 125 * summer * south) *
      (0.3 + 0.8 * sun) *
      (1 - 0.5 * w.cloud) *
      (w.precipitation > 0 ? 0.6 : 1) +
    5;
  const air: Air = {
    pm25: Math.round(pm25),
    pm10: Math.round(pm10),
    so2: Math.round(so2),
    no2: Math.round(no2),
    co: Math.round(co * 10) / 10,
    o3: Math.round(o3),
    aqi: 0,
    primary: null,
  };
  const index = airIndex(air);
  air.aqi = index.aqi;
  air.primary = index.primary;
  return air;
}
