// The weather of one city as a function of time: days carry the sun and the temperature range,
// hours carry everything else. All values derive from the city's climate and the shared moving
// fields, so any hour asked twice, or from two requests, is the same.
import type { ServiceCity } from '../cities/city.js';
import type { Air } from './air.js';
import { airOf } from './air.js';
import type { SunDay } from './astronomy.js';
import { sunDay } from './astronomy.js';
import type { Place } from './climate.js';
import { meanTemp, placeOf, seasonal, springness, summerness } from './climate.js';
import { Code } from './conditions.js';
import { precipitationOf } from './precipitation.js';
import {
  coldAir,
  convection,
  dustiness,
  pollutionEpisode,
  spellAnomaly,
  wetness,
  windFactor,
  windVeer,
} from './synoptic.js';
import { HOUR_MS, dayOfYear, dayStartMs, localDay, localHour, zoneOffsetMs } from './time.js';

export interface Day {
  day: number;
  doy: number;
  start: number;
  sun: SunDay;
  /** Anchors of the daily curve: the low near sunrise and the high in mid-afternoon. */
  rise: number;
  peak: number;
  tMin: number;
  tMax: number;
}

export interface Hour {
  ms: number;
  day: number;
  hour: number;
  temp: number;
  /** Day code of the condition (see conditions.ts). */
  code: number;
  cloud: number;
  /** Precipitation as water, mm/h. */
  precipitation: number;
  rh: number;
  windSpeed: number;
  /** Direction the wind blows from, degrees clockwise from north. */
  windDeg: number;
  pressure: number;
  /** Visibility, km. */
  vis: number;
  air: Air;
}

interface Sky {
  wet: number;
  cloud: number;
  /** 0 when dry, else 0..1 how hard it falls. */
  intensity: number;
  code: number;
}

// Prevailing winds (winter, summer): winter monsoon from the north, summer monsoon from the south.
const _PREVAILING: Record<Place['region'], [number, number]> = {
  south: [30, 200],
  yangtze: [20, 160],
  basin: [20, 160],
  north: [330, 170],
  northeast: [300, 200],
  northwest: [315, 300],
  plateau: [250, 230],
  yunnan: [240, 225],
};

const _PRESSURE: Record<Place['region'], [number, number]> = {
  south: [8, -6],
  yangtze: [11, -8],
  basin: [9, -9],
  north: [15, -9],
  northeast: [14, -8],
  northwest: [17, -10],
  plateau: [6, -4],
  yunnan: [4, -4],
};

function _saturation(t: number): number {
  return Math.exp((17.625 * t) / (243.04 + t));
}

export class WeatherModel {
  readonly place: Place;
  readonly offsetMs: number;
  private readonly _days = new Map<number, Day>();
  private readonly _hours = new Map<number, Hour>();

  constructor(readonly city: ServiceCity) {
    this.place = placeOf(city);
    this.offsetMs = zoneOffsetMs(city.tz);
  }

  localDay(ms: number): number {
    return localDay(ms, this.offsetMs);
  }

  dayStart(day: number): number {
    return dayStartMs(day, this.offsetMs);
  }

  private _sky(ms: number, hour: number, doy: number): Sky {
    const c = this.place.climate;
    const wet = wetness(this.place, ms);
    const dh = Math.min(Math.abs(hour - c.showerHour), 24 - Math.abs(hour - c.showerHour));
    const p = Math.min(
      0.6,
      seasonal(c.precip, doy) * (1 + 0.6 * summerness(doy) * Math.cos((Math.PI * dh) / 12)),
    );
    const o = seasonal(c.overcast, doy);
    const cl = seasonal(c.cloudy, doy);
    if (wet > 1 - p) return { wet, cloud: 1, intensity: (wet - (1 - p)) / p, code: Code.lightRain };
    if (wet > 1 - p - o) {
      return {
        wet,
        cloud: 0.85 + (0.15 * (wet - (1 - p - o))) / o,
        intensity: 0,
        code: Code.overcast,
      };
    }
    const clear = 1 - p - o - cl;
    if (wet > clear)
      return { wet, cloud: 0.35 + (0.5 * (wet - clear)) / cl, intensity: 0, code: Code.cloudy };
    return { wet, cloud: (0.3 * wet) / clear, intensity: 0, code: Code.sunny };
  }

  private _anomaly(ms: number, doy: number): number {
    return spellAnomaly(this.place, ms, doy) + coldAir(this.place, ms, doy).dT;
  }

  day(day: number): Day {
    const known = this._days.get(day);
    if (known) return known;
    const start = this.dayStart(day);
    const doy = dayOfYear(day);
    const sun = sunDay(this.place.lat, this.place.lon, day, this.offsetMs);
    const rise = sun.sunrise ?? start + 6 * HOUR_MS;
    const peak = sun.noon + 2.6 * HOUR_MS;
    const daySky = [9, 12, 15].map((h) => this._sky(start + h * HOUR_MS, h, doy));
    const cloudDay = daySky.reduce((a, s) => a + s.cloud, 0) / daySky.length;
    const wetDay = daySky.filter((s) => s.intensity > 0).length / daySky.length;
    const cloudNight =
      (this._sky(start + HOUR_MS, 1, doy).cloud + this._sky(start + 4 * HOUR_MS, 4, doy).cloud) / 2;
    const clim = meanTemp(this.place, doy);
    const summer = summerness(doy);
    const range =
      seasonal(this.place.climate.range, doy) *
      (1 - 0.35 * cloudDay) *
      (1 - 0.3 * wetDay) *
      (1 + 0.15 * springness(doy));
    const tMin = clim + this._anomaly(rise, doy) - 0.45 * range * (1 - 0.4 * cloudNight);
    let tMax = clim + this._anomaly(peak, doy) + 0.55 * range - 0.6 * cloudDay * summer;
    tMax = Math.max(tMax, tMin + 1);
    const value: Day = { day, doy, start, sun, rise, peak, tMin, tMax };
    this._days.set(day, value);
    return value;
  }

  /** Temperature at an instant: a cosine rise from the low to the high, a slower fall after. */
  temperature(ms: number): number {
    const d = this.localDay(ms);
    const today = this.day(d);
    if (ms >= today.rise && ms < today.peak) {
      const s = (ms - today.rise) / (today.peak - today.rise);
      return today.tMin + ((today.tMax - today.tMin) * (1 - Math.cos(Math.PI * s))) / 2;
    }
    const from = ms < today.rise ? this.day(d - 1) : today;
    const to = ms < today.rise ? today : this.day(d + 1);
    const s = Math.min(1, Math.max(0, (ms - from.peak) / (to.rise - from.peak)));
    return to.tMin + ((from.tMax - to.tMin) * (1 + Math.cos(Math.PI * Math.pow(s, 0.6)))) / 2;
  }

  /** Drops remembered hours and days that end before `ms`, once enough have gathered. */
  forgetBefore(ms: number): void {
    if (this._hours.size > 2000) {
      for (const key of this._hours.keys()) if (key < ms) this._hours.delete(key);
    }
    if (this._days.size > 200) {
      for (const [key, day] of this._days) if (day.start + 86_400_000 < ms) this._days.delete(key);
    }
  }

  /** The full state of the hour that starts at `ms`. */
  hour(ms: number): Hour {
    const known = this._hours.get(ms);
    if (known) return known;
    const value = this._computeHour(ms);
    this._hours.set(ms, value);
    return value;
  }

  private _computeHour(ms: number): Hour {
    const place = this.place;
    const c = place.climate;
    const dayIndex = this.localDay(ms);
    const hour = localHour(ms, this.offsetMs);
    const day = this.day(dayIndex);
    const doy = day.doy;
    const summer = summerness(doy);
    const sky = this._sky(ms, hour, doy);
    const temp = this.temperature(ms);
    const cold = coldAir(place, ms, doy);

    // Wind: seasonal base, gusty afternoons, fronts.
    const base =
      seasonal(c.wind, doy) + Math.max(0, c.springWind - seasonal(c.wind, doy)) * springness(doy);
    const afternoon = hour >= 9 && hour <= 19 ? 1 + 0.3 * Math.sin((Math.PI * (hour - 9)) / 10) : 1;
    let windSpeed = base * windFactor(place, ms) * afternoon + cold.wind;

    // Precipitation and its kind.
    let code = sky.code;
    let precipitation = 0;
    if (sky.intensity > 0) {
      const fall = precipitationOf(place, {
        intensity: sky.intensity,
        temp,
        summer,
        hour,
        convection: convection(place, ms),
      });
      code = fall.code;
      precipitation = fall.amount;
      windSpeed += fall.gust;
    }
    windSpeed = Math.max(0.5, windSpeed);

    // Humidity from a dew point that follows the day's mean temperature and the wetness.
    const wet = precipitation > 0;
    let depression = seasonal(c.dewDepression, doy) * (1.35 - sky.wet);
    if (wet) depression = Math.min(depression, 1.2);
    // The dew point follows the daily mean, blended across midnight so humidity has no jump.
    const f = (ms - day.start) / (24 * HOUR_MS) - 0.5;
    const neighbour = this.day(f < 0 ? dayIndex - 1 : dayIndex + 1);
    const mean = (day.tMin + day.tMax) / 2;
    const baseline = mean + ((neighbour.tMin + neighbour.tMax) / 2 - mean) * Math.abs(f);
    const dew = Math.min(baseline - depression, temp);
    let rh = (100 * _saturation(dew)) / _saturation(temp);
    if (wet) rh = Math.max(rh, 85 + 12 * sky.intensity);
    rh = Math.min(100, Math.max(8, rh));

    // Direction: the monsoon of the season, veering with the weather, north-west behind fronts.
    const [winterDir, summerDir] = _PREVAILING[place.region];
    const toRad = Math.PI / 180;
    const bx = (1 - summer) * Math.cos(winterDir * toRad) + summer * Math.cos(summerDir * toRad);
    const by = (1 - summer) * Math.sin(winterDir * toRad) + summer * Math.sin(summerDir * toRad);
    let windDeg = Math.atan2(by, bx) / toRad + windVeer(place, ms);
    const behindFront = Math.min(1, cold.wind / 15);
    windDeg += behindFront * (((((330 - windDeg) % 360) + 540) % 360) - 180);
    windDeg = ((windDeg % 360) + 360) % 360;

    const [pw, ps] = _PRESSURE[place.region];
    const seaLevel = 1013 + pw + (ps - pw) * summer - 14 * (sky.wet - 0.5) + cold.pressure;
    const pressure = seaLevel * Math.exp(-place.elevation / 8400);

    // Dust lifts on dry, windy spring days in the north and west.
    let dust = 0;
    if (!wet && c.dust > 0) {
      const lift = c.dust * (0.3 + 0.7 * springness(doy)) * ((dustiness(place, ms) + 1) / 2);
      if (lift > 0.72 && windSpeed > 38) dust = 2;
      else if (lift > 0.62 && windSpeed > 18) dust = 1;
    }
    if (dust > 0) code = dust === 2 ? Code.sandstorm : Code.dust;

    const air = airOf(place, {
      hour,
      doy,
      windSpeed,
      rh,
      precipitation,
      cloud: sky.cloud,
      episode: pollutionEpisode(place, ms),
      dust,
    });

    let vis = Math.min(30, 32 / (1 + air.pm25 / 30));
    if (rh > 75) vis *= Math.pow((100 - rh) / 25, 0.6) + 0.02;
    if (wet) vis = Math.min(vis, (code >= 13 && code <= 17 ? 4 : 12) / (1 + precipitation * 0.3));
    if (dust === 1) vis = Math.min(vis, 4);
    if (dust === 2) vis = Math.min(vis, 0.6);
    if (!wet && dust === 0) {
      if (rh >= 97 && windSpeed < 9 && (hour >= 22 || hour <= 9)) {
        code = Code.fog;
        vis = Math.min(vis, 0.05 + (100 - rh) * 0.15 + windSpeed * 0.02);
      } else if (air.pm25 >= 150 && rh < 90) code = Code.haze;
    }

    return {
      ms,
      day: dayIndex,
      hour,
      temp,
      code,
      cloud: sky.cloud,
      precipitation,
      rh,
      windSpeed,
      windDeg,
      pressure,
      vis: Math.max(0, vis),
      air,
    };
  }
}
