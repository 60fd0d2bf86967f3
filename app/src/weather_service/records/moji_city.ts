// A city of the Moji weather service.
import { field, intNumber, recordBase, text } from '../record_codec';

/**
 * The property id is stored under the key cityId, which must hold a JSON integer; 2e20 is
 * rejected.
 */
const table = {
  id: field('cityId', intNumber),
  name: field('name', text),
  secondaryname: field('secondaryname', text),
  pname: field('pname', text),
  counname: field('counname', text),
  timezone: field('timezone', text),
};

/**
 * A city is required where it is decoded, so null throws here.
 */
export class MojiCity extends recordBase('MojiCity', table) {
  static fromJson(json: unknown): MojiCity {
    return MojiCity.decodeObject(json);
  }
}
