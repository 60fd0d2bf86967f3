// The UV screen's texts: the current hour's index and advice, and the advice for the day's
// maximum, shown in the morning while the maximum is still to come.
import type { DateTime } from '../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../common/place_time';
import { uviToText } from '../../common/uv';
import type { WeatherHourly, WeatherNow } from '../../weather_service/records';

/** The protection advice for a UV index. */
export function uviAdvice(uvi: number): string {
  if (uvi < 3) return '不需要采取防护措施';
  if (uvi < 5) return '可以适当采取一些防护措施, 如: 涂擦防护霜等';
  if (uvi < 10) return '外出时戴好遮阳帽、太阳镜和太阳伞等, 涂擦SPF指数大于15的防晒霜';
  return '尽可能不在室外活动，必须外出时, 要采取各种有效的防护措施; 涂擦SPF指数大于30+以上的防晒霜';
}

/**
 * The first hourly entry of the current hour on the place's clock, `offsetMinutes` east of UTC
 * (the day is not compared).
 */
export function currentHourly(
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): WeatherHourly | undefined {
  const hour = placeClock(now, offsetMinutes).hour;
  return hourlies?.find((entry) => entry.hour === hour);
}

/** The current hour's UV index; 1 when there is no entry for it. */
export function currentUvi(
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): number {
  return currentHourly(hourlies, now, offsetMinutes)?.uvi ?? 1;
}

/** The gauge's value text: the level word, a space and the index. */
export function uviValueText(uvi: number): string {
  return `${uviToText(uvi)} ${uvi}`;
}

export function liveAdvice(uvi: number): string {
  return `当前紫外线强度${uviToText(uvi)}, ${uviAdvice(uvi)}`;
}

/**
 * The advice for today's highest index, or undefined: shown only while the current hour's index
 * differs from the maximum and the hour is not past the middle of sunrise and sunset hours.
 * "Today" and the hours are the place's, `offsetMinutes` east of UTC.
 */
export function overallAdvice(
  weatherNow: WeatherNow | null | undefined,
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): string | undefined {
  const current = currentHourly(hourlies, now, offsetMinutes);
  const sunRise = weatherNow?.sunRise;
  const sunSet = weatherNow?.sunSet;
  if (!current || !sunRise || !sunSet) return undefined;
  const day = placeClock(now, offsetMinutes).day;
  const today = (hourlies ?? []).filter(
    (entry) => entry.date && recordClock(entry.date, offsetMinutes).day === day,
  );
  if (today.length === 0) return undefined;
  const max = Math.max(...today.map((entry) => entry.uvi));
  const rise = recordClock(sunRise, offsetMinutes).hour;
  const set = recordClock(sunSet, offsetMinutes).hour;
  if (current.uvi === max || current.hour > (rise + set) / 2) return undefined;
  return `今天紫外线最大强度${uviToText(max)}, ${uviAdvice(max)}`;
}
