// A city of the weather service: from the hot-city list, the city search and the location state.
import { field, recordBase, requiredText, text } from '../record_codec';

/**
 * Property names and JSON keys differ in places (heweatherId is stored as heweather_id), and the
 * key is what saved data depends on. Only id is required; the position, offset and rank are kept
 * as text, so callers must parse them before calculating.
 */
const table = {
  id: field('id', requiredText),
  heweatherId: field('heweather_id', text),
  mojiId: field('moji_id', text),
  gaofenId: field('gaofen_id', text),
  heweatherIdV6: field('heweather_id_v6', text),
  name: field('name', text),
  adm2: field('adm2', text),
  adm1: field('adm1', text),
  country: field('country', text),
  countryCode: field('country_code', text),
  tz: field('tz', text),
  type: field('type', text),
  lon: field('lon', text),
  lat: field('lat', text),
  utcOffset: field('utcOffset', text),
  isDst: field('isDst', text),
  rank: field('rank', text),
  fxLink: field('fxLink', text),
};

/**
 * Null, a missing id or a numeric id throws, so a city that exists has an id.
 */
export class VeldoCity extends recordBase('VeldoCity', table) {
  static fromJson(json: unknown): VeldoCity {
    return VeldoCity.decodeObject(json);
  }
}
