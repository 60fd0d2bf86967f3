// The stretch of time a bundle covers: the 24 hours from the current hour and the days from
// yesterday on, each day summed up from its own hours so that days and hours agree.
import type { Air } from './air.js';
import { airIndex } from './air.js';
import type { MoonDay } from './astronomy.js';
import { moonDay, sunPosition } from './astronomy.js';
import { summarise } from './conditions.js';
import { uvIndex } from './derive.js';
import type { Day, Hour } from './weather_model.js';
import type { WeatherModel } from './weather_model.js';
import { HOUR_MS } from './time.js';

export const HOURLY_COUNT = 24;
export const DAILY_COUNT = 15;

export interface ShownHour extends Hour {
  /** Sun at the start of the hour. */
  elevation: number;
  azimuth: number;
  uvi: number;
  isDay: boolean;
}

export interface DaySummary {
  day: Day;
  moon: MoonDay;
  hours: Hour[];
  tempDay: number;
  tempNight: number;
  codeDay: number;
  codeNight: number;
  windDay: { deg: number; speed: number };
  windNight: { deg: number; speed: number };
  maxRh: number;
  minRh: number;
  uv: number;
  pressure: number;
  aqi: number;
}

export interface Timeline {
  model: WeatherModel;
  /** Where the sun is reckoned: the city's own place, or a position near it. */
  lat: number;
  lon: number;
  /** Start of the current hour. */
  now: number;
  today: number;
  hours: ShownHour[];
  /** From yesterday on. */
  days: DaySummary[];
}

export function isDayHour(ms: number, day: Pick<Day, 'sun' | 'start'>): boolean {
  const { sunrise, sunset } = day.sun;
  const rise = sunrise ?? day.start + 6 * HOUR_MS;
  const set = sunset ?? day.start + 18 * HOUR_MS;
  return ms >= rise && ms < set;
}

function _meanWind(hours: readonly Hour[]): { deg: number; speed: number } {
  if (hours.length === 0) return { deg: 0, speed: 0 };
  let x = 0;
  let y = 0;
  let speed = 0;
  for (const h of hours) {
    x += h.windSpeed * Math.cos((h.windDeg * Math.PI) / 180);
    y += h.windSpeed * Math.sin((h.windDeg * Math.PI) / 180);
    speed += h.windSpeed;
  }
  const deg = ((((Math.atan2(y, x) * 180) / Math.PI) % 360) + 360) % 360;
  return { deg, speed: speed / hours.length };
}

/** An hour's UV at a place: that of the hour's middle, where the app's sun chart draws it. */
export function uvAt(model: WeatherModel, h: Hour, lat: number, lon: number): number {
  const { elevation } = sunPosition(h.ms + HOUR_MS / 2, lat, lon);
  return uvIndex(elevation, h.code, model.place.elevation);
}

function _uvAt(model: WeatherModel, h: Hour): number {
  return uvAt(model, h, model.place.lat, model.place.lon);
}

function _dailyAqi(hours: readonly Hour[]): number {
  const mean = (k: keyof Air): number =>
    hours.reduce((a, h) => a + (h.air[k] as number), 0) / hours.length;
  const o3 = Math.max(...hours.map((h) => h.air.o3));
  return airIndex({
    pm25: mean('pm25'),
    pm10: mean('pm10'),
    so2: mean('so2'),
    no2: mean('no2'),
    co: mean('co'),
    o3: o3 * 0.9,
  }).aqi;
}

function _summarise(
  model: WeatherModel,
  day: Day,
  hours: Hour[],
  nextMorning: Hour[],
  near: boolean,
): DaySummary {
  // Days the hourly list touches take their extremes from every hour of the curve; later days
  // from its low and high and its ends at midnight (a cold front can make midnight the low).
  const temps: number[] = [];
  if (near) {
    for (let h = 0; h < 24; h++) temps.push(Math.round(model.temperature(day.start + h * HOUR_MS)));
  } else {
    temps.push(
      day.tMin,
      day.tMax,
      model.temperature(day.start),
      model.temperature(day.start + 23 * HOUR_MS),
    );
    for (let i = 0; i < temps.length; i++) temps[i] = Math.round(temps[i]!);
  }
  const dayHours = hours.filter((h) => isDayHour(h.ms, day));
  const nightHours = hours.filter((h) => h.ms >= (day.sun.sunset ?? Infinity)).concat(nextMorning);
  let uv = 0;
  for (const h of dayHours) uv = Math.max(uv, _uvAt(model, h));
  const rhs = hours.map((h) => h.rh);
  return {
    day,
    moon: moonDay(model.place.lat, model.place.lon, day.day, model.offsetMs),
    hours,
    tempDay: Math.max(...temps),
    tempNight: Math.min(...temps),
    codeDay: summarise(dayHours.map((h) => h.code)),
    codeNight: summarise(nightHours.map((h) => h.code)),
    windDay: _meanWind(dayHours),
    windNight: _meanWind(nightHours),
    maxRh: Math.max(...rhs),
    minRh: Math.min(...rhs),
    uv,
    pressure: hours.reduce((a, h) => a + h.pressure, 0) / hours.length,
    aqi: _dailyAqi(hours),
  };
}

/** Everything a bundle shows for a city at the hour that contains `nowMs`. */
export function buildTimeline(model: WeatherModel, nowMs: number): Timeline {
  const now = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const today = model.localDay(now);
  // Shown hours count one by one; the rest of their days every third hour, later days every
  // fourth: the summaries agree with every hour the app shows.
  const windowEnd = now + HOURLY_COUNT * HOUR_MS;
  const hoursOf = (d: number): Hour[] => {
    const step = d === today || d === today + 1 ? 3 : 4;
    const start = model.dayStart(d);
    const list: Hour[] = [];
    for (let h = 0; h < 24; h++) {
      const ms = start + h * HOUR_MS;
      if (h % step === 0 || (ms >= now && ms < windowEnd)) list.push(model.hour(ms));
    }
    return list;
  };
  const days: DaySummary[] = [];
  let current = hoursOf(today - 1);
  for (let i = 0; i < DAILY_COUNT; i++) {
    const d = today - 1 + i;
    const next = hoursOf(d + 1);
    const nextDay = model.day(d + 1);
    const morning = next.filter((h) => h.ms < (nextDay.sun.sunrise ?? nextDay.start + 6 * HOUR_MS));
    days.push(_summarise(model, model.day(d), current, morning, d === today || d === today + 1));
    current = next;
  }
  const hours: ShownHour[] = [];
  for (let i = 0; i < HOURLY_COUNT; i++) {
    const h = model.hour(now + i * HOUR_MS);
    const sun = sunPosition(h.ms, model.place.lat, model.place.lon);
    hours.push({
      ...h,
      elevation: sun.elevation,
      azimuth: sun.azimuth,
      uvi: _uvAt(model, h),
      isDay: isDayHour(h.ms, model.day(h.day)),
    });
  }
  return { model, lat: model.place.lat, lon: model.place.lon, now, today, hours, days };
}
