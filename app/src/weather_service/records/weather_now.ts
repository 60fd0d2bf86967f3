// Current conditions.
import { date, field, intText, realText, recordBase, text } from '../record_codec';

/**
 * windLevel is read from the answer here, unlike in the hourly record, where it is computed from
 * the speed. Numbers come as text, and a missing one becomes 0. The sun times and updatetime are
 * lenient: an unreadable one is reported and left undefined while the other fields are kept.
 */
const table = {
  condition: field('condition', text),
  conditionId: field('conditionId', intText),
  temp: field('temp', intText),
  realFeel: field('realFeel', intText),
  pressure: field('pressure', intText),
  humidity: field('humidity', intText),
  vis: field('vis', intText),
  windDegrees: field('windDegrees', intText),
  windDir: field('windDir', text),
  windSpeed: field('windSpeed', realText),
  windLevel: field('windLevel', realText),
  icon: field('icon', intText),
  sunRise: field('sunRise', date),
  sunSet: field('sunSet', date),
  sunNoon: field('sunNoon', date),
  elevation: field('elevation', realText),
  noonElevation: field('noonElevation', realText),
  tips: field('tips', text),
  updatetime: field('updatetime', date),
  uvi: field('uvi', intText),
};

/**
 * Null or undefined gives undefined; any other non-object, such as the text 'now', throws.
 */
export class WeatherNow extends recordBase('WeatherNow', table) {
  static fromJson(json: unknown): WeatherNow | undefined {
    return WeatherNow.decodeNullable(json);
  }
}
