// The air-quality members of a bundle in the JSON forms the app decodes.
import { aqiLevel } from './air.js';
import { realText } from './derive.js';
import type { Timeline } from './timeline.js';
import { formatLocal } from './time.js';

type Json = Record<string, unknown>;

export function airNow(tl: Timeline): Json {
  // The first entry of the hour list stands for the present.
  const a = tl.hours[0]!.air;
  return {
    value: realText(a.aqi, 0),
    co: realText(a.co),
    no2: realText(a.no2, 0),
    o3: realText(a.o3, 0),
    pm10: realText(a.pm10, 0),
    pm25: realText(a.pm25, 0),
    pubtime: String(tl.now),
    rank: null,
    so2: realText(a.so2, 0),
    cityName: tl.model.city.name,
  };
}

/**
 * Unlike airNow, which passes its concentrations through realText, these stay numbers; only the
 * level becomes text. The pollutant is null while the index is 50 or less.
 */
export function airHourly(tl: Timeline): Json[] {
  const off = tl.model.offsetMs;
  return tl.hours.map((h) => ({
    aqi: h.air.aqi,
    aqi_level: String(aqiLevel(h.air.aqi)),
    co: h.air.co,
    no2: h.air.no2,
    o3: h.air.o3,
    pm10: h.air.pm10,
    pm25: h.air.pm25,
    pollutant: h.air.primary,
    so2: h.air.so2,
    data_time: formatLocal(h.ms, off),
  }));
}

/**
 * Covers the whole day list, including the entry before today that warningsOf skips. The days
 * share one publication time, that of the timeline.
 */
export function airDaily(tl: Timeline): Json[] {
  const off = tl.model.offsetMs;
  const published = formatLocal(tl.now, off);
  return tl.days.map((d) => ({
    date: formatLocal(d.day.start, off),
    publishTime: published,
    value: d.aqi,
  }));
}
