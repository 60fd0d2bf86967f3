// What the page's early script needs to ask for the picture the next start shows: the groups of
// the first place's current conditions by day and by night (the same sunny day for a code outside
// the tables) and its sun times, so that it tells day from night at that start as
// `backgroundCodeOf` will.
import { placeOffset, recordClock } from '../../../../common/place_time';
import type { DateTime } from '../../../../common/date_time';
import type { FirstScreenHint } from '../../../../platform/first_screen';
import type { LocationState } from '../location_page/state';
import { settings } from '../../../../settings';
import { backgroundGroupFor, defaultBackgroundGroup } from './background_table';

const hourMs = 3_600_000;

/** Milliseconds after midnight of `time` on the place's clock; `hour` o'clock without one. */
function timeOfDay(time: DateTime | undefined, hour: number, offsetMinutes: number): number {
  const t = time && recordClock(time, offsetMinutes);
  if (!t) return hour * hourMs;
  return ((t.hour * 60 + t.minute) * 60 + t.second) * 1000 + t.millisecond;
}

/**
 * The hint for a start that shows `place` first; with no place the tab shows the default group,
 * by day and by night alike.
 */
export function firstScreenHintOf(
  place: LocationState | undefined,
  webHost: string = settings.webHost,
): FirstScreenHint {
  const host = webHost.replace(/\/+$/, '');
  const offset = placeOffset(place);
  if (!place) {
    const group = defaultBackgroundGroup;
    return { host, day: group, night: group, rise: 6 * hourMs, set: 18 * hourMs, offset };
  }
  const now = place.weatherNow;
  const icon = now?.icon ?? 0;
  return {
    host,
    day: backgroundGroupFor(`${icon}d`),
    night: backgroundGroupFor(`${icon}n`),
    rise: timeOfDay(now?.sunRise, 6, offset),
    set: timeOfDay(now?.sunSet, 18, offset),
    offset,
  };
}
