/*
 * Returns constant weather in the bundle's shape; only the city's name, the time stamps and the
 * optional short forecast vary between calls. Nothing is kept between calls.
 */
import type { ServiceCity } from './cities/city.js';
import { formatLocal } from './local_time.js';

/** A fixed, decodable bundle used until the weather generator is wired in. */
export function generateBundle(
  city: ServiceCity,
  now: Date,
  options: { shortForecast: boolean },
): Record<string, unknown> {
  // `updatetime` carries this local text, while `pubtime` is epoch milliseconds as a string and
  // the short forecast's `timestamp` is the same instant as a number.
  const time = formatLocal(now, city.tz);
  const bundle: Record<string, unknown> = {
    weather_now: {
      condition: '晴',
      conditionId: '1',
      temp: '20',
      realFeel: '20',
      pressure: '1013',
      humidity: '50',
      vis: '10',
      windDegrees: '90',
      windDir: '东风',
      windSpeed: '10.0',
      windLevel: '2.0',
      icon: '0',
      sunRise: null,
      sunSet: null,
      sunNoon: null,
      elevation: '30.0',
      noonElevation: '50.0',
      tips: '天气不错',
      updatetime: time,
      uvi: '3',
    },
    weather_daily: [],
    weather_hourly: [],
    weather_alerts: [],
    air_now: { value: '40', pubtime: String(now.getTime()), cityName: city.name },
    air_daily: [],
    air_hourly: [],
    lives_index: [],
  };
  // Without the option the key is absent altogether, not null.
  if (options.shortForecast) {
    bundle.weather_short_forecast = {
      banner: '未来两小时无降水',
      notice: '未来两小时无降水',
      rain: 0,
      percent: [],
      timestamp: now.getTime(),
    };
  }
  return bundle;
}
