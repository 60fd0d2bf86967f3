// One hour of the hourly forecast.
import { date, field, intText, realText, recordBase, text } from '../record_codec';
import type { RecordInit } from '../record_codec';

/**
 * These numbers arrive as text: '23' is accepted, while the JSON number 23 fails. Speed and angles
 * may have a fraction.
 */
const table = {
  hour: field('hour', intText),
  temp: field('temp', intText),
  condition: field('condition', text),
  iconDay: field('iconDay', intText),
  iconNight: field('iconNight', intText),
  humidity: field('humidity', intText),
  pressure: field('pressure', intText),
  windDir: field('windDir', text),
  windSpeed: field('windSpeed', realText),
  date: field('date', date),
  realFeel: field('realFeel', intText),
  uvi: field('uvi', intText),
  azimuth: field('azimuth', realText),
  elevation: field('elevation', realText),
};

// Upper wind speed (km/h) of Beaufort levels 0..17; faster, or not a number, is level 18.
const windLevelBounds = [
  1, 6, 12, 20, 29, 39, 50, 62, 75, 89, 103, 118, 134, 150, 167, 184, 202, 221,
];

/**
 * Takes the first bound that isn't below the speed, so the table must stay ascending. For 20.1,
 * the bound 20 fails and 29 holds, giving index 4. Every comparison with NaN is false, so NaN
 * falls through to 18.
 */
export function windLevelOf(speed: number): number {
  const level = windLevelBounds.findIndex((bound) => speed <= bound);
  return level === -1 ? windLevelBounds.length : level;
}

export class WeatherHourly extends recordBase('WeatherHourly', table) {
  /** Wind level of `windSpeed`. */
  readonly windLevel: number;

  /**
   * The base constructor has to run first, because it fills windSpeed, from which the level is
   * computed. windLevel isn't in the table and so isn't written to JSON.
   */
  constructor(init: RecordInit<typeof table>) {
    super(init);
    this.windLevel = windLevelOf(this.windSpeed);
  }

  static fromJson(json: unknown): WeatherHourly | undefined {
    return WeatherHourly.decodeNullable(json);
  }

  static fromJsonSafe(json: unknown): WeatherHourly {
    return WeatherHourly.decodeObject(json);
  }
}
