/*
 * Checks the record classes at their JSON boundary: which inputs decode, which throw and with what
 * text, and what toJson writes. Many cases take a record through encodeJson and JSON.parse and
 * expect an equal record back, since saved data must stay readable. Numbers come in two forms, as
 * text and as JSON numbers, and the cases keep them apart. A crash reporter installed before each
 * test collects messages in a shared array, which lets the date cases tell a dropped value from a
 * failed record. The last group covers fields computed from others, which must stay out of the
 * written JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { GpsLocation } from './gps_location';
import { setCrashReporter } from '../../reporting/bugly';
import { encodeJson } from '../json_text';
import { MojiCity } from './moji_city';
import { RecordDecodeError } from '../record_codec';
import {
  AirDaily,
  AirHourly,
  AirNow,
  JsonSafe,
  LivesIndex,
  LivesIndexItem,
  VeldoCity,
  WeatherDaily,
  WeatherHourly,
  WeatherNow,
  WeatherShortForecast,
} from './index';

/**
 * Filled by the reporter installed below. The array itself is emptied between tests, not replaced,
 * as the binding is constant.
 */
const reports: string[] = [];
beforeEach(() => {
  reports.length = 0;
  setCrashReporter({ postCaughtException: (message) => reports.push(message) });
});
// The reporter is module-wide state, so it is removed to keep later code from posting into this
// array.
afterEach(() => setCrashReporter(null));

/** Writes and reads back through JSON text, as the store does. */
function viaText(record: { toJson(): unknown }): unknown {
  // The parse turns a real written as 57.0 back into the plain number 57, so the decoder meets
  // what it would meet after a real save.
  return JSON.parse(encodeJson(record));
}

describe('numbers carried as text', () => {
  // A missing or null number becomes 0, so callers can't tell it from a real reading of zero.
  it.each([
    [{ temp: '23' }, 23],
    [{ temp: '-5' }, -5],
    [{ temp: null }, 0],
    [{}, 0],
  ])('WeatherNow %j has temp %d', (json, temp) => {
    expect(WeatherNow.fromJson(json)?.temp).toBe(temp);
  });

  // Messages name the record and its JSON key. Text that isn't a plain number fails, as does a
  // bare JSON number: this record expects numbers as strings. A decimal comma isn't accepted
  // either.
  it.each([
    [{ temp: '23.5' }, 'WeatherNow.temp: Invalid integer: "23.5"'],
    [{ temp: 23 }, 'WeatherNow.temp: expected a string, got number'],
    [{ windSpeed: '1,5' }, 'WeatherNow.windSpeed: Invalid number: "1,5"'],
    [{ condition: 1 }, 'WeatherNow.condition: expected a string, got number'],
    [{ sunRise: ['2026-12-19'] }, 'WeatherNow.sunRise: expected a string, got array'],
    ['now', 'WeatherNow: expected an object, got string'],
  ])('WeatherNow %j fails: %s', (json, message) => {
    expect(() => WeatherNow.fromJson(json)).toThrow(new RecordDecodeError(message));
  });

  // A real gains a decimal part when written, so '12' comes back as '12.0', while the integer '-3'
  // keeps its form. NaN survives the trip too, and toEqual counts NaN as equal to itself.
  it('writes integers and reals back as text that reads the same', () => {
    const now = WeatherNow.fromJson({ temp: '-3', windSpeed: '12', elevation: 'NaN' })!;
    const json = now.toJson();
    expect(json).toMatchObject({ temp: '-3', windSpeed: '12.0', elevation: 'NaN', sunRise: null });
    expect(WeatherNow.fromJson(viaText(now))).toEqual(now);
  });
});

describe('JSON numbers', () => {
  // Fractions, numeric text and values too large for an exact integer are all refused. Each case
  // is a function so that the throw happens inside expect.
  it.each([
    () => AirDaily.fromJson({ value: 1.5 }),
    () => AirDaily.fromJson({ value: '51' }),
    () => WeatherShortForecast.fromJson({ timestamp: 1.5 }),
    () => WeatherShortForecast.fromJson({ banner: 'x' }),
    () => MojiCity.fromJson({ cityId: 2e20 }),
  ])('integer fields reject other values (%#)', (decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  // The input has co before aqi_level, but the output has aqi_level first: the written order
  // doesn't follow the input. The whole number 57 gets a decimal part, and absent fields are
  // written as null.
  it('reads whole JSON numbers into real fields and writes them as reals', () => {
    const hourly = AirHourly.fromJson({ aqi: 57, co: 0.5, aqi_level: null })!;
    expect(hourly.aqi).toBe(57);
    expect(encodeJson(hourly)).toMatch(/^\{"aqi":57\.0,"aqi_level":null,"co":0\.5,"no2":null,/);
  });

  // The number stands for 00:55:00.123 UTC, so the expected local text 08:55 holds when the tests
  // run in a zone eight hours ahead of UTC. The written value doesn't depend on the zone.
  it('keeps the short-forecast timestamp as the same milliseconds, local', () => {
    const forecast = WeatherShortForecast.fromJson({ timestamp: 1797641700123 })!;
    expect(forecast.timestamp.isUtc).toBe(false);
    expect(forecast.timestamp.toIso8601String()).toBe('2026-12-19T08:55:00.123');
    expect(forecast.toJson().timestamp).toBe(1797641700123);
  });
});

describe('AirNow', () => {
  // Unlike the optional dates, this field has a value even when the key is missing, so code
  // reading it must treat the epoch as "unknown".
  it('puts a missing pubtime at the epoch, written back as "0"', () => {
    const air = AirNow.fromJson({ value: '42' })!;
    expect(air.pubtime.isUtc).toBe(false);
    expect(air.pubtime.equals(DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
    expect(air.toJson().pubtime).toBe('0');
  });

  // The absent value is saved as the four-letter text "null", not as a JSON null, and the decoder
  // must read that text back as absent for the records to match.
  it('reads a hyphen pollutant as absent, saved as "null" and read back as absent', () => {
    const air = AirNow.fromJson({ value: '42', co: '-', pm25: '15' })!;
    expect([air.co, air.pm25]).toEqual([undefined, 15]);
    expect(air.toJson()).toMatchObject({ co: 'null', pm25: '15.0' });
    expect(AirNow.fromJson(viaText(air))).toEqual(air);
  });

  // The tolerance covers the hyphen text; a JSON number in the same field still fails the record.
  it('still fails on a pollutant of the wrong kind', () => {
    expect(() => AirNow.fromJson({ co: 0.4 })).toThrow('AirNow.co: expected a string, got number');
  });
});

describe('dates', () => {
  // A lenient date costs one field, not the record: temp and sunSet survive. The bad text isn't
  // kept, so the save holds null and decoding it again adds no second report.
  it('drops an unparsable date with one report, and the saved record reads back silently', () => {
    const now = WeatherNow.fromJson({
      temp: '5',
      sunRise: '明天 7:30',
      sunSet: '2026-12-19 16:53',
    })!;
    expect(now.sunRise).toBeUndefined();
    expect(now.sunSet?.hour).toBe(16);
    expect(now.temp).toBe(5);
    expect(reports).toEqual([
      'Failed to parse datetime "明天 7:30" (FormatException: Invalid date format)',
    ]);
    const saved = viaText(now) as Record<string, unknown>;
    expect(saved.sunRise).toBeNull();
    expect(WeatherNow.fromJson(saved)).toEqual(now);
    expect(reports).toHaveLength(1);
  });

  // A strict date throws where a lenient one would report, so the reporter must stay empty here. A
  // number isn't accepted as a position's timestamp, although null is.
  it('fails the record on a malformed strict date, and accepts null', () => {
    expect(() => WeatherDaily.fromJson({ updatetime: '2026-12-19 25:00' })).toThrow(
      'WeatherDaily.updatetime: Invalid date format: hour out of range: "2026-12-19 25:00"',
    );
    expect(() => GpsLocation.fromJson({ timestamp: 0 })).toThrow(RecordDecodeError);
    expect(GpsLocation.fromJson({ timestamp: null }).timestamp).toBeUndefined();
    expect(reports).toEqual([]);
  });

  // 06:00 at +08:00 is 22:00 UTC on the day before, which is why the date moves from the 19th to
  // the 18th. The last microsecond digit must not be lost.
  it('keeps UTC and microseconds through a save', () => {
    const daily = WeatherDaily.fromJson({ updatetime: '2026-12-19T06:00:00.000001+08:00' })!;
    expect(daily.toJson().updatetime).toBe('2026-12-18T22:00:00.000001Z');
    expect(WeatherDaily.fromJson(viaText(daily))).toEqual(daily);
  });
});

describe('lists', () => {
  // Leaves out updatetime, so these elements also show that an index item decodes without it.
  const item = (type: string) => ({ type, name: type, status: '适宜', desc: '', level: '1' });

  // Dropping nulls shifts later elements forward: 'ct' moves from position 2 to 1. An absent list
  // is written as null, not as an empty array.
  it('drops null elements and keeps order', () => {
    const index = LivesIndex.fromJson({ details: [item('uv'), null, item('ct')] })!;
    expect(index.details?.map((i) => i.type)).toEqual(['uv', 'ct']);
    expect(JsonSafe.livesIndexItemsFromJson([null, null])).toEqual([]);
    expect(JsonSafe.weatherHourliesFromJson(null)).toBeUndefined();
    expect(LivesIndex.fromJson({ details: null })?.toJson().details).toBeNull();
  });

  // The text grows from the outside in: the list or field, the element's zero-based position, then
  // the element's own error. One bad element fails everything around it.
  it.each([
    [
      () => LivesIndex.fromJson({ details: [item('uv'), 'ct'] }),
      'LivesIndex.details: [1]: LivesIndexItem: expected an object, got string',
    ],
    [
      () => LivesIndex.fromJson({ details: item('uv') }),
      'LivesIndex.details: expected an array, got object',
    ],
    [
      () => JsonSafe.airDailiesFromJson([{ value: 1 }, [2]]),
      'AirDaily list: [1]: AirDaily: expected an object, got array',
    ],
    [() => JsonSafe.percentsFromJson({}), 'VeldoPercent list: expected an array, got object'],
    [
      () => JsonSafe.weatherAlertsFromJson([{ infoid: '7' }]),
      'WeatherAlert list: [0]: WeatherAlert.infoid: expected a number, got string',
    ],
  ])('fails on a bad element or list (%#)', (decode, message) => {
    expect(decode).toThrow(new RecordDecodeError(message));
  });

  it('clones an index item into an equal, separate one', () => {
    const original = LivesIndexItem.fromJsonSafe({ ...item('uv'), updatetime: '2026-12-19 08:00' });
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
  });
});

// An id given as a number fails just like a missing one, since the field takes text. For these
// types null is an error, not an absent record.
describe('records decoded from an object', () => {
  it.each([
    () => VeldoCity.fromJson({ name: '北京' }),
    () => VeldoCity.fromJson({ id: 101010100 }),
    () => VeldoCity.fromJson(null),
    () => MojiCity.fromJson(null),
    () => GpsLocation.fromJson(null),
  ])('fail without an object or a required text (%#)', (decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it('gives an absent record for null where the record is optional', () => {
    expect(WeatherNow.fromJson(null)).toBeUndefined();
    expect(AirNow.fromJson(undefined)).toBeUndefined();
    expect(WeatherShortForecast.fromJson(null)).toBeUndefined();
  });

  // Optional city fields left out of the input are written as null under their JSON keys. For the
  // position, the whole longitude 116 is written as 116.0 and must still read back equal.
  it('round-trips a city, a Moji city and a position', () => {
    const city = VeldoCity.fromJson({ id: 'CN101010100', name: '北京', adm1: '北京市' });
    expect(city.toJson()).toMatchObject({ id: 'CN101010100', heweather_id: null, name: '北京' });
    expect(VeldoCity.fromJson(viaText(city))).toEqual(city);
    const moji = MojiCity.fromJson({ cityId: 2, name: '北京市', timezone: '8' });
    expect(MojiCity.fromJson(viaText(moji))).toEqual(moji);
    const gps = GpsLocation.fromJson({
      latitude: 39.9,
      longitude: 116,
      timestamp: '2026-12-19 08:00',
    });
    expect(encodeJson(gps)).toContain('"latitude":39.9,"longitude":116.0,');
    expect(GpsLocation.fromJson(viaText(gps))).toEqual(gps);
  });
});

describe('derived fields', () => {
  // Both edges of each band are listed because the upper one is inclusive: 50 is still in the
  // first band and 51 starts the second. A missing value counts as 0.
  it.each([
    [undefined, '优'],
    [0, '优'],
    [50, '优'],
    [51, '良'],
    [100, '良'],
    [101, '轻度'],
    [150, '轻度'],
    [151, '中度'],
    [200, '中度'],
    [201, '重度'],
    [300, '重度'],
    [301, '严重'],
  ])('AirDaily %s is %s', (value, quality) => {
    expect(AirDaily.fromJson({ value })?.quality).toBe(quality);
  });

  // This value is a real, so numbers between two whole edges need a band: 50.5 is past 50 and
  // falls in the second. NaN and negative values land in the first.
  it.each([
    ['50.0', '优'],
    ['50.5', '良'],
    ['100.5', '轻度'],
    ['300.2', '严重'],
    ['NaN', '优'],
    ['-1', '优'],
  ])('AirNow %s is %s, with no gap between bands', (value, quality) => {
    expect(AirNow.fromJson({ value })?.quality).toBe(quality);
  });

  // Bounds are inclusive, so 1.0 is level 0 and 1.5 is level 1. NaN gets the highest level, the
  // opposite of the air quality cases above.
  it.each([
    ['0', 0],
    ['1.0', 0],
    ['1.5', 1],
    ['6', 1],
    ['20.1', 4],
    ['89', 9],
    ['221.0', 17],
    ['221.5', 18],
    ['NaN', 18],
  ])('wind speed %s is level %d', (windSpeed, level) => {
    expect(WeatherHourly.fromJson({ windSpeed })?.windLevel).toBe(level);
  });

  // The constructor computes the level, so a record built in code has it without decoding: 30 is
  // above 29 and at most 39, giving level 5.
  it('computes derived fields for constructed records and never writes them', () => {
    const hourly = new WeatherHourly({ windSpeed: 30 });
    expect(hourly.windLevel).toBe(5);
    expect(hourly.toJson()).not.toHaveProperty('windLevel');
    expect(new AirNow({ value: 160 }).toJson()).not.toHaveProperty('quality');
  });
});
