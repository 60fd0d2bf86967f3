// The account tab's part of the earlier state layout; nothing in it is read any more.
import type { JsonObject } from '../../weather_service/json_text';
import { RecordDecodeError } from '../../weather_service/record_codec';

export class AccountState {
  /** Checks only that the value is an object; its members are ignored. */
  static fromJson(json: unknown): AccountState {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordDecodeError('AccountState: expected an object');
    }
    return new AccountState();
  }

  toJson(): JsonObject {
    return {};
  }
}
