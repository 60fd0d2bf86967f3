// Consent flags of the earlier state layout (read only).
import { bool, boolOrFalse } from '../store_codes';
import { field, recordBase, text } from '../../weather_service/record_codec';

const table = {
  agreeChecked: field('agreeChecked', boolOrFalse),
  agreed: field('agreed', boolOrFalse),
  licenseVersion: field('licenseVersion', text),
  shareSdkUploaded: field('shareSdkUploaded', bool),
};

/**
 * The quoted keys in the table must stay those of the stored document: with another key, consent
 * already given would be missing when `getNewHomeFromOldHome` copies it.
 */
export class LicenseState extends recordBase('LicenseState', table) {
  static fromJson(json: unknown): LicenseState {
    return LicenseState.decodeObject(json);
  }
}
