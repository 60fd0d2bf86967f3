// Consent flags and when runtime permissions were last asked.
import { bool, stateBase } from '../../storage/store_codes';
import { field, strictDate, text, type RecordInit } from '../../weather_service/record_codec';

const table = {
  phonePermissionAskedAt: field('phonePermissionAskedAt', strictDate),
  storagePermissionAskedAt: field('storagePermissionAskedAt', strictDate),
  agreeChecked: field('agreeChecked', bool),
  agreed: field('agreed', bool),
  // Carried and saved unchanged; nothing reads them.
  licenseVersion: field('licenseVersion', text),
  shareSdkUploaded: field('shareSdkUploaded', bool),
};

export class HomeScreenState extends stateBase('HomeScreenState', table) {
  /** In memory only: the selected bottom tab. */
  bottomNavigationIndex = 0;

  /** With no argument, the state of a first start: nothing agreed or checked yet. */
  constructor(init: RecordInit<typeof table> = { agreeChecked: false, agreed: false }) {
    super(init);
  }

  /** Null gives undefined; a missing key gives an absent value, so {} is not consent. */
  static fromJson(json: unknown): HomeScreenState | undefined {
    return HomeScreenState.decodeNullable(json);
  }

  /** Only an `agreed` that is exactly true counts as consent. */
  get hasAgreed(): boolean {
    return this.agreed === true;
  }
}
