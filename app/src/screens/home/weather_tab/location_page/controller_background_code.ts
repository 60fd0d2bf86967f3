// The background code of a location: its current icon code and "d" or "n".
import { DateTime } from '../../../../common/date_time';
import { fromDateTime } from '../../../../weather_service/conversions';

/** What of the current conditions the code depends on. */
export interface SunAndIcon {
  readonly icon: number;
  readonly sunRise?: DateTime | undefined;
  readonly sunSet?: DateTime | undefined;
}

/**
 * "d" between today's sunrise and sunset (both included), else "n". The sun times are moved onto
 * today's date, so stored conditions from an earlier day still give a sensible letter.
 */
export function _dayOrNightNow(
  weatherNow: SunAndIcon | null | undefined,
  now: DateTime = DateTime.now(),
): 'd' | 'n' {
  const local = now.toLocal();
  const { day, month, year } = local;
  const sunRise = weatherNow?.sunRise ?? DateTime.local(year, month, day, 6);
  const sunSet = weatherNow?.sunSet ?? DateTime.local(year, month, day, 18);
  const todayRise = fromDateTime(sunRise, day, month, year);
  const todaySet = fromDateTime(sunSet, day, month, year);
  return local.isBefore(todayRise) || local.isAfter(todaySet) ? 'n' : 'd';
}

/** For example "7n"; "0d" or "0n" without current conditions. */
export function backgroundCodeOf(
  weatherNow: SunAndIcon | null | undefined,
  now: DateTime = DateTime.now(),
): string {
  return `${weatherNow?.icon ?? 0}${_dayOrNightNow(weatherNow, now)}`;
}
