// One hour of the air-quality forecast.
import { date, field, realNumber, recordBase, text } from '../record_codec';

const table = {
  aqi: field('aqi', realNumber),
  aqiLevel: field('aqi_level', text),
  co: field('co', realNumber),
  no2: field('no2', realNumber),
  o3: field('o3', realNumber),
  pm10: field('pm10', realNumber),
  pm25: field('pm25', realNumber),
  pollutant: field('pollutant', text),
  so2: field('so2', realNumber),
  dataTime: field('data_time', date),
};

export class AirHourly extends recordBase('AirHourly', table) {
  static fromJson(json: unknown): AirHourly | undefined {
    return AirHourly.decodeNullable(json);
  }

  static fromJsonSafe(json: unknown): AirHourly {
    return AirHourly.decodeObject(json);
  }
}
