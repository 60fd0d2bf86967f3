// One day of the daily forecast.
import { date, field, intText, recordBase, strictDate, text } from '../record_codec';

/**
 * updatetime is the one strict date: a malformed value such as '2026-12-19 25:00' fails the whole
 * day, while a bad sunrise is dropped and reported. Temperatures arrive as integer text and become
 * numbers, with 0 for a missing one, but wind speeds stay text as received. The property date is
 * stored under predictDate.
 */
const table = {
  conditionDay: field('conditionDay', text),
  conditionNight: field('conditionNight', text),
  conditionIdDay: field('conditionIdDay', intText),
  conditionIdNight: field('conditionIdNight', intText),
  moonphase: field('moonphase', text),
  moonrise: field('moonrise', date),
  moonset: field('moonset', date),
  /** The forecast day. */
  date: field('predictDate', date),
  sunrise: field('sunrise', date),
  sunset: field('sunset', date),
  sunnoon: field('sunnoon', date),
  morning30: field('morning30', date),
  afternoon30: field('afternoon30', date),
  tempDay: field('tempDay', intText),
  tempNight: field('tempNight', intText),
  updatetime: field('updatetime', strictDate),
  windDirDay: field('windDirDay', text),
  windDirNight: field('windDirNight', text),
  windLevelDay: field('windLevelDay', text),
  windLevelNight: field('windLevelNight', text),
  windSpeedDay: field('windSpeedDay', text),
  windSpeedNight: field('windSpeedNight', text),
  maxrh: field('maxrh', text),
  minrh: field('minrh', text),
  uv: field('uv', text),
  pressure: field('pressure', text),
};

/**
 * Null gives undefined through fromJson but throws through fromJsonSafe, which the daily list uses
 * for its elements.
 */
export class WeatherDaily extends recordBase('WeatherDaily', table) {
  static fromJson(json: unknown): WeatherDaily | undefined {
    return WeatherDaily.decodeNullable(json);
  }

  static fromJsonSafe(json: unknown): WeatherDaily {
    return WeatherDaily.decodeObject(json);
  }
}
