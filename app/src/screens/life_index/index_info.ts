// The values of a detail page's weather card, from today's daily record (which may be missing).
import { conditionText, missingValue, temperatureRange } from '../../common/daily_text';
import { formatDate } from '../../common/date_time_format';
import type { DateTime } from '../../common/date_time';
import type { WeatherDaily } from '../../weather_service/records';

export interface IndexInfoValues {
  condition: string;
  temperature: string;
  sunrise: string;
  sunset: string;
}

/** "5:07": the hour unpadded; `fallback` when the time is missing. */
export function sunTimeText(time: DateTime | undefined, fallback: string): string {
  return time ? formatDate(time.toLocal(), 'H:mm') : fallback;
}

export function indexInfoValues(today: WeatherDaily | undefined): IndexInfoValues {
  return {
    condition: today ? conditionText(today.conditionDay, today.conditionNight) : missingValue,
    temperature: today ? `${temperatureRange(today.tempDay, today.tempNight)}℃` : missingValue,
    sunrise: sunTimeText(today?.sunrise, '6:00'),
    sunset: sunTimeText(today?.sunset, '18:00'),
  };
}
