/*
 * Checks the day-or-night letter to the millisecond at both ends of the day, alone and joined to
 * the icon code. Each case passes its own `now` and no offset, so the default one applies. Later
 * cases drop some or all conditions to reach the fallback values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../common/date_time';
import { _dayOrNightNow, backgroundCodeOf } from './controller_background_code';

const at = (h: number, mi = 0, s = 0, ms = 0): DateTime =>
  DateTime.local(2024, 5, 10, h, mi, s, ms);

describe('day or night', () => {
  // Sun times from the stored conditions of an earlier day: only their clock time counts.
  const conditions = {
    icon: 7,
    sunRise: DateTime.local(2024, 5, 1, 5, 12, 30, 250),
    sunSet: DateTime.local(2024, 5, 1, 19, 3, 15, 500),
  };

  it.each([
    ['just before sunrise', at(5, 12, 30, 249), 'n'],
    ['exactly at sunrise', at(5, 12, 30, 250), 'd'],
    ['exactly at sunset', at(19, 3, 15, 500), 'd'],
    ['1 ms after sunset', at(19, 3, 15, 501), 'n'],
  ])('%s', (_name, now, letter) => {
    expect(_dayOrNightNow(conditions, now)).toBe(letter);
    expect(backgroundCodeOf(conditions, now)).toBe(`7${letter}`);
  });

  it.each([
    [at(5, 59, 59, 999), '0n'],
    [at(6), '0d'],
    [at(18), '0d'],
    [at(18, 0, 0, 1), '0n'],
  ])('without conditions at %s the code is %s', (now, code) => {
    expect(backgroundCodeOf(undefined, now)).toBe(code);
  });

  // At 05:30 the fallback sunrise of 06:00 is still ahead, so "n"; 19:30 is past the fallback
  // 18:00 but before the stored 20:00, so "d".
  it('falls back to 06:00 and 18:00 for a missing sun time only', () => {
    const onlySunset = { icon: 1, sunSet: DateTime.local(2024, 5, 1, 20) };
    expect(backgroundCodeOf(onlySunset, at(5, 30))).toBe('1n');
    expect(backgroundCodeOf(onlySunset, at(19, 30))).toBe('1d');
  });
});
