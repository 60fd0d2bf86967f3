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

function _two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local date-time text such as "2026-12-19 07:33:00" (whole seconds). */
export function formatLocal(ms: number, offsetMs: number): string {
  const local = Math.floor((ms + offsetMs) / 1000);
  const days = Math.floor(local / 86_400);
  const secs = local - days * 86_400;
  // Civil date from a day count (H. Hinnant's algorithm): much cheaper than a Date round trip.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  const h = Math.floor(secs / 3600);
  const m = Math.floor((secs % 3600) / 60);
  return `${year}-${_two(month)}-${_two(day)} ${_two(h)}:${_two(m)}:${_two(secs % 60)}`;
}

/** An instant rounded to the nearest whole minute. */
export function roundToMinute(ms: number): number {
  return Math.round(ms / 60_000) * 60_000;
}
