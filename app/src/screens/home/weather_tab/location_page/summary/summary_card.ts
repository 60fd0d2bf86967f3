// What one card of the today-and-tomorrow band says, as a pure function of the day's records and
// the time: after that day's sunset, on the same day of the month, the card turns into "今晚".
import { DateTime } from '../../../../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../../../../common/place_time';
import type { AirDaily, WeatherDaily } from '../../../../../weather_service/records';

export interface SummaryCard {
  label: string;
  condition: string;
  iconCode: number | undefined;
  night: boolean;
  temperature: string;
  /** The air-quality value of the badge; no badge when absent. */
  aqi: number | undefined;
}

function known(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isFinite(value);
}

/**
 * Whether `daily`'s evening has come: same day of the month as now, and after its sunset, on the
 * clock of the place (`offsetMinutes` east of UTC).
 */
export function isEvening(
  daily: WeatherDaily,
  nowMs: number,
  offsetMinutes: number = chinaOffsetMinutes,
): boolean {
  // Both are needed; a day that lacks either keeps its daytime form.
  if (!daily.date || !daily.sunset) return false;
  const here = placeClock(DateTime.fromMillisecondsSinceEpoch(nowMs), offsetMinutes);
  return (
    here.day === recordClock(daily.date, offsetMinutes).day &&
    here.isAfter(recordClock(daily.sunset, offsetMinutes))
  );
}

function conditionOf(day: string | undefined, night: string | undefined): string {
  if (day && night) return day === night ? day : `${day}转${night}`;
  return day || night || '--';
}

/** The card of `daily` under `label` ("今天", "明天"); undefined (an empty card) without a record. */
export function summaryCard(
  label: string,
  daily: WeatherDaily | undefined,
  air: AirDaily | undefined,
  nowMs: number,
  offsetMinutes: number = chinaOffsetMinutes,
): SummaryCard | undefined {
  if (!daily) return undefined;
  const temps = [daily.tempDay, daily.tempNight].filter(known);
  const low = temps.length ? Math.min(...temps) : undefined;
  const high = temps.length ? Math.max(...temps) : undefined;
  const aqi = known(air?.value) ? air.value : undefined;
  if (isEvening(daily, nowMs, offsetMinutes)) {
    return {
      label: '今晚',
      condition: daily.conditionNight || '--',
      iconCode: daily.conditionIdNight,
      night: true,
      temperature: `最低 ${low ?? '--'}°C`,
      aqi,
    };
  }
  let temperature = '--';
  if (low !== undefined && high !== undefined) {
    temperature = temps.length === 2 ? `${low}~${high}°C` : `${low}°C`;
  }
  return {
    label,
    condition: conditionOf(daily.conditionDay, daily.conditionNight),
    iconCode: daily.conditionIdDay,
    night: false,
    temperature,
    aqi,
  };
}
