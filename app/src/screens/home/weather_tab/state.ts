// The followed locations in page order, plus which page is shown and its background.
import { sameJson } from '../../../storage/json_same';
import { encodeDocument, SerializationError } from '../../../storage/store';
import type { ReportProblem } from '../../../storage/store';
import { strictList } from '../../../storage/store_codes';
import type { JsonObject } from '../../../weather_service/json_text';
import { field, RecordDecodeError } from '../../../weather_service/record_codec';
import { LocationState } from './location_page/state';
import { salvagePlaceElements } from '../../../storage/state_salvage';

const locationStatesCode = strictList((json) => LocationState.fromJson(json));
const table = { locationStates: field('locationStates', locationStatesCode) };

const utf8Text = new TextDecoder();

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

interface PendingPlaces {
  /** The document, for the check that a save gives back all of it. */
  json: unknown;
  elements: readonly unknown[];
  /** The next element to decode. */
  next: number;
  /** Ids of the places accepted so far. */
  ids: Set<string>;
  report: ReportProblem;
  problems: number;
  checkKept: boolean;
}

function pendingPlaces(
  json: unknown,
  elements: readonly unknown[],
  report: ReportProblem,
  checkKept = false,
): PendingPlaces {
  const pending: PendingPlaces = {
    json,
    elements,
    next: 0,
    ids: new Set(),
    problems: 0,
    checkKept,
    report: (problem) => {
      pending.problems += 1;
      report(problem);
    },
  };
  return pending;
}

// Decodes elements from `pending.next` on until `count` places are accepted or none are left;
// one that cannot be read, or that repeats the id of an earlier one, is left out and reported.
function decodePlaces(pending: PendingPlaces, count: number): LocationState[] {
  const places: LocationState[] = [];
  const { elements, ids, report } = pending;
  while (pending.next < elements.length && places.length < count) {
    const i = pending.next;
    pending.next += 1;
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

function placesOf(elements: readonly unknown[], report: ReportProblem): LocationState[] {
  return decodePlaces(pendingPlaces(undefined, elements, report), Infinity);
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

  /** Places of the loaded document still to be decoded (see `fromJson`'s `firstOnly`). */
  private _pending: PendingPlaces | undefined;

  /**
   * Null gives undefined. Each place is decoded on its own: one that cannot be read, or that
   * repeats the id of an earlier one, is left out and reported, and the others load. With
   * `firstOnly`, decoding stops after the first place that reads, the one a start shows; the
   * others wait for `decodeRemainingPlaces` (a save decodes them first too). With `checkKept`,
   * once every place is decoded, a document whose values would not all come back on a save is
   * reported too, as the store does for documents read whole.
   */
  static fromJson(
    json: unknown,
    report: ReportProblem = () => {},
    options: { firstOnly?: boolean; checkKept?: boolean } = {},
  ): WeatherState | undefined {
    if (json == null) return undefined;
    const pending = pendingPlaces(json, placeElements(json), report, options.checkKept);
    const state = new WeatherState(decodePlaces(pending, options.firstOnly ? 1 : Infinity));
    state._pending = pending;
    state.decodeRemainingPlaces(options.firstOnly ? 0 : Infinity);
    return state;
  }

  /** True while places of the loaded document are still to be decoded. */
  get hasPendingPlaces(): boolean {
    return this._pending !== undefined;
  }

  /** Decodes the places `fromJson` left for later, after the others; true when any were added. */
  decodeRemainingPlaces(count = Infinity): boolean {
    const pending = this._pending;
    if (!pending) return false;
    const places = decodePlaces(pending, count);
    if (places.length > 0) {
      this.locationStates = [...this.locationStates, ...places];
      this.activeCityId ??= this.locationStates[0]?.id;
    }
    if (pending.next >= pending.elements.length) {
      this._pending = undefined;
      if (pending.checkKept && pending.problems === 0 && !this._keepsEverything(pending.json)) {
        pending.report(
          new SerializationError('On load: the document holds values its state does not keep'),
        );
      }
    }
    return places.length > 0;
  }

  private _keepsEverything(json: unknown): boolean {
    try {
      return sameJson(json, JSON.parse(utf8Text.decode(encodeDocument(this))));
    } catch {
      // A state that cannot be written again surely does not keep everything.
      return false;
    }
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
    // Never write the document without the places not decoded yet.
    this.decodeRemainingPlaces();
    return { locationStates: locationStatesCode.write(this.locationStates) };
  }
}

/** Who owns the one weather state: the weather tab. Its header and background re-read it. */
export interface WeatherStateSource {
  readonly state: WeatherState;
}
