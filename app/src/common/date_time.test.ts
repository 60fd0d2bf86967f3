import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './date_time';
import { formatDate } from './date_time_format';
import { fakeServices } from '../platform/testing/fake_services';

// Tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving since 1991).
describe('DateTime.parse', () => {
  // Text with a zone becomes a UTC value. For 06:12+08:00 the minute is 12 - 480 = -468, which
  // rolls back to 22:12 on the day before.
  it.each([
    ['2026-12-19', false, '2026-12-19T00:00:00.000'],
    ['2026-12-19T06', false, '2026-12-19T06:00:00.000'],
    ['2026-12-19 06:12', false, '2026-12-19T06:12:00.000'],
    ['2026-12-19T06:12:30', false, '2026-12-19T06:12:30.000'],
    ['2026-12-19T06:12:30.5', false, '2026-12-19T06:12:30.500'],
    ['2026-12-19T06:12:30,123456', false, '2026-12-19T06:12:30.123456'],
    ['2026-12-19T06:12:30.1234567', false, '2026-12-19T06:12:30.123456'],
    ['2026-12-19T06:12:30Z', true, '2026-12-19T06:12:30.000Z'],
    ['2026-12-19 06:12 z', true, '2026-12-19T06:12:00.000Z'],
    ['2026-12-19T06:12:00+08:00', true, '2026-12-18T22:12:00.000Z'],
    ['2026-12-19T06:12:00+0800', true, '2026-12-18T22:12:00.000Z'],
    ['2026-12-19T06:12:00-05', true, '2026-12-19T11:12:00.000Z'],
    ['2026-01-01T00:30:00+01:00', true, '2025-12-31T23:30:00.000Z'],
    ['2024-02-29', false, '2024-02-29T00:00:00.000'],
    ['-0001-03-01', false, '-0001-03-01T00:00:00.000'],
    ['+010000-01-01T00:00:00Z', true, '+010000-01-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(isUtc);
    expect(dt.toIso8601String()).toBe(iso);
  });

  it('reads local text in the process zone', () => {
    const dt = DateTime.parse('2026-12-19 06:12');
    // Date.UTC counts months from 0, so 11 is December; 06:12 at UTC+8 is 22:12 UTC on the 18th.
    expect(dt.millisecondsSinceEpoch).toBe(Date.UTC(2026, 11, 18, 22, 12));
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.weekday]).toEqual([
      2026, 12, 19, 6, 12, 6,
    ]);
  });

  // Texts that miss the pattern and texts with a field out of range both end in a FormatException,
  // which tryParse turns into undefined. Unlike the constructors, parsing never rolls a field
  // over.
  it.each([
    '',
    'abc',
    '2026-1-19',
    '20261219',
    '2026-12-19T',
    '2026-12-19T6:12',
    '2026-12-19T06:12:',
    '2026-12-19T06:12:30.',
    '2026-12-19T06:12Zx',
    '2026-12-19T06:12+8',
    ' 2026-12-19',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-12-00',
    '2026-12-19T24:00',
    '2026-12-19T23:60',
    '2026-12-19T23:59:60',
    '2026-12-19T06:12+08:75',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe('DateTime values', () => {
  // Covers each year form that must read back: four digits, padded (0005), negative (-0044) and
  // signed six digits (+012345).
  it.each([
    DateTime.local(2026, 12, 19, 6, 12),
    DateTime.local(2026, 12, 19, 6, 12, 5, 7, 9),
    DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999),
    DateTime.utc(5, 6, 7, 8, 9, 10, 11),
    DateTime.local(-44, 3, 15),
    DateTime.utc(12345, 1, 2),
    DateTime.fromMillisecondsSinceEpoch(0),
  ])('round-trips %s through its ISO text', (dt) => {
    // The text ends in "Z" just for UTC values, so parsing restores the flag that equals also
    // compares.
    const back = DateTime.parse(dt.toIso8601String());
    expect(back.equals(dt)).toBe(true);
    expect(back.microsecond).toBe(dt.microsecond);
  });

  it('keeps microseconds exact before the epoch', () => {
    // Flooring keeps the remainder positive: -1500 is stored as -2 ms plus 500 µs, hence .998500
    // in the text. The millisecond getter then adds 1 back, giving -1.
    const dt = DateTime.fromMicrosecondsSinceEpoch(-1500, { isUtc: true });
    expect(dt.toIso8601String()).toBe('1969-12-31T23:59:59.998500Z');
    expect(dt.microsecondsSinceEpoch).toBe(-1500);
    // Truncated toward zero, like integer division.
    expect(dt.millisecondsSinceEpoch).toBe(-1);
  });

  it('uses two-digit years literally, not as 19xx', () => {
    // The Date constructor and Date.UTC map years 0 to 99 to 1900 to 1999; setFullYear and
    // setUTCFullYear do not.
    expect(DateTime.local(99, 1, 1).year).toBe(99);
    expect(DateTime.utc(0, 2, 29).toIso8601String()).toBe('0000-02-29T00:00:00.000Z');
  });

  it('rolls over out-of-range fields', () => {
    // 32 December is 1 January, and hour 25 moves on to 01:00 the day after.
    expect(DateTime.local(2026, 12, 32, 25).toIso8601String()).toBe('2027-01-02T01:00:00.000');
    // The constructor carries 1500 µs as 1 ms and keeps 500 µs.
    expect(DateTime.local(2026, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe(
      '2026-01-01T00:00:00.001500',
    );
  });

  it('compares instants, and equality also needs the same zone flag', () => {
    const local = DateTime.local(2026, 5, 1, 8);
    const utc = DateTime.utc(2026, 5, 1);
    // 08:00 at UTC+8 is midnight UTC, so only the flag differs.
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(utc.toLocal())).toBe(true);
    // Compares identity: a value already in UTC is returned itself, not copied.
    expect(utc.toUtc()).toBe(utc);
    const later = local.addMicroseconds(1);
    expect(later.isAfter(local)).toBe(true);
    expect(local.isBefore(later)).toBe(true);
    expect(later.compareTo(local)).toBe(1);
    expect(later.difference(local)).toBe(0.001);
    expect(later.differenceMicroseconds(local)).toBe(1);
    expect(local.add(86_400_000).difference(local)).toBe(86_400_000);
    expect(local.add(-3_600_000).hour).toBe(7);
  });

  it('takes now from the app clock, as local time', () => {
    fakeServices({ clock: () => Date.UTC(2026, 0, 1, 16) });
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect([now.year, now.month, now.day, now.hour, now.weekday]).toEqual([2026, 1, 2, 0, 5]);
  });

  // NaN and 1.5 fail the integer check; 9e15 is whole but exceeds the 8.64e15 ms a Date can hold,
  // so the constructor rejects it.
  it.each([Number.NaN, 1.5, 9e15])('rejects the epoch value %s', (ms) => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(ms)).toThrow(RangeError);
  });
});

describe('formatDate', () => {
  // With "h", hour 0 shows as 12 and 18 as 6; quoted text is copied literally, and a UTC value
  // shows its UTC hour.
  it.each([
    [DateTime.local(2026, 3, 7, 6, 5), 'HH:mm', '06:05'],
    [DateTime.local(2026, 3, 7, 6, 5), 'MM/dd', '03/07'],
    [DateTime.local(2026, 3, 7, 0, 5), 'h:mm', '12:05'],
    [DateTime.local(2026, 3, 7, 18, 40), 'h:mm', '6:40'],
    [DateTime.local(2026, 3, 7, 18, 40, 9), "yyyy-M-d 'at' H:mm:ss", '2026-3-7 at 18:40:09'],
    [DateTime.utc(2026, 3, 7, 18, 40), 'HH:mm', '18:40'],
  ])('%s as %s', (dt, pattern, text) => {
    expect(formatDate(dt, pattern)).toBe(text);
  });
});
