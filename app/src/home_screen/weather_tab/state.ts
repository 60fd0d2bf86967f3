// The followed locations in page order, plus which page is shown and its background.
import type { ReportProblem } from '../../common/store';
import { strictList } from '../../common/store_codes';
import type { JsonObject } from '../../vendor/json_text';
import { field, RecordDecodeError } from '../../vendor/record_codec';
import { LocationState } from './location/state';
import { salvagePlaceElements } from './state_salvage';

const locationStatesCode = strictList((json) => LocationState.fromJson(json));
const table = { locationStates: field('locationStates', locationStatesCode) };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The elements of a weather document's "locationStates", each still to be decoded with
 * `decodePlace`. Absent or null gives none; anything but an array makes the document unreadable.
 */
export function placeElements(json: unknown): readonly unknown[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodeError('WeatherState: expected an object');
  }
  const document = json as Record<string, unknown>;
  const list = document.locationStates;
  if (list == null) {
    // Without its one key, an object that holds anything else is damaged, not empty.
    if (!('locationStates' in document) && Object.keys(document).length > 0) {
      throw new RecordDecodeError('WeatherState: no "locationStates" among other keys');
    }
    return [];
  }
  if (!Array.isArray(list)) {
    const kind = typeof list === 'object' ? 'object' : typeof list;
    throw new RecordDecodeError(`WeatherState.locationStates: expected an array, got ${kind}`);
  }
  return list;
}

/** One place of the document, decoded on its own: the place, or why it cannot be read. */
export function decodePlace(
  element: unknown,
  index: number,
): { place: LocationState } | { error: RecordDecodeError } {
  try {
    return { place: LocationState.fromJson(element) };
  } catch (error) {
    return {
      error: new RecordDecodeError(`WeatherState.locationStates[${index}]: ${reasonOf(error)}`, {
        cause: error,
      }),
    };
  }
}

// Each element decoded on its own; one that cannot be read, or that repeats the id of an
// earlier one, is left out and reported.
function placesOf(elements: readonly unknown[], report: ReportProblem): LocationState[] {
  const places: LocationState[] = [];
  const ids = new Set<string>();
  for (let i = 0; i < elements.length; i += 1) {
    const decoded = decodePlace(elements[i], i);
    if ('error' in decoded) {
      report(decoded.error);
    } else if (ids.has(decoded.place.id)) {
      report(
        new RecordDecodeError(
          `WeatherState.locationStates[${i}]: a second place with id "${decoded.place.id}", the first is kept`,
        ),
      );
    } else {
      ids.add(decoded.place.id);
      places.push(decoded.place);
    }
  }
  return places;
}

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

  /**
   * Null gives undefined. Each place is decoded on its own: one that cannot be read, or that
   * repeats the id of an earlier one, is left out and reported, and the others load.
   */
  static fromJson(json: unknown, report: ReportProblem = () => {}): WeatherState | undefined {
    if (json == null) return undefined;
    return new WeatherState(placesOf(placeElements(json), report));
  }

  /**
   * The places that can still be read from a document that does not parse; undefined when
   * there are none.
   */
  static salvage(bytes: Uint8Array, report: ReportProblem = () => {}): WeatherState | undefined {
    const { elements, problems } = salvagePlaceElements(bytes);
    problems.forEach(report);
    const places = placesOf(elements, report);
    return places.length > 0 ? new WeatherState(places) : undefined;
  }

  toJson(): JsonObject {
    return { locationStates: locationStatesCode.write(this.locationStates) };
  }
}

/** Who owns the one weather state: the weather tab. Its header and background re-read it. */
export interface WeatherStateSource {
  readonly state: WeatherState;
}
