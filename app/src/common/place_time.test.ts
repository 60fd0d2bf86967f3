/*
 * Checks that place times come out the same whatever zone the device is in. Offset texts are
 * parsed first, then `placeOffset` picks one for a place, and `placeClock` and `recordClock` turn
 * times into readings at that offset. The clock tests change `process.env.TZ` while running and
 * compare formatted fields. The last case puts both clocks side by side, since comparing them is
 * what they are for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { formatDate } from './date_time_format';
import {
  chinaOffsetMinutes,
  parseUtcOffset,
  placeClock,
  placeOffset,
  recordClock,
} from './place_time';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

/**
 * In December these lie at +8, -5, +14 and 0 hours, so a leak of the device zone would shift the
 * reading in at least three of them.
 */
const zones = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati', 'Europe/London'];

/**
 * Leaves out fractions of a second, which is why the tests check milliseconds separately.
 */
const fields = (t: DateTime) => formatDate(t, "yyyy-MM-dd'T'HH:mm:ss");

describe('parseUtcOffset', () => {
  it.each([
    ['+08:00', 480],
    ['+0800', 480],
    ['+08', 480],
    ['+8', 480],
    [' +08:00 ', 480],
    ['-05:30', -330],
    ['+05:45', 345],
    ['+14:00', 840],
    ['-12:00', -720],
    ['-00:00', 0],
  ])('reads %s as %i minutes', (text, minutes) => {
    // `toBe` tells 0 from -0, so "-00:00" passes only because the parser adds 0 to its signed
    // result.
    expect(parseUtcOffset(text)).toBe(minutes);
  });

  // "+15:00" and "+08:60" match the pattern but fail the range checks; "+8:0" fails the pattern,
  // which wants two minute digits.
  it.each([[''], [undefined], [null], ['08:00'], ['+15:00'], ['+08:60'], ['UTC+8'], ['+8:0']])(
    'gives nothing for %s',
    (text) => {
      expect(parseUtcOffset(text)).toBeUndefined();
    },
  );
});

describe('placeOffset', () => {
  it.each([
    ["a city's offset", { city: { utcOffset: '+09:00' } }, 540],
    ['a city without one', { city: {} }, chinaOffsetMinutes],
    ['an unreadable one', { city: { utcOffset: 'GMT' } }, chinaOffsetMinutes],
    ['no city (the automatic location)', {}, chinaOffsetMinutes],
    ['no place', undefined, chinaOffsetMinutes],
  ])('takes %s', (_case, place, minutes) => {
    expect(placeOffset(place)).toBe(minutes);
  });
});

describe('placeClock', () => {
  const instant = DateTime.parse('2026-12-19T05:25:30.250Z');

  // The last row crosses midnight: 05:25 less 600 minutes is 19:25 on the day before.
  it.each([
    [480, '2026-12-19T13:25:30'],
    [-300, '2026-12-19T00:25:30'],
    [840, '2026-12-19T19:25:30'],
    [-600, '2026-12-18T19:25:30'],
  ])('at %i minutes reads %s on every device', (offset, reading) => {
    for (const zone of zones) {
      process.env.TZ = zone;
      const here = placeClock(instant.toLocal(), offset);
      expect(fields(here)).toBe(reading);
      expect(here.millisecond).toBe(250);
    }
  });

  it('keeps microseconds, so comparisons stay exact', () => {
    expect(placeClock(instant.addMicroseconds(7), 480).microsecond).toBe(7);
  });
});

describe('recordClock', () => {
  it('reads a text without a zone as written, whatever the device zone', () => {
    for (const zone of zones) {
      process.env.TZ = zone;
      // The offset of -300 must have no effect here, because a text without a zone is already the
      // place's wall clock.
      const sunrise = recordClock(DateTime.parse('2026-12-19 07:32:00.5'), -300);
      expect(fields(sunrise)).toBe('2026-12-19T07:32:00');
      expect(sunrise.millisecond).toBe(500);
    }
  });

  it('reads a text with a zone at the place offset', () => {
    const time = DateTime.parse('2026-12-18T23:32:00Z');
    expect(fields(recordClock(time, 480))).toBe('2026-12-19T07:32:00');
    expect(fields(recordClock(time, -300))).toBe('2026-12-18T18:32:00');
  });

  it('compares with placeClock: a Beijing sunrise against the phone in New York', () => {
    process.env.TZ = 'America/New_York';
    // 07:32 in Beijing is 23:32 UTC the day before, so the two instants below fall one second
    // either side of it.
    const sunrise = recordClock(DateTime.parse('2026-12-19 07:32:00'), 480);
    const before = placeClock(DateTime.parse('2026-12-18T23:31:59Z'), 480);
    const after = placeClock(DateTime.parse('2026-12-18T23:32:01Z'), 480);
    expect([before.isBefore(sunrise), after.isAfter(sunrise)]).toEqual([true, true]);
  });
});
