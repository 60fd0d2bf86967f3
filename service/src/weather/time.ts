// Local civil time of a city without depending on the process time zone: every Chinese zone is a
// fixed offset (no daylight saving since 1991), so plain offset arithmetic is exact.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
const _CHINA_OFFSET_MS = 8 * HOUR_MS;

const _offsets = new Map<string, number>();

/** The fixed UTC offset of an IANA zone in milliseconds (UTC+8 when the zone is unknown). */
export function zoneOffsetMs(tz: string): number {
  const known = _offsets.get(tz);
  if (known !== undefined) return known;
  let offset = _CHINA_OFFSET_MS;
  try {
    const probe = Date.UTC(2024, 0, 15, 12);
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(probe));
    const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
    );
    if (Number.isFinite(wall)) offset = wall - probe;
  } catch {
    // An unknown zone name keeps China time.
  }
  _offsets.set(tz, offset);
  return offset;
}

/** Whole local days since 1970-01-01 for an instant. */
export function localDay(ms: number, offsetMs: number): number {
  return Math.floor((ms + offsetMs) / DAY_MS);
}

/** The instant of local midnight that starts a local day. */
export function dayStartMs(day: number, offsetMs: number): number {
  return day * DAY_MS - offsetMs;
}

/** The local hour of day (0..23) of an instant. */
export function localHour(ms: number, offsetMs: number): number {
  return Math.floor(((((ms + offsetMs) % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS);
}

/** Day of the year, 1..366, of a local day. */
export function dayOfYear(day: number): number {
  const d = new Date(day * DAY_MS);
  return Math.floor((day * DAY_MS - Date.UTC(d.getUTCFullYear(), 0, 1)) / DAY_MS) + 1;
}

/** Local date-time text such as "2026-12-19 07:33:00". */
export function formatLocal(ms: number, offsetMs: number): string {
  const iso = new Date(ms + offsetMs).toISOString();
  return iso.slice(0, 10) + ' ' + iso.slice(11, 19);
}

/** An instant rounded to the nearest whole minute. */
export function roundToMinute(ms: number): number {
  return Math.round(ms / 60_000) * 60_000;
}
