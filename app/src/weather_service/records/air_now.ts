// Current air quality.
import { epochMsText, field, realText, recordBase, safeRealText, text } from '../record_codec';
import type { RecordInit } from '../record_codec';
import { aqiQuality } from './air_quality';

const table = {
  value: field('value', realText),
  co: field('co', safeRealText),
  no2: field('no2', safeRealText),
  o3: field('o3', safeRealText),
  pm10: field('pm10', safeRealText),
  pm25: field('pm25', safeRealText),
  pubtime: field('pubtime', epochMsText),
  rank: field('rank', text),
  so2: field('so2', safeRealText),
  cityName: field('cityName', text),
};

export class AirNow extends recordBase('AirNow', table) {
  /** Quality text of `value`. */
  readonly quality: string;

  constructor(init: RecordInit<typeof table>) {
    super(init);
    this.quality = aqiQuality(this.value);
  }

  static fromJson(json: unknown): AirNow | undefined {
    return AirNow.decodeNullable(json);
  }
}
