/*
 * Compares the offset arithmetic for local time with Intl at awkward instants, then checks the
 * zone lookup and the day count.
 */
import { describe, expect, it } from 'vitest';

import { dayOfYear, formatLocal, localDay, localHour, zoneOffsetMs } from './time.js';

const CHINA = 8 * 3_600_000;

describe('local time without the process time zone', () => {
  // 16:00Z is midnight in China, so five of these instants open or close a day there; the last
  // gives 1 March, as 2100 has no leap day.
  it.each([
    '1999-12-31T16:00:00Z',
    '2024-02-28T16:00:00Z',
    '2024-02-29T15:59:59Z',
    '2026-12-31T15:59:59Z',
    '2026-12-31T16:00:00Z',
    '2100-02-28T20:30:05Z',
  ])('formats %s as China time, as Intl does', (iso) => {
    const ms = Date.parse(iso);
    // The Swedish locale writes dates as 2000-01-01 00:00:00, the shape `formatLocal` returns, so
    // the texts compare directly.
    const intl = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(ms);
    expect(formatLocal(ms, CHINA)).toBe(intl);
    expect(localHour(ms, CHINA)).toBe(Number(intl.slice(11, 13)));
    expect(formatLocal(localDay(ms, CHINA) * 86_400_000, 0).slice(0, 10)).toBe(intl.slice(0, 10));
  });

  it('knows the offsets of the Chinese zones and falls back to China time', () => {
    expect(zoneOffsetMs('Asia/Shanghai')).toBe(CHINA);
    expect(zoneOffsetMs('Asia/Urumqi')).toBe(6 * 3_600_000);
    expect(zoneOffsetMs('Asia/Hong_Kong')).toBe(CHINA);
    expect(zoneOffsetMs('Not/AZone')).toBe(CHINA);
  });

  it('counts days of the year across leap years', () => {
    const day = (iso: string): number => Date.parse(iso) / 86_400_000;
    expect(dayOfYear(day('2024-01-01'))).toBe(1);
    expect(dayOfYear(day('2024-12-31'))).toBe(366);
    // 31 + 28 + 1 in a common year.
    expect(dayOfYear(day('2026-03-01'))).toBe(60);
  });
});
