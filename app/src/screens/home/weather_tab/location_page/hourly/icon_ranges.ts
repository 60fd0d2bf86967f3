// Runs of consecutive hours that share a condition icon, so the 24-hour chart draws one icon per
// run instead of one per hour. The last hour only closes the line and gets no icon of its own.
import type { DateTime } from '../../../../../common/date_time';
import type { WeatherHourly } from '../../../../../weather_service/records';

/** One run of hours that share an icon: indices `start` to `end` inclusive. */
export interface HourlyIconRange {
  start: number;
  end: number;
  code: string;
}

/** One run of equal values: indices `start` to `end` inclusive. */
export interface Run<T> {
  start: number;
  end: number;
  value: T;
}

/** Groups consecutive equal values into runs that cover every index without gaps. */
export function equalRuns<T>(values: readonly T[]): Run<T>[] {
  const runs: Run<T>[] = [];
  if (values.length === 0) return runs;
  let start = 0;
  for (let i = 1; i < values.length; i += 1) {
    if (values[i] !== values[start]) {
      runs.push({ start, end: i - 1, value: values[start]! });
      start = i;
    }
  }
  runs.push({ start, end: values.length - 1, value: values[start]! });
  return runs;
}

/** The first whole hour at or after `time`: 06:12 gives 7, 06:00 gives 6. */
function roundedUpHour(time: DateTime | undefined, fallback: number): number {
  if (!time) return fallback;
  return time.minute !== 0 ? time.hour + 1 : time.hour;
}

export type IconHour = Pick<WeatherHourly, 'hour' | 'iconDay' | 'iconNight'>;

/**
 * The icon runs of `hourlies`: night icons before the sunrise hour and from the sunset hour on.
 * Without a sunrise or sunset, 06:00 and 18:00 stand in.
 */
export function getIconRanges(
  sunRise: DateTime | undefined,
  sunSet: DateTime | undefined,
  hourlies: readonly IconHour[] | undefined,
): HourlyIconRange[] {
  if (!hourlies || hourlies.length < 2) return [];
  const rise = roundedUpHour(sunRise, 6);
  const set = roundedUpHour(sunSet, 18);
  const codes = hourlies
    .slice(0, -1)
    .map((h) => String(h.hour >= set || h.hour < rise ? h.iconNight : h.iconDay));
  return equalRuns(codes).map(({ start, end, value }) => ({ start, end, code: value }));
}
