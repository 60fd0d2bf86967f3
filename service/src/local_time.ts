const _formats = new Map<string, Intl.DateTimeFormat>();

function _format(tz: string): Intl.DateTimeFormat {
  let f = _formats.get(tz);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: tz,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    _formats.set(tz, f);
  }
  return f;
}

/** Wall-clock text of an instant in a zone, e.g. "2026-12-19 07:33:00". */
export function formatLocal(instant: Date, tz: string): string {
  const parts: Record<string, string> = {};
  for (const p of _format(tz).formatToParts(instant)) parts[p.type] = p.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

const HOUR_MS = 3_600_000;
const _offsets = new Map<string, string>();

/**
 * Offset of a zone from UTC at an instant, e.g. "+08:00". Zones change their offset on the hour,
 * so it is worked out once per zone and hour: city lists carry it for every city.
 */
export function utcOffset(tz: string, instant: Date): string {
  const hour = Math.floor(instant.getTime() / HOUR_MS);
  const key = `${tz}|${hour}`;
  let offset = _offsets.get(key);
  if (offset === undefined) {
    // A long-running service sees a new hour of each zone: forget the earlier ones.
    if (_offsets.size >= 256) _offsets.clear();
    offset = _computeOffset(tz, new Date(hour * HOUR_MS));
    _offsets.set(key, offset);
  }
  return offset;
}

function _computeOffset(tz: string, instant: Date): string {
  const wall = Date.parse(formatLocal(instant, tz).replace(' ', 'T') + 'Z');
  const minutes = Math.round((wall - Math.floor(instant.getTime() / 1000) * 1000) / 60000);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${sign}${hh}:${mm}`;
}
