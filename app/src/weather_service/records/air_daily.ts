// One day of the air-quality forecast.
import { date, field, intNumber, recordBase } from '../record_codec';
import type { RecordInit } from '../record_codec';
import { aqiQuality } from './air_quality';

const table = {
  date: field('date', date),
  publishTime: field('publishTime', date),
  value: field('value', intNumber),
};

export class AirDaily extends recordBase('AirDaily', table) {
  /** Quality text of `value`. */
  readonly quality: string;

  constructor(init: RecordInit<typeof table>) {
    super(init);
    this.quality = aqiQuality(this.value);
  }

  static fromJson(json: unknown): AirDaily | undefined {
    return AirDaily.decodeNullable(json);
  }

  static fromJsonSafe(json: unknown): AirDaily {
    return AirDaily.decodeObject(json);
  }
}
