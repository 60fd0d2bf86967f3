// The clock of the place a forecast is for. The service writes a place's times as that place's
// wall clock without a zone, and the records keep those fields as written; "now" has to be read
// on the same clock, or a phone set to another zone sees night at noon in Beijing.
import { DateTime } from './date_time';

/** China time: the service's times for a place whose city says nothing else. */
export const chinaOffsetMinutes = 8 * 60;

const offsetPattern = /^([+-])(\d{1,2})(?::?(\d\d))?$/;

/** Minutes east of UTC of "+08:00", "+0800", "+08" or "-05:30"; undefined for anything else. */
export function parseUtcOffset(text: string | null | undefined): number | undefined {
  const m = offsetPattern.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const hours = Number(m[2]);
  const minutes = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 14 || minutes > 59) return undefined;
  const sign = m[1] === '-' ? -1 : 1;
  return sign * (hours * 60 + minutes) + 0;
}

/** What of a followed place tells its offset: the city it was added as, if any. */
export interface PlaceWithCity {
  readonly city?: { readonly utcOffset?: string | undefined } | undefined;
}

/** The offset the place's times are written in: its city's `utcOffset`, else China time. */
export function placeOffset(place: PlaceWithCity | null | undefined): number {
  return parseUtcOffset(place?.city?.utcOffset) ?? chinaOffsetMinutes;
}

/**
 * The wall-clock reading of `instant` at `offsetMinutes`, held as a UTC value whose fields are that
 * reading, so no device zone or daylight saving takes part. For comparing and showing only; it is
 * not the instant and is never stored.
 */
export function placeClock(instant: DateTime, offsetMinutes: number): DateTime {
  return instant.toUtc().add(offsetMinutes * 60_000);
}

/**
 * A record's time on the same clock as `placeClock`: a text without a zone is the place's wall
 * clock as written; one with a zone names an instant, read at `offsetMinutes`.
 */
export function recordClock(time: DateTime, offsetMinutes: number): DateTime {
  if (time.isUtc) return placeClock(time, offsetMinutes);
  return DateTime.utc(
    time.year,
    time.month,
    time.day,
    time.hour,
    time.minute,
    time.second,
    time.millisecond,
    time.microsecond,
  );
}
