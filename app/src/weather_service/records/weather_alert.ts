// One weather warning.
import { date, field, intNumber, recordBase, text } from '../record_codec';

/**
 * infoid is a JSON number while the other plain values are text. The two times are lenient dates,
 * so an unreadable one is dropped and the warning stays.
 */
const table = {
  content: field('content', text),
  infoid: field('infoid', intNumber),
  level: field('level', text),
  name: field('name', text),
  pubTime: field('pub_time', date),
  title: field('title', text),
  type: field('type', text),
  updateTime: field('update_time', date),
};

export class WeatherAlert extends recordBase('WeatherAlert', table) {
  static fromJson(json: unknown): WeatherAlert | undefined {
    return WeatherAlert.decodeNullable(json);
  }

  /**
   * Throws on null, where fromJson gives undefined; the list decoder relies on getting a record.
   */
  static fromJsonSafe(json: unknown): WeatherAlert {
    return WeatherAlert.decodeObject(json);
  }
}
