// The background code of a location: its current icon code and "d" or "n".
import { DateTime } from '../../../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../../../common/place_time';

/** What of the current conditions the code depends on. */
export interface SunAndIcon {
  readonly icon: number;
  readonly sunRise?: DateTime | undefined;
  readonly sunSet?: DateTime | undefined;
}

/**
 * "d" between today's sunrise and sunset (both included), else "n", on the clock of the place
 * (`offsetMinutes` east of UTC). The sun times are moved onto today's date, so stored conditions
 * from an earlier day still give a sensible letter.
 */
export function _dayOrNightNow(
  weatherNow: SunAndIcon | null | undefined,
  now: DateTime = DateTime.now(),
  offsetMinutes: number = chinaOffsetMinutes,
): 'd' | 'n' {
  const here = placeClock(now, offsetMinutes);
  const { day, month, year } = here;
  // Today at the time of day of `time`, its microseconds dropped; `hour` o'clock without one.
  const today = (time: DateTime | undefined, hour: number): DateTime => {
    const t = time && recordClock(time, offsetMinutes);
    if (!t) return DateTime.utc(year, month, day, hour);
    return DateTime.utc(year, month, day, t.hour, t.minute, t.second, t.millisecond);
  };
  const todayRise = today(weatherNow?.sunRise, 6);
  const todaySet = today(weatherNow?.sunSet, 18);
  return here.isBefore(todayRise) || here.isAfter(todaySet) ? 'n' : 'd';
}

/** For example "7n"; "0d" or "0n" without current conditions. */
export function backgroundCodeOf(
  weatherNow: SunAndIcon | null | undefined,
  now: DateTime = DateTime.now(),
  offsetMinutes: number = chinaOffsetMinutes,
): string {
  return `${weatherNow?.icon ?? 0}${_dayOrNightNow(weatherNow, now, offsetMinutes)}`;
}
