// Saves cut off at random steps, over a documents directory that stops where the cut falls.
// After each cut the app starts again and loads the weather document: it must be the state of
// the last save that completed, or of the save that was being written, never none, a part of
// one or a mix of two.
import fc from 'fast-check';
import { StoreHandle } from '../storage/store';
import { LocationState } from '../screens/home/weather_tab/location_page/state';
import { WeatherState } from '../screens/home/weather_tab/state';
import { loadNewWeatherState } from '../state';
import { encodeJson } from '../weather_service/json_text';
import { CuttingDocuments, type RenameKind } from './cutting_documents';
import { fakeServices, resetServices } from '../platform/testing/fake_services';

export interface PlaceSpec {
  id: string;
  name: string;
  scrollPosition: number;
}

export interface SaveRound {
  /** The states saved one after another, each started without waiting for the one before. */
  states: PlaceSpec[][];
  /** Whether the app waits for each save to end before it starts the next. */
  waits: boolean[];
  /** The change of a file at which the process is cut off (past the last one: no cut). */
  cutStep: number;
  /** The share of its bytes that a write cut off keeps. */
  keep: number;
}

export interface SaveCase {
  renameKind: RenameKind;
  rounds: SaveRound[];
}

const ids = ['GPS', 'CN101010100', 'CN101020100', 'CN101280101', 'CN101210101'];

const place: fc.Arbitrary<PlaceSpec> = fc.record({
  id: fc.constantFrom(...ids),
  name: fc.string({ unit: 'grapheme', maxLength: 12 }),
  scrollPosition: fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
});

const state = fc.uniqueArray(place, { selector: (p) => p.id, maxLength: 4 });

export const saveCase: fc.Arbitrary<SaveCase> = fc.record({
  renameKind: fc.constantFrom<RenameKind>('atomic', 'clearFirst'),
  rounds: fc.array(
    fc.record({
      states: fc.array(state, { minLength: 1, maxLength: 5 }),
      waits: fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
      cutStep: fc.nat({ max: 24 }),
      keep: fc.double({ min: 0, max: 1, noNaN: true }),
    }),
    { minLength: 1, maxLength: 4 },
  ),
});

function weatherOf(places: PlaceSpec[]): WeatherState {
  return new WeatherState(
    places.map((p) => {
      const s = LocationState.simple(p.id, p.name, p.id === 'GPS');
      s.scrollPosition = p.scrollPosition;
      return s;
    }),
  );
}

// A state as the document holds it; undefined for no state at all.
function textOf(state: WeatherState | undefined): string | undefined {
  return state && encodeJson(state.toJson());
}

function describe(text: string | undefined): string {
  return text === undefined ? 'no document' : text;
}

/**
 * Runs one case; undefined when every load gave a state it may give, else what went wrong.
 * Sets the app's documents directory for the time of the run.
 */
export async function runSaveCase(c: SaveCase): Promise<string | undefined> {
  const docs = new CuttingDocuments(c.renameKind);
  fakeServices({ documents: docs });
  try {
    // What the next start may find: before any save, no document.
    let allowed: (string | undefined)[] = [undefined];
    for (let r = 0; r <= c.rounds.length; r += 1) {
      docs.restart();
      const loaded = textOf(await loadNewWeatherState());
      if (!allowed.includes(loaded)) {
        const may = allowed.map(describe).join(' or ');
        return `start ${r + 1} loaded ${describe(loaded)}, expected ${may}`;
      }
      const round = c.rounds[r];
      if (!round) break;

      docs.cutAt(round.cutStep, round.keep);
      const handle = new StoreHandle('weather', WeatherState.fromJson);
      const outcomes: { text: string; done: Promise<boolean> }[] = [];
      for (let i = 0; i < round.states.length; i += 1) {
        const weather = weatherOf(round.states[i]!);
        const done = handle.save(weather).then(
          () => true,
          () => false,
        );
        outcomes.push({ text: textOf(weather)!, done });
        if (round.waits[i]) await done;
      }
      let lastDone = loaded;
      let inFlight: string | undefined;
      for (const outcome of outcomes) {
        if (await outcome.done) {
          lastDone = outcome.text;
        } else {
          inFlight ??= outcome.text;
        }
      }
      allowed = inFlight === undefined ? [lastDone] : [lastDone, inFlight];
    }
    return undefined;
  } finally {
    resetServices();
  }
}
