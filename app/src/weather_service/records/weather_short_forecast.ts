// Short-term precipitation forecast and the points of its curve.
import { epochMs, field, intNumber, listOf, realNumber, recordBase, text } from '../record_codec';

/**
 * icon and percent are JSON numbers here, not numeric text; percent may have a fraction, icon may
 * not.
 */
const percentTable = {
  desc: field('desc', text),
  icon: field('icon', intNumber),
  percent: field('percent', realNumber),
};

export class VeldoPercent extends recordBase('VeldoPercent', percentTable) {
  static fromJsonSafe(json: unknown): VeldoPercent {
    return VeldoPercent.decodeObject(json);
  }
}

/**
 * timestamp is a whole number of milliseconds, read as local time and written back as the same
 * number; 1.5 is refused. The limit of 180 points is 3 hours times 60 minutes.
 */
const table = {
  banner: field('banner', text),
  isCorrect: field('isCorrect', intNumber),
  isFeedback: field('isFeedback', intNumber),
  notice: field('notice', text),
  // Three hours of minutes is more than the chart shows.
  percent: field(
    'percent',
    listOf((json) => VeldoPercent.fromJsonSafe(json), 180),
  ),
  rain: field('rain', intNumber),
  sfCondition: field('sfCondition', intNumber),
  timestamp: field('timestamp', epochMs),
};

/**
 * Null means there is no forecast and gives undefined.
 */
export class WeatherShortForecast extends recordBase('WeatherShortForecast', table) {
  static fromJson(json: unknown): WeatherShortForecast | undefined {
    return WeatherShortForecast.decodeNullable(json);
  }
}
