/*
 * Checks how a LocationState is built, written to JSON and read back. One group builds locations
 * with `simple`; the other takes a full location through toJson, encodeJson, JSON.parse and
 * fromJson, then feeds fromJson objects it must refuse or fill in. Around each JSON test a crash
 * reporter that collects messages in a shared array is installed and removed, so the round trip
 * can also show that nothing was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCrashReporter } from '../../../../reporting/bugly';
import { encodeJson } from '../../../../weather_service/json_text';
import { LocationState, UpdatingStatus } from './state';
import { fullLocation } from './testing/state_fixture';

/**
 * Order counts: the array comparison below fails if a field moves in the state's table, not only
 * if one is added or dropped.
 */
const persistedKeys = [
  'id',
  'mojiId',
  'gps',
  'timestamp',
  'name',
  'city',
  'mojiCity',
  'gpsLocation',
  'weatherNow',
  'airNow',
  'weatherHourlies',
  'airHourlies',
  'weatherDailies',
  'airDailies',
  'weatherAlerts',
  'livesIndex',
  'shortForecast',
  'scrollPosition',
];

describe('LocationState.simple', () => {
  // Two different routes lead to undefined: "GPS" is in the id table with null, which mojiIdOf
  // turns into undefined, while CN101280101 has no entry.
  it.each([
    ['CN101010100', '北京', false, '2'],
    ['CN101011100', '顺义', false, '8'],
    ['GPS', '当前位置', true, undefined],
    ['CN101280101', '广州', false, undefined],
  ])('%s gets mojiId %s', (id, name, gps, mojiId) => {
    const state = LocationState.simple(id, name, gps);
    expect(state).toMatchObject({ id, name, gps, mojiId, scrollPosition: 0 });
    expect(state.updatingStatus).toBe(UpdatingStatus.idle);
    expect(state.weatherNow).toBeUndefined();
    expect(state.timestamp).toBeUndefined();
  });
});

describe('LocationState JSON', () => {
  const reports: string[] = [];
  beforeEach(() => setCrashReporter({ postCaughtException: (message) => reports.push(message) }));
  afterEach(() => {
    setCrashReporter(null);
    // Emptied in place, because the reporter's callback and the tests share this one array.
    reports.length = 0;
  });

  it('writes the eighteen persisted keys in order, and the scroll offset as a real', () => {
    const simple = LocationState.simple('GPS', '当前位置', true);
    // A status other than idle, to show that it adds no key to the JSON.
    simple.updatingStatus = UpdatingStatus.failed;
    expect(Object.keys(simple.toJson())).toEqual(persistedKeys);
    expect(encodeJson(simple.toJson())).toBe(
      '{"id":"GPS","mojiId":null,"gps":true,"timestamp":null,"name":"当前位置","city":null,' +
        '"mojiCity":null,"gpsLocation":null,"weatherNow":null,"airNow":null,' +
        '"weatherHourlies":null,"airHourlies":null,"weatherDailies":null,"airDailies":null,' +
        '"weatherAlerts":null,"livesIndex":null,"shortForecast":null,"scrollPosition":0.0}',
    );
  });

  it('reads back a full location equal in every persisted field, idle', () => {
    const state = fullLocation('CN101010100', '北京');
    state.updatingStatus = UpdatingStatus.completed;
    const text = encodeJson(state.toJson());
    expect(text).toContain('"scrollPosition":412.0');
    expect(text).toContain('"timestamp":"2026-12-19T08:15:03.250"');
    // JSON.parse reads 412.0 as the plain number 412, so the ".0" must come from the field's codec
    // when the text is written again; the last text comparison depends on that.
    const again = LocationState.fromJson(JSON.parse(text));
    expect(again.toJson()).toEqual(state.toJson());
    expect(again.weatherHourlies).toEqual(state.weatherHourlies);
    expect(again.timestamp?.equals(state.timestamp)).toBe(true);
    expect(again.updatingStatus).toBe(UpdatingStatus.idle);
    expect(encodeJson(again.toJson())).toBe(text);
    expect(reports).toEqual([]);
  });

  // Each row breaks one field and expects the error to name it. A null scrollPosition fails just
  // as a missing one does, unlike the optional fields in the next test.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no id', { scrollPosition: 0 }, /LocationState\.id/],
    ['no scrollPosition', { id: 'GPS' }, /LocationState\.scrollPosition/],
    ['a null scrollPosition', { id: 'GPS', scrollPosition: null }, /scrollPosition/],
    ['scrollPosition as text', { id: 'GPS', scrollPosition: '0' }, /scrollPosition/],
    ['gps as text', { id: 'GPS', gps: 'true', scrollPosition: 0 }, /LocationState\.gps/],
    [
      'a malformed timestamp',
      { id: 'GPS', timestamp: 'yesterday', scrollPosition: 0 },
      /timestamp/,
    ],
    ['a city without id', { id: 'GPS', city: { name: '北京' }, scrollPosition: 0 }, /city/],
    [
      'a list that is an object',
      { id: 'GPS', weatherAlerts: {}, scrollPosition: 0 },
      /weatherAlerts/,
    ],
  ])('fails to decode with %s', (_name, json, message) => {
    expect(() => LocationState.fromJson(json)).toThrow(message);
  });

  it('reads absent keys and nulls as absent values', () => {
    const state = LocationState.fromJson({ id: 'CN101010100', airNow: null, scrollPosition: 1.5 });
    expect(state).toMatchObject({ id: 'CN101010100', scrollPosition: 1.5 });
    expect(state.mojiId).toBeUndefined();
    expect(state.airNow).toBeUndefined();
    expect(state.weatherHourlies).toBeUndefined();
  });
});
