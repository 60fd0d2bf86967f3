// The followed locations in page order, plus which page is shown and its background.
import { strictList } from '../../common/store_codes';
import type { JsonObject } from '../../vendor/json_text';
import { field, RecordDecodeError } from '../../vendor/record_codec';
import { LocationState } from './location/state';

const locationStatesCode = strictList((json) => LocationState.fromJson(json));
const table = { locationStates: field('locationStates', locationStatesCode) };

export class WeatherState {
  /** The persisted fields, as the records declare theirs. */
  static readonly table = table;

  /** In memory only: the code of the animated background. */
  backgroundCode = '100d';
  /** In memory only: the index of the page that is shown. */
  activeIndex = 0;
  /** In memory only: the id of the location at `activeIndex`. */
  activeCityId: string | undefined;

  constructor(public locationStates: LocationState[]) {
    this.activeCityId = locationStates[0]?.id;
  }

  static empty(): WeatherState {
    return new WeatherState([]);
  }

  static fromLocations(list: LocationState[]): WeatherState {
    return list.length === 0 ? WeatherState.empty() : new WeatherState(list);
  }

  /** Null gives undefined; a list element that is not a location object fails the whole state. */
  static fromJson(json: unknown): WeatherState | undefined {
    if (json == null) return undefined;
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new RecordDecodeError('WeatherState: expected an object');
    }
    try {
      const list = locationStatesCode.read((json as Record<string, unknown>).locationStates);
      return new WeatherState(list ? [...list] : []);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RecordDecodeError(`WeatherState.locationStates: ${reason}`, { cause: error });
    }
  }

  toJson(): JsonObject {
    return { locationStates: locationStatesCode.write(this.locationStates) };
  }
}
