// The words of one forecast day on the daily detail screen: its tab and its page.
import {
  clockText,
  conditionText,
  missingValue,
  temperatureRange,
  windDirectionText,
  windLevelText,
} from '../../common/daily_text';
import { DateTime } from '../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../common/place_time';
import { formatDate } from '../../common/date_time_format';
import { uviToText } from '../../common/uv';
import { weekdayName } from '../home/weather_tab/header/date_line';
import { getElementAt } from '../../weather_service/conversions';
import type { AirDaily, WeatherDaily } from '../../weather_service/records';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * "昨天", "今天", "明天" or the weekday word of `date` as seen at `now`, both on the place's clock
 * (`offsetMinutes` east of UTC). A second is added so that a date at midnight sharp falls in its
 * own day.
 */
export function relativeDayWord(
  date: DateTime | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): string {
  if (!date) return missingValue;
  const day = recordClock(date, offsetMinutes).add(1000);
  const t = day.millisecondsSinceEpoch;
  const here = placeClock(now, offsetMinutes);
  const m = DateTime.utc(here.year, here.month, here.day).millisecondsSinceEpoch;
  if (m - dayMs < t && t < m) return '昨天';
  if (m < t && t < m + dayMs) return '今天';
  if (m + dayMs < t && t < m + 2 * dayMs) return '明天';
  return weekdayName(day.weekday);
}

/** "MM/dd" of the day's date. */
export function dayDateText(date: DateTime | undefined): string {
  return date ? formatDate(date.toLocal(), 'MM/dd') : missingValue;
}

/** The air line, or undefined for a day beyond the air forecast. */
export function airLineText(
  index: number,
  airDailies: readonly AirDaily[] | null | undefined,
): string | undefined {
  const air = getElementAt(airDailies, index);
  if (!air) return undefined;
  return air.value === undefined
    ? `空气质量： ${missingValue}`
    : `空气质量： ${air.value} ${air.quality}`;
}

const integerPattern = /^\s*[+-]?\d+\s*$/;

/** "中等 5": the level word of the UV index and the index as the service wrote it. */
export function uvCellText(uv: string | undefined): string {
  if (uv === undefined || uv.trim() === '') return missingValue;
  return integerPattern.test(uv) ? `${uviToText(Number.parseInt(uv, 10))} ${uv}` : uv;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** "45%~80%"; a missing end is left out. */
export function humidityText(minrh: string | undefined, maxrh: string | undefined): string {
  if (present(minrh) && present(maxrh)) return `${minrh}%~${maxrh}%`;
  if (present(minrh)) return `${minrh}%`;
  if (present(maxrh)) return `${maxrh}%`;
  return missingValue;
}

export interface DayTexts {
  condition: string;
  temperature: string;
  /** Absent for a day beyond the air forecast. */
  air: string | undefined;
  wind: string;
}

/** The lines above the table of the day at `index`. */
export function dayTexts(
  daily: WeatherDaily,
  index: number,
  airDailies: readonly AirDaily[] | null | undefined,
): DayTexts {
  const direction = windDirectionText(daily.windDirDay, daily.windDirNight);
  const level = windLevelText(daily.windLevelDay, daily.windLevelNight);
  return {
    condition: conditionText(daily.conditionDay, daily.conditionNight),
    temperature: `${temperatureRange(daily.tempDay, daily.tempNight)}°`,
    air: airLineText(index, airDailies),
    wind: `${direction}： ${level}`,
  };
}

export interface TableTexts {
  humidity: string;
  sun: string;
  uv: string;
  pressure: string;
}

export function tableTexts(daily: WeatherDaily): TableTexts {
  return {
    humidity: humidityText(daily.minrh, daily.maxrh),
    sun: `${clockText(daily.sunrise?.toLocal())}/${clockText(daily.sunset?.toLocal())}`,
    uv: uvCellText(daily.uv),
    pressure: present(daily.pressure) ? `${daily.pressure}hPa` : missingValue,
  };
}
