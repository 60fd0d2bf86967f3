// The weather tab's part of the earlier state layout (read only).
import { strictList } from '../store_codes';
import { field, recordBase } from '../../weather_service/record_codec';
import { OldLocationState } from './location_state';

const table = {
  locationStates: field(
    'locationStates',
    strictList((json) => OldLocationState.fromJson(json)),
  ),
};

export class OldWeatherState extends recordBase('OldWeatherState', table) {
  static fromJson(json: unknown): OldWeatherState {
    return OldWeatherState.decodeObject(json);
  }
}
