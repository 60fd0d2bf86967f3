// The root of the earlier single-document layout ("persist_app.json"), read once to migrate.
import type { JsonObject } from '../../weather_service/json_text';
import {
  field,
  nested,
  recordBase,
  strictDate,
  type Code,
} from '../../weather_service/record_codec';
import { AccountState } from './account_tab_state';
import { LicenseState } from './license_dialog_state';
import { OldWeatherState } from './weather_tab_state';

// A nested record that, when absent, is replaced by a default one.
function withDefault<X extends { toJson(): JsonObject }>(
  decode: (json: unknown) => X,
  fallback: () => X,
): Code<X, false> {
  return {
    // The loose comparison sends both null and undefined to `fallback`, which is a function so
    // that each decode gets a fresh record. A value that is present but malformed still goes to
    // `decode`, and its error is not caught here: an array as account state throws.
    read: (json) => (json == null ? fallback() : decode(json)),
    write: (value) => value.toJson(),
    required: false,
  };
}

/**
 * The converter `getNewHomeFromOldHome` reads `licenseState` without a check for undefined, so
 * that field must keep its default. `weatherState` has none, and `getNewWeatherFromOldHome` takes
 * its absence as an empty list.
 */
const table = {
  weatherState: field(
    'weatherState',
    nested((json) => OldWeatherState.fromJson(json)),
  ),
  accountState: field(
    'accountState',
    withDefault(AccountState.fromJson, () => new AccountState()),
  ),
  licenseState: field(
    'licenseState',
    withDefault(
      LicenseState.fromJson,
      () => new LicenseState({ agreeChecked: false, agreed: false }),
    ),
  ),
  phonePermissionAskedAt: field('phonePermissionAskedAt', strictDate),
  storagePermissionAskedAt: field('storagePermissionAskedAt', strictDate),
};

export class HomePageState extends recordBase('HomePageState', table) {
  /** Null gives undefined. */
  static fromJson(json: unknown): HomePageState | undefined {
    return HomePageState.decodeNullable(json);
  }
}
