/*
 * Checks what `generateBundle` returns on three levels: each member's keys and value kinds, the
 * lengths and dates of the lists, and the agreement between members that show the same hour or
 * day. The schema tables pair each key with a `Kind`, `fits` judges one value, and `mismatches`
 * turns an object and its table into a list of error strings that should be empty. `bundleOf`
 * supplies the typed bundle to the tests, with a default city and moment. Expected times are
 * computed here from the requested instant in Shanghai time, apart from the generator's own time
 * helpers.
 */
import { describe, expect, it } from 'vitest';

import { generateBundle } from './bundle.js';
import { BEIJING, CITY_MOMENTS, GUANGZHOU, chinaTime } from './fixtures.js';

/**
 * The `-text` kinds are numbers carried in strings, and a trailing `?` also admits null. A new
 * kind needs its own case in `fits`; without one the result is undefined and every value of that
 * kind is reported.
 */
type Kind =
  | 'int-text'
  | 'real-text'
  | 'text'
  | 'text?'
  | 'time'
  | 'time?'
  | 'int'
  | 'number'
  | 'ms-text'
  | 'array';

const INT_TEXT = /^-?\d+$/;
/**
 * The decimal point is required, so "12.0" fits and "12" does not; `INT_TEXT` is the reverse.
 */
const REAL_TEXT = /^-?\d+\.\d+$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Key order matters in this and the following tables, because `mismatches` compares the ordered
 * key lists. A field added, removed or moved in the generated member needs the same change here.
 */
const NOW: Record<string, Kind> = {
  condition: 'text',
  conditionId: 'int-text',
  temp: 'int-text',
  realFeel: 'int-text',
  pressure: 'int-text',
  humidity: 'int-text',
  vis: 'int-text',
  windDegrees: 'int-text',
  windDir: 'text',
  windSpeed: 'real-text',
  windLevel: 'real-text',
  icon: 'int-text',
  sunRise: 'time',
  sunSet: 'time',
  sunNoon: 'time',
  elevation: 'real-text',
  noonElevation: 'real-text',
  tips: 'text',
  updatetime: 'time',
  uvi: 'int-text',
};
const HOURLY: Record<string, Kind> = {
  hour: 'int-text',
  temp: 'int-text',
  condition: 'text',
  iconDay: 'int-text',
  iconNight: 'int-text',
  humidity: 'int-text',
  pressure: 'int-text',
  windDir: 'text',
  windSpeed: 'real-text',
  date: 'time',
  realFeel: 'int-text',
  uvi: 'int-text',
  azimuth: 'real-text',
  elevation: 'real-text',
};
/**
 * The nullable times are events a day may lack. For example, `sunDay` leaves `morning30` and
 * `afternoon30` null unless the noon elevation exceeds 30 degrees, and in Beijing near the winter
 * solstice it is only about 27.
 */
const DAILY: Record<string, Kind> = {
  conditionDay: 'text',
  conditionNight: 'text',
  conditionIdDay: 'int-text',
  conditionIdNight: 'int-text',
  moonphase: 'text',
  moonrise: 'time?',
  moonset: 'time?',
  predictDate: 'time',
  sunrise: 'time',
  sunset: 'time',
  sunnoon: 'time',
  morning30: 'time?',
  afternoon30: 'time?',
  tempDay: 'int-text',
  tempNight: 'int-text',
  updatetime: 'time',
  windDirDay: 'text',
  windDirNight: 'text',
  windLevelDay: 'int-text',
  windLevelNight: 'int-text',
  windSpeedDay: 'int-text',
  windSpeedNight: 'int-text',
  maxrh: 'int-text',
  minrh: 'int-text',
  uv: 'int-text',
  pressure: 'int-text',
};
const AIR_NOW: Record<string, Kind> = {
  value: 'real-text',
  co: 'real-text',
  no2: 'real-text',
  o3: 'real-text',
  pm10: 'real-text',
  pm25: 'real-text',
  pubtime: 'ms-text',
  rank: 'text?',
  so2: 'real-text',
  cityName: 'text',
};
/**
 * The pollutant values are JSON numbers here but decimal strings in `AIR_NOW`, so the two tables
 * can't share entries.
 */
const AIR_HOURLY: Record<string, Kind> = {
  aqi: 'number',
  aqi_level: 'text',
  co: 'number',
  no2: 'number',
  o3: 'number',
  pm10: 'number',
  pm25: 'number',
  pollutant: 'text?',
  so2: 'number',
  data_time: 'time',
};
const AIR_DAILY: Record<string, Kind> = { date: 'time', publishTime: 'time', value: 'int' };
const ALERT: Record<string, Kind> = {
  content: 'text',
  infoid: 'int',
  level: 'text',
  name: 'text',
  pub_time: 'time',
  title: 'text',
  type: 'text',
  update_time: 'time',
};
const LIVES: Record<string, Kind> = { date: 'time', details: 'array' };
const LIFE_ITEM: Record<string, Kind> = {
  type: 'text',
  name: 'text',
  status: 'text',
  desc: 'text',
  level: 'int-text',
  updatetime: 'time',
};
const SHORT: Record<string, Kind> = {
  banner: 'text',
  isCorrect: 'int',
  isFeedback: 'int',
  notice: 'text',
  percent: 'array',
  rain: 'int',
  sfCondition: 'int',
  timestamp: 'int',
};
const PERCENT: Record<string, Kind> = { desc: 'text', icon: 'int', percent: 'number' };

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int-text':
      return typeof value === 'string' && INT_TEXT.test(value);
    case 'real-text':
      return typeof value === 'string' && REAL_TEXT.test(value);
    case 'text':
      return typeof value === 'string' && value !== '';
    case 'text?':
      // Null passes but undefined does not, so a nullable key must still be present.
      return value === null || (typeof value === 'string' && value !== '');
    case 'time':
      // The pattern checks only the shape: "2026-13-01 00:00:00" matches it, and the parse then
      // rejects month 13.
      return typeof value === 'string' && TIME.test(value) && !Number.isNaN(Date.parse(value));
    case 'time?':
      return value === null || fits(value, 'time');
    case 'int':
      return Number.isInteger(value);
    case 'number':
      // NaN and Infinity are refused because `JSON.stringify` would write them as null.
      return typeof value === 'number' && Number.isFinite(value);
    case 'ms-text':
      // Thirteen digits means epoch milliseconds for present-day dates; a value in seconds has ten
      // and fails.
      return typeof value === 'string' && /^\d{13}$/.test(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** Every mismatch between a JSON object and its schema (wrong or missing keys, wrong kinds). */
function mismatches(where: string, json: unknown, schema: Record<string, Kind>): string[] {
  // The cast checks nothing: a null or undefined member makes `Object.keys` throw instead of
  // adding an entry to the list.
  const object = json as Record<string, unknown>;
  const out: string[] = [];
  if (JSON.stringify(Object.keys(object)) !== JSON.stringify(Object.keys(schema))) {
    out.push(`${where}: keys ${Object.keys(object).join(',')}`);
  }
  for (const [key, kind] of Object.entries(schema)) {
    // A missing key reads as undefined and fits no kind, so it is reported here as well as in the
    // key list. An extra key shows up only in the key list.
    if (!fits(object[key], kind)) out.push(`${where}.${key} = ${JSON.stringify(object[key])}`);
  }
  return out;
}

type Obj = Record<string, unknown>;
interface Bundle {
  weather_now: Obj;
  air_now: Obj;
  weather_hourly: Obj[];
  weather_daily: Obj[];
  air_hourly: Obj[];
  air_daily: Obj[];
  weather_alerts: Obj[];
  lives_index: Array<Obj & { details: Obj[] }>;
  weather_short_forecast: Obj & { percent: Obj[] };
}

function bundleOf(
  city = BEIJING,
  now = chinaTime('2026-12-19 07:40'),
  shortForecast = true,
): Bundle {
  // The cast claims `weather_short_forecast` even when `shortForecast` is false, so tests that
  // read it must keep the default of true.
  return generateBundle(city, now, { shortForecast }) as unknown as Bundle;
}

describe('generateBundle', () => {
  it('is a function of the city and the hour: same hour, same bytes', () => {
    const a = JSON.stringify(bundleOf(BEIJING, chinaTime('2026-12-19 07:05')));
    // Other hours in between, so anything remembered from them must not leak into the answer.
    bundleOf(BEIJING, chinaTime('2026-12-19 09:00'));
    // This moves the city's cached model far ahead: `forgetBefore` gets a cutoff of 27 February
    // 2027, and the next call then asks the same model for a December hour again.
    bundleOf(BEIJING, chinaTime('2027-03-02 17:00'));
    const b = JSON.stringify(bundleOf(BEIJING, chinaTime('2026-12-19 07:59')));
    expect(b).toBe(a);
    expect(JSON.stringify(bundleOf(BEIJING, chinaTime('2026-12-19 08:00')))).not.toBe(a);
    expect(JSON.stringify(bundleOf(GUANGZHOU, chinaTime('2026-12-19 07:05')))).not.toBe(a);
  });

  it('does not depend on the time zone of the process', () => {
    const saved = process.env.TZ;
    try {
      // The default moment, 07:40 on 19 December in China, is 18:40 on the 18th in New York, so a
      // date taken from process-local time would differ.
      process.env.TZ = 'America/New_York';
      const elsewhere = JSON.stringify(bundleOf());
      process.env.TZ = 'Asia/Shanghai';
      expect(JSON.stringify(bundleOf())).toBe(elsewhere);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('adds the short forecast only when asked', () => {
    expect(bundleOf(BEIJING, undefined, false)).not.toHaveProperty('weather_short_forecast');
    expect(bundleOf(BEIJING, undefined, true)).toHaveProperty('weather_short_forecast');
  });

  it.each(CITY_MOMENTS)('%s: every member has its keys and JSON types', (_, city, now) => {
    const b = bundleOf(city, now);
    // The `array` kind looks only at the container, so the elements of `details` and `percent` are
    // checked separately. An empty list adds no errors, which lets a bundle without alerts pass.
    const errors = [
      ...mismatches('weather_now', b.weather_now, NOW),
      ...mismatches('air_now', b.air_now, AIR_NOW),
      ...b.weather_hourly.flatMap((h, i) => mismatches(`weather_hourly[${i}]`, h, HOURLY)),
      ...b.weather_daily.flatMap((d, i) => mismatches(`weather_daily[${i}]`, d, DAILY)),
      ...b.air_hourly.flatMap((a, i) => mismatches(`air_hourly[${i}]`, a, AIR_HOURLY)),
      ...b.air_daily.flatMap((a, i) => mismatches(`air_daily[${i}]`, a, AIR_DAILY)),
      ...b.weather_alerts.flatMap((a, i) => mismatches(`weather_alerts[${i}]`, a, ALERT)),
      ...b.lives_index.flatMap((l, i) => [
        ...mismatches(`lives_index[${i}]`, l, LIVES),
        ...l.details.flatMap((d, j) => mismatches(`lives[${i}][${j}]`, d, LIFE_ITEM)),
      ]),
      ...mismatches('short', b.weather_short_forecast, SHORT),
      ...b.weather_short_forecast.percent.flatMap((p, i) =>
        mismatches(`percent[${i}]`, p, PERCENT),
      ),
    ];
    expect(errors).toEqual([]);
  });

  it.each(CITY_MOMENTS)('%s: lists have their lengths and dates', (_, city, now) => {
    const b = bundleOf(city, now);
    // The Swedish locale prints "2026-12-19 07:00:00", the same layout as the bundle's times.
    const local = (ms: number): string =>
      new Intl.DateTimeFormat('sv-SE', {
        timeZone: 'Asia/Shanghai',
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(new Date(ms));
    const hourStart = Math.floor(now.getTime() / 3_600_000) * 3_600_000;
    const midnight = (ms: number): string => local(ms).slice(0, 10) + ' 00:00:00';

    // `Number` drops the leading zero, so 07:00 is expected as "7" and midnight as "0".
    expect(b.weather_hourly.map((h) => h.hour)).toEqual(
      Array.from({ length: 24 }, (_, i) =>
        String(Number(local(hourStart + i * 3_600_000).slice(11, 13))),
      ),
    );
    expect(b.weather_hourly.map((h) => h.date)).toEqual(
      Array.from({ length: 24 }, (_, i) => midnight(hourStart + i * 3_600_000)),
    );
    expect(b.air_hourly.map((a) => a.data_time)).toEqual(
      Array.from({ length: 24 }, (_, i) => local(hourStart + i * 3_600_000)),
    );
    // The days run from yesterday (index 0) through today (index 1) to 13 days ahead.
    const days = Array.from({ length: 15 }, (_, i) => midnight(hourStart + (i - 1) * 86_400_000));
    expect(b.weather_daily.map((d) => d.predictDate)).toEqual(days);
    expect(b.air_daily.map((d) => d.date)).toEqual(days);
    // Needed before the `every` below, which would be true for an empty list.
    expect(b.lives_index.length).toBeGreaterThanOrEqual(1);
    expect(b.lives_index[0]!.date).toBe(days[1]);
    expect(b.lives_index.every((l) => l.details.length === 12)).toBe(true);
    expect(b.weather_short_forecast.percent).toHaveLength(120);
    expect(b.weather_short_forecast.timestamp).toBe(hourStart);
    expect(b.air_now.pubtime).toBe(String(hourStart));
    expect(b.weather_now.updatetime).toBe(local(hourStart));
  });

  it.each(CITY_MOMENTS)(
    '%s: life indices speak the words of their detail pages',
    (_, city, now) => {
      const moods: Record<string, string[]> = {
        ct: ['炎热', '热', '舒适', '较舒适', '较冷', '冷', '寒冷'],
        gm: ['少发', '较易发', '易发', '极易发'],
        yd: ['适宜', '较适宜', '较不宜'],
        tr: ['适宜', '较适宜', '一般', '较不宜', '不适宜'],
        ls: ['极适宜', '适宜', '基本适宜', '不太适宜', '不宜', '不适宜'],
        dy: ['适宜', '较适宜', '不宜'],
        uv: ['最弱', '弱', '中等', '强', '很强'],
      };
      for (const day of bundleOf(city, now).lives_index) {
        const types = day.details.map((d) => d.type);
        expect(types).toEqual([
          'uv',
          'ct',
          'ls',
          'pp',
          'pl',
          'yd',
          'gm',
          'ag',
          'tr',
          'dy',
          'xc',
          'jt',
        ]);
        for (const d of day.details) {
          const words = moods[d.type as string];
          // `pp`, `pl`, `ag`, `xc` and `jt` have no word list, so only their place in the order is
          // checked.
          if (words) expect(words, `${d.type}`).toContain(d.status);
        }
      }
    },
  );

  it.each(CITY_MOMENTS)('%s: current, hourly and daily members agree', (_, city, now) => {
    const b = bundleOf(city, now);
    const first = b.weather_hourly[0]!;
    for (const key of ['temp', 'condition', 'humidity', 'uvi', 'pressure', 'windDir', 'realFeel']) {
      expect(b.weather_now[key], key).toBe(first[key]);
    }
    // The hourly `aqi` is a number and the current value a decimal string: 57 must appear as
    // "57.0". A fractional `aqi` could not match.
    expect(b.air_now.value).toBe(`${b.air_hourly[0]!.aqi}.0`);
    const byDate = new Map(b.weather_daily.map((d) => [d.predictDate as string, d]));
    for (const d of b.weather_daily)
      expect(Number(d.tempDay)).toBeGreaterThanOrEqual(Number(d.tempNight));
    for (const h of b.weather_hourly) {
      // `date` and `predictDate` are both midnight texts, so they join directly, including for
      // hours that run past midnight into the next day.
      const day = byDate.get(h.date as string)!;
      // Converted because the temperatures are strings, and as text "9" would sort above "10".
      expect(Number(h.temp)).toBeGreaterThanOrEqual(Number(day.tempNight));
      expect(Number(h.temp)).toBeLessThanOrEqual(Number(day.tempDay));
    }
  });
});
