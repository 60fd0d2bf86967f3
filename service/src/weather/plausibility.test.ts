/*
 * Checks generated weather bundles against outside knowledge instead of stored output. Sun times
 * and angles are compared with a separate solar calculation, moon phases with known dates, and
 * temperature, UV and air quality with what climate and season lead one to expect. Most tests
 * build a bundle for a fixture city at a China time and read its members as text, turning them
 * into numbers or instants before comparing. The last group runs a month of July mornings to see
 * that the daily condition agrees with the hourly ones.
 */
import { describe, expect, it } from 'vitest';

import {
  cityBundle,
  cityTimeline,
  generateBundle,
  positionBundleJson,
  sharedMembersJson,
} from './bundle.js';
import { BEIJING, GUANGZHOU, HARBIN, LHASA, TEST_CITIES, URUMQI, chinaTime } from './fixtures.js';
import type { ServiceCity } from '../cities/city.js';

type Obj = Record<string, string>;
/**
 * The part of the bundle the tests read. The casts to it are unchecked, and Obj promises strings
 * although some members can be null, such as morning30 on a day when the sun stays low.
 */
interface Bundle {
  weather_now: Obj;
  air_now: Obj;
  weather_hourly: Obj[];
  weather_daily: Obj[];
  air_hourly: Array<{ aqi: number }>;
  air_daily: Array<{ value: number }>;
}

/**
 * Uses the long forecast; the test that compares a position with its city asks for the short one
 * itself.
 */
function bundle(city: ServiceCity, text: string): Bundle {
  return generateBundle(city, chinaTime(text), { shortForecast: false }) as unknown as Bundle;
}

// NOAA's solar equations (the spreadsheet form), independent of the generator's astronomy.
const rad = Math.PI / 180;
/**
 * Works out declination and equation of time once, for 12:00 China time on the given date, and
 * uses them for that whole day. Times are counted in minutes from China midnight and returned as
 * epoch milliseconds; angles are in degrees. It holds only where the sun rises and sets that day,
 * since otherwise the arc cosine for the hour angle is NaN.
 */
function noaaSun(dateText: string, lat: number, lon: number) {
  const noonMs = Date.parse(`${dateText}T12:00:00+08:00`);
  // Julian centuries since the J2000 epoch: milliseconds become days, and 2440587.5 is the Julian
  // date at which Unix time starts.
  const jc = (noonMs / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const l0 = (280.46646 + jc * (36000.76983 + jc * 0.0003032)) % 360;
  const m = 357.52911 + jc * (35999.05029 - 0.0001537 * jc);
  const e = 0.016708634 - jc * (0.000042037 + 0.0000001267 * jc);
  const c =
    Math.sin(m * rad) * (1.914602 - jc * (0.004817 + 0.000014 * jc)) +
    Math.sin(2 * m * rad) * (0.019993 - 0.000101 * jc) +
    Math.sin(3 * m * rad) * 0.000289;
  const omega = 125.04 - 1934.136 * jc;
  const appLong = l0 + c - 0.00569 - 0.00478 * Math.sin(omega * rad);
  const meanObliq = 23 + (26 + (21.448 - jc * (46.815 + jc * (0.00059 - jc * 0.001813))) / 60) / 60;
  const obliq = meanObliq + 0.00256 * Math.cos(omega * rad);
  const dec = Math.asin(Math.sin(obliq * rad) * Math.sin(appLong * rad));
  const y = Math.tan((obliq / 2) * rad) ** 2;
  // The equation of time in minutes. The bracket is in radians; dividing by rad gives degrees, and
  // the sky turns one degree in four minutes.
  const eqTime =
    (4 / rad) *
    (y * Math.sin(2 * l0 * rad) -
      2 * e * Math.sin(m * rad) +
      4 * e * y * Math.sin(m * rad) * Math.cos(2 * l0 * rad) -
      0.5 * y * y * Math.sin(4 * l0 * rad) -
      1.25 * e * e * Math.sin(2 * m * rad));
  // Half the length of the day as an angle. The zenith of 90.833 rather than 90 degrees allows for
  // refraction and the radius of the sun's disc, so sunrise means the upper edge appearing.
  const ha =
    Math.acos(
      Math.cos(90.833 * rad) / (Math.cos(lat * rad) * Math.cos(dec)) -
        Math.tan(lat * rad) * Math.tan(dec),
    ) / rad;
  // Solar noon in minutes after China midnight; 480 is the eight-hour offset. For Beijing at
  // 116.4053 east it is 720 - 465.6 + 480 = 734.4, about 12:14, before the equation of time is
  // taken off.
  const noonMin = 720 - 4 * lon - eqTime + 480;
  const midnight = Date.parse(`${dateText}T00:00:00+08:00`);
  const at = (minutes: number): number => midnight + minutes * 60_000;
  /** Elevation and compass azimuth at an instant of that day, degrees (no refraction). */
  const position = (ms: number): { elevation: number; azimuth: number } => {
    const tst = (ms - midnight) / 60_000 + eqTime + 4 * lon - 480;
    // Zero at solar noon, negative in the morning, 15 degrees per hour.
    const hourAngle = tst / 4 - 180;
    const cosZen =
      Math.sin(lat * rad) * Math.sin(dec) +
      Math.cos(lat * rad) * Math.cos(dec) * Math.cos(hourAngle * rad);
    // Rounding can push the cosine slightly past 1 or -1, where acos would return NaN.
    const zen = Math.acos(Math.min(1, Math.max(-1, cosZen)));
    const a =
      Math.acos(
        (Math.sin(lat * rad) * Math.cos(zen) - Math.sin(dec)) /
          (Math.cos(lat * rad) * Math.sin(zen)),
      ) / rad;
    // The arc cosine gives the angle from south without telling east from west, so the hour angle
    // decides: 90 becomes 90 (east) in the morning and 270 (west) in the afternoon.
    const azimuth = hourAngle > 0 ? (a + 180) % 360 : (540 - a) % 360;
    return { elevation: 90 - zen / rad, azimuth };
  };
  return {
    sunrise: at(noonMin - 4 * ha),
    sunset: at(noonMin + 4 * ha),
    noon: at(noonMin),
    position,
  };
}

/**
 * Reads the bundle's time text as China time. Unlike chinaTime it adds no seconds, so the text may
 * carry its own.
 */
function ms(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

const DAYS = ['2026-12-21', '2026-07-15', '2026-03-20'];
const SUN_CASES = TEST_CITIES.flatMap((c) =>
  DAYS.map((d): [string, ServiceCity, string] => [`${c.nameEn} ${d}`, c, d]),
);

// Day codes and the night pictures of those that have one.
const NIGHT_OF: Record<string, string> = {
  0: '30',
  1: '31',
  3: '33',
  13: '34',
  18: '32',
  20: '36',
  29: '35',
  45: '46',
};

describe('sun and moon', () => {
  it.each(SUN_CASES)('%s: sun times and angles match the NOAA equations', (_, city, day) => {
    const b = bundle(city, `${day} 10:20`);
    // The daily list begins with yesterday, so today is the second entry.
    const today = b.weather_daily[1]!;
    const sun = noaaSun(day, city.lat, city.lon);
    const minutes = (a: number, b: number): number => Math.abs(a - b) / 60_000;
    expect(minutes(ms(today.sunrise!), sun.sunrise)).toBeLessThan(2);
    expect(minutes(ms(today.sunset!), sun.sunset)).toBeLessThan(2);
    expect(minutes(ms(today.sunnoon!), sun.noon)).toBeLessThan(2);
    expect(b.weather_now.sunRise).toBe(today.sunrise);
    expect(b.weather_now.sunSet).toBe(today.sunset);

    const noonElevation = sun.position(sun.noon).elevation;
    expect(Math.abs(Number(b.weather_now.noonElevation) - noonElevation)).toBeLessThan(0.3);
    // On a day when the sun never reaches 30 degrees there is no moment to report. Beijing on 21
    // December peaks near 26.7 and must give nulls, while Lhasa peaks near 36.9 and must give both
    // times.
    if (noonElevation < 29.7) {
      expect([today.morning30, today.afternoon30]).toEqual([null, null]);
    } else {
      // Rounded to the minute, during which the sun moves up to a quarter degree.
      for (const t of [today.morning30!, today.afternoon30!]) {
        expect(Math.abs(sun.position(ms(t)).elevation - 30)).toBeLessThan(0.35);
      }
    }
    for (const h of b.weather_hourly) {
      const at = ms(`${h.date!.slice(0, 10)} ${h.hour!.padStart(2, '0')}:00:00`);
      // Computed from the date of the hour itself, because the hourly list can run on into
      // following days.
      const p = noaaSun(h.date!.slice(0, 10), city.lat, city.lon).position(at);
      // Whole-degree agreement; refraction lifts the generator's sun near the horizon.
      expect(Math.abs(Number(h.elevation) - p.elevation)).toBeLessThan(p.elevation < 5 ? 0.9 : 0.3);
      if (p.elevation > 2) {
        // Takes the difference the short way round the circle: 359.9 against 0.1 gives (359.8 +
        // 540) % 360 - 180 = -0.2, not 359.8.
        const dAz = Math.abs(((Number(h.azimuth) - p.azimuth + 540) % 360) - 180);
        expect(dAz).toBeLessThan(0.5);
      }
    }
  });

  it.each([
    ['Lhasa', LHASA, 1.2, -2.5, '2026-12-21'],
    ['Harbin', HARBIN, 0.9, 1.5, '2026-07-15'],
    ['Urumqi', URUMQI, -1.1, 2, '2026-03-20'],
  ])(
    'a position near %s keeps the city weather and has the sun of its own place',
    (_, city, dLat, dLon, day) => {
      // The place lies one or more degrees away, enough to tell its sun from the city's: 2.5
      // degrees of longitude alone shift solar noon by ten minutes.
      const lat = Math.round((city.lat + dLat) * 100) / 100;
      const lon = Math.round((city.lon + dLon) * 100) / 100;
      const tl = cityTimeline(city, chinaTime(`${day} 10:20`));
      const own = cityBundle(tl);
      // One timeline feeds both results, so any difference in weather would come from the position
      // step and not from a second generation.
      const b = JSON.parse(positionBundleJson(tl, sharedMembersJson(own), lat, lon)) as Bundle;
      const sun = noaaSun(day, lat, lon);
      const today = b.weather_daily[1]!;
      const minutes = (a: number, b: number): number => Math.abs(a - b) / 60_000;
      // Within half a minute, plus the half minute of rounding to whole minutes; and not the
      // city's own times.
      for (const [text, exact] of [
        [today.sunrise!, sun.sunrise],
        [today.sunset!, sun.sunset],
        [today.sunnoon!, sun.noon],
      ] as const) {
        expect(minutes(ms(text), exact)).toBeLessThanOrEqual(1);
      }
      expect(today.sunrise).not.toBe((own.weather_daily as Obj[])[1]!.sunrise);
      for (const h of b.weather_hourly) {
        const at = ms(`${h.date!.slice(0, 10)} ${h.hour!.padStart(2, '0')}:00:00`);
        const p = noaaSun(h.date!.slice(0, 10), lat, lon).position(at);
        expect(Math.abs(Number(h.elevation) - p.elevation)).toBeLessThan(
          p.elevation < 5 ? 0.9 : 0.3,
        );
      }
      // The weather itself is the city's.
      const temps = (x: { weather_hourly: Obj[] }) => x.weather_hourly.map((h) => h.temp);
      expect(temps(b)).toEqual(temps(own as unknown as Bundle));
      expect(b.air_hourly).toEqual(own.air_hourly);
      expect(b.weather_daily.map((d) => d.tempDay)).toEqual(
        (own.weather_daily as Obj[]).map((d) => d.tempDay),
      );
    },
  );

  it('gives a position at the city itself the same answer as the city with a short forecast', () => {
    const tl = cityTimeline(BEIJING, chinaTime('2026-12-21 10:20'));
    const json = positionBundleJson(
      tl,
      sharedMembersJson(cityBundle(tl)),
      BEIJING.lat,
      BEIJING.lon,
    );
    // Compared as JSON text, so the order of members must match as well as their values.
    expect(json).toBe(
      JSON.stringify(
        generateBundle(BEIJING, chinaTime('2026-12-21 10:20'), { shortForecast: true }),
      ),
    );
  });

  it.each([
    ['2024-01-04', '下弦月'],
    ['2024-01-11', '新月'],
    ['2024-01-18', '上弦月'],
    ['2024-01-25', '满月'],
  ])('%s is %s in Beijing', (day, phase) => {
    const b = bundle(BEIJING, `${day} 09:00`);
    expect(b.weather_daily[1]!.moonphase).toBe(phase);
  });

  it('a full moon rises around sunset and sets around sunrise', () => {
    const b = bundle(BEIJING, '2024-01-25 09:00');
    const [yesterday, today] = b.weather_daily;
    expect(Math.abs(ms(today!.moonrise!) - ms(today!.sunset!)) / 60_000).toBeLessThan(90);
    expect(Math.abs(ms(today!.moonset!) - ms(today!.sunrise!)) / 60_000).toBeLessThan(90);
    // The day before may already be named full, so both words are accepted.
    expect(yesterday!.moonphase).toMatch(/^(盈凸月|满月)$/);
  });
});

const WEATHER_CASES = TEST_CITIES.flatMap((c) =>
  ['2026-12-20 05:00', '2026-12-20 18:30', '2026-07-14 03:00', '2026-07-14 20:10'].map(
    (t): [string, ServiceCity, string] => [`${c.nameEn} ${t}`, c, t],
  ),
);

describe('weather that behaves like weather', () => {
  it.each(WEATHER_CASES)('%s: night pictures and no UV while the sun is down', (_, city, time) => {
    const b = bundle(city, time);
    const days = new Map(b.weather_daily.map((d) => [d.predictDate, d]));
    for (const h of b.weather_hourly) {
      // A code without an entry keeps its day picture at night: 1 becomes 31, but 7 stays 7.
      expect(h.iconNight).toBe(NIGHT_OF[h.iconDay!] ?? h.iconDay);
      if (Number(h.elevation) <= 0) expect(h.uvi).toBe('0');
    }
    const now = b.weather_hourly[0]!;
    const today = days.get(now.date)!;
    const start = ms(`${now.date!.slice(0, 10)} ${now.hour!.padStart(2, '0')}:00:00`);
    // Judged by the start of the first listed hour, not by the minute asked for. An hour starting
    // exactly at sunrise or sunset counts as day.
    const night = start < ms(today.sunrise!) || start > ms(today.sunset!);
    expect(b.weather_now.icon).toBe(night ? (NIGHT_OF[now.iconDay!] ?? now.iconDay) : now.iconDay);
    if (Number(b.weather_now.elevation) <= 0) expect(b.weather_now.uvi).toBe('0');
  });

  it('has UV by day in summer, strongest on the plateau and in the south', () => {
    const maxUv = (city: ServiceCity): number =>
      Math.max(...bundle(city, '2026-07-15 06:00').weather_hourly.map((h) => Number(h.uvi)));
    expect(maxUv(LHASA)).toBeGreaterThanOrEqual(8);
    expect(maxUv(GUANGZHOU)).toBeGreaterThanOrEqual(5);
    // Allows equality, because the index is a whole number and two cities can round to the same
    // value.
    expect(maxUv(HARBIN)).toBeLessThanOrEqual(maxUv(LHASA));
  });

  it.each(WEATHER_CASES)('%s: every AQI lies within 0..500', (_, city, time) => {
    const b = bundle(city, time);
    const values = [
      Number(b.air_now.value),
      ...b.air_hourly.map((a) => a.aqi),
      ...b.air_daily.map((a) => a.value),
    ];
    // A value that is not a number fails too, since NaN satisfies neither comparison.
    expect(values.every((v) => v >= 0 && v <= 500)).toBe(true);
  });

  // Averages over the whole daily list, yesterday included, so that one odd day does not decide a
  // climate test.
  const meanOf = (city: ServiceCity, time: string, key: 'tempDay' | 'tempNight'): number => {
    const days = bundle(city, time).weather_daily;
    return days.reduce((a, d) => a + Number(d[key]), 0) / days.length;
  };

  it('follows latitude, season and height: Harbin in December is far below Guangzhou', () => {
    const december = '2026-12-18 12:00';
    // Harbin's days are held against Guangzhou's nights, a stricter test than day against day.
    expect(meanOf(HARBIN, december, 'tempDay')).toBeLessThan(
      meanOf(GUANGZHOU, december, 'tempNight') - 15,
    );
    expect(meanOf(HARBIN, december, 'tempNight')).toBeLessThan(-10);
    expect(meanOf(BEIJING, december, 'tempDay')).toBeLessThan(
      meanOf(GUANGZHOU, december, 'tempDay'),
    );
    const july = '2026-07-10 12:00';
    expect(meanOf(GUANGZHOU, july, 'tempDay')).toBeGreaterThan(28);
    expect(meanOf(HARBIN, july, 'tempDay')).toBeGreaterThan(18);
    expect(meanOf(LHASA, july, 'tempDay')).toBeLessThan(meanOf(GUANGZHOU, july, 'tempDay') - 5);
    expect(meanOf(URUMQI, july, 'tempDay') - meanOf(URUMQI, december, 'tempDay')).toBeGreaterThan(
      20,
    );
  });

  it('is warmest in the afternoon and coolest around sunrise', () => {
    for (const city of TEST_CITIES) {
      // Asking for midnight lets the position in the list be read as the hour of the day.
      const hours = bundle(city, '2026-07-15 00:00').weather_hourly.map((h) => Number(h.temp));
      const warmest = hours.indexOf(Math.max(...hours));
      const coolest = hours.indexOf(Math.min(...hours));
      expect(warmest, city.nameEn).toBeGreaterThanOrEqual(12);
      // The limit is late because the hours are China time: in Urumqi the sun is highest only a
      // little after 14:00.
      expect(warmest, city.nameEn).toBeLessThanOrEqual(18);
      expect(coolest, city.nameEn).toBeLessThanOrEqual(8);
    }
  });

  it('makes the northern winter air worse than the southern summer air', () => {
    const mean = (city: ServiceCity, time: string): number => {
      const days = bundle(city, time).air_daily;
      return days.reduce((a, d) => a + d.value, 0) / days.length;
    };
    expect(mean(BEIJING, '2026-12-18 12:00')).toBeGreaterThan(
      mean(GUANGZHOU, '2026-07-10 12:00') + 20,
    );
    // Both cities are taken at the same winter moment, so season cannot account for the gap.
    expect(mean(URUMQI, '2026-01-10 12:00')).toBeGreaterThan(mean(LHASA, '2026-01-10 12:00') + 20);
  });
});

/**
 * The same thirteen texts that conditions.ts marks as precipitation, written out separately. A new
 * wet condition has to be added here too, or its hours would count as dry.
 */
const PRECIPITATION = new Set([
  '阵雨',
  '雷阵雨',
  '雨夹雪',
  '小雨',
  '中雨',
  '大雨',
  '暴雨',
  '阵雪',
  '小雪',
  '中雪',
  '大雪',
  '暴雪',
  '冻雨',
]);

describe('days agree with their hours', () => {
  // A month of mornings in five climates: enough rain to test both directions.
  const cases = TEST_CITIES.flatMap((c) =>
    Array.from(
      { length: 30 },
      (_, i) => [c, `2026-07-${String(i + 1).padStart(2, '0')} 05:00`] as const,
    ),
  );

  it('calls a day wet when its shown daylight hours are wet, and dry when they are all dry', () => {
    let wetDays = 0;
    for (const [city, time] of cases) {
      const b = bundle(city, time);
      const today = b.weather_daily[1]!;
      const daylight = b.weather_hourly.filter((h) => {
        if (h.date !== today.predictDate) return false;
        const t = ms(`${h.date!.slice(0, 10)} ${h.hour!.padStart(2, '0')}:00:00`);
        return t >= ms(today.sunrise!) && t < ms(today.sunset!);
      });
      // Two wet hours are the point at which summarise reports precipitation for a longer list. A
      // day with exactly one is left unchecked in both directions.
      const wet = daylight.filter((h) => PRECIPITATION.has(h.condition!)).length;
      // The list starts before sunrise, so it holds the whole of today's daylight.
      if (wet >= 2) {
        wetDays++;
        expect(PRECIPITATION.has(today.conditionDay!), `${city.nameEn} ${time}`).toBe(true);
      }
      if (wet === 0)
        expect(PRECIPITATION.has(today.conditionDay!), `${city.nameEn} ${time}`).toBe(false);
    }
    // Guards against a month with hardly any rain, in which the wet check above would pass without
    // having tested anything; the 150 city mornings must yield at least six wet days.
    expect(wetDays).toBeGreaterThan(5);
  });
});
