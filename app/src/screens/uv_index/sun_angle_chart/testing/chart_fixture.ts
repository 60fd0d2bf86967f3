// Hourly, daily and air lists for the UV chart's tests and screenshots: a run of hours from a
// given start, days with their sun times, and air values.
import { DateTime } from '../../../../common/date_time';
import { AirHourly, WeatherDaily, WeatherHourly } from '../../../../weather_service/records';

/** `count` hourly entries from `start` (local), one per hour, with the given UV indices. */
export function hourlyRun(
  start: DateTime,
  count: number,
  uvi: (hour: number) => number,
): WeatherHourly[] {
  return Array.from({ length: count }, (_, i) => {
    const t = start.add(i * 3_600_000);
    return new WeatherHourly({
      hour: t.hour,
      date: DateTime.local(t.year, t.month, t.day),
      uvi: uvi(t.hour),
    });
  });
}

/** A day with sunrise, noon and sunset at the given "HH:mm" times and optional 30-degree times. */
export function sunDay(
  year: number,
  month: number,
  day: number,
  times: {
    sunrise: string;
    noon: string;
    sunset: string;
    morning30?: string;
    afternoon30?: string;
  },
): WeatherDaily {
  const at = (text: string | undefined) => {
    if (!text) return undefined;
    const [h, m] = text.split(':').map(Number);
    return DateTime.local(year, month, day, h, m);
  };
  return new WeatherDaily({
    date: DateTime.local(year, month, day),
    sunrise: at(times.sunrise),
    sunnoon: at(times.noon),
    sunset: at(times.sunset),
    morning30: at(times.morning30),
    afternoon30: at(times.afternoon30),
  });
}

export function airRun(values: readonly number[]): AirHourly[] {
  return values.map((aqi) => new AirHourly({ aqi }));
}
