// A reverse-geocoded device position.
import { field, realNumber, recordBase, strictDate, text } from '../record_codec';

const table = {
  timestamp: field('timestamp', strictDate),
  country: field('country', text),
  province: field('province', text),
  city: field('city', text),
  district: field('district', text),
  township: field('township', text),
  street: field('street', text),
  latitude: field('latitude', realNumber),
  longitude: field('longitude', realNumber),
  formattedAddress: field('formattedAddress', text),
  shortName: field('shortName', text),
};

export class GpsLocation extends recordBase('GpsLocation', table) {
  static fromJson(json: unknown): GpsLocation {
    return GpsLocation.decodeObject(json);
  }
}
