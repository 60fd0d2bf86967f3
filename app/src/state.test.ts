/*
 * Checks how the home and weather states are read from their current documents and how both are
 * derived from the single earlier one. Documents live in memory and are written as raw JSON, so
 * loading goes through real parsing; saving goes through `StoreHandle`, whose writes and renames
 * appear in the log. Two rules run through the tests: damage in a current document costs as little
 * as possible and the original text is kept before the first save, whereas a malformed earlier
 * document counts as missing as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeDocument, StoreHandle } from './storage/store';
import { HomeScreenState } from './screens/home/state';
import { LocationState, UpdatingStatus } from './screens/home/weather_tab/location_page/state';
import { fullLocation } from './screens/home/weather_tab/location_page/testing/state_fixture';
import { WeatherState } from './screens/home/weather_tab/state';
import { MemoryDocuments } from './platform/testing/memory_documents';
import {
  getNewHomeFromOldHome,
  getNewWeatherFromOldHome,
  loadNewHomeState,
  loadNewWeatherState,
  loadOldHomeState,
} from './state';
import { setCrashReporter } from './reporting/bugly';
import { bundleJson } from './weather_service/testing/bundle';
import { fakeServices } from './platform/testing/fake_services';

let docs: MemoryDocuments;
beforeEach(() => {
  docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  // A silent reporter for tests that load damaged documents; a test that cares about the reports
  // installs its own over it.
  setCrashReporter({ postCaughtException: () => {} });
});
afterEach(() => {
  // The reporter is module state and would otherwise outlive the test.
  setCrashReporter(null);
});

/**
 * Goes through JSON text, so keys whose value is undefined vanish, as they would in a stored file.
 * Tests that compare the exact text use `docs.put` directly.
 */
const putJson = (name: string, json: unknown) => docs.put(name, JSON.stringify(json));

describe('loading the current documents', () => {
  it('gives nothing when there are no documents', async () => {
    expect(await loadNewHomeState()).toBeUndefined();
    expect(await loadNewWeatherState()).toBeUndefined();
  });

  // The difference from a missing document matters: `startUp` takes this as a loaded state and
  // does not go on to the earlier document.
  it('reads a home document {} as a state without consent', async () => {
    putJson('persist_home.json', {});
    const home = await loadNewHomeState();
    expect(home).toBeInstanceOf(HomeScreenState);
    expect(home!.agreed).toBeUndefined();
  });

  it('one bad place does not cost the others: they load, it is reported, the original is kept once', async () => {
    // The middle place has its `scrollPosition` as a string, which is enough to reject that place.
    // The other two carry the number 0.
    const document = JSON.stringify({
      locationStates: [
        { id: 'GPS', scrollPosition: 0 },
        { id: 'CN101010100', scrollPosition: '0' },
        { id: 'CN101010300', scrollPosition: 0 },
      ],
    });
    docs.put('persist_weather.json', document);
    const reports: string[] = [];
    // Replaces the silent reporter, so that the message sent to crash reporting can be compared
    // with the one on the console.
    setCrashReporter({ postCaughtException: (message) => void reports.push(message) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});

    const loaded = (await loadNewWeatherState())!;
    expect(loaded.locationStates.map((s) => s.id)).toEqual(['GPS', 'CN101010300']);
    expect(error).toHaveBeenCalledTimes(1);
    // The second console argument names the document and the zero-based index of the place, here
    // [1] for the middle one.
    expect(String(error.mock.calls[0]![1])).toMatch(/persist_weather\.json: On load: .*\[1\]/);
    expect(reports).toEqual([expect.stringMatching(/locationStates\[1\].*scrollPosition/)]);

    // This handle is created after loading and has read nothing itself, yet its first save must
    // still know that the original is to be kept.
    const saver = new StoreHandle('weather', WeatherState.fromJson);
    await saver.save(loaded);
    // The second save shows that the copy is made once; repeated, it would replace the original
    // with the already reduced document.
    await saver.save(loaded);
    expect(docs.text('persist_weather.json.unreadable')).toBe(document);
    // The copy is completed before the document is replaced, so the original text exists under one
    // of the two names throughout. Each file is written under a temporary name and then renamed.
    expect(docs.log.filter((entry) => entry.startsWith('rename'))).toEqual([
      'rename persist_weather.json.unreadable.tmp',
      'rename persist_weather.json.tmp',
      'rename persist_weather.json.tmp',
    ]);
    expect((await loadNewWeatherState())!.toJson()).toEqual(loaded.toJson());
  });

  // As the app writes it: a place is found again by its beginning.
  const twoPlaces = new TextDecoder().decode(
    encodeDocument(
      new WeatherState([
        LocationState.simple('GPS', '当前位置', true),
        LocationState.simple('CN101010100', '北京'),
      ]),
    ),
  );

  // Each row gives a title, the file, its text, the loader and the expected `toJson()`. In the
  // last row, cutting 12 characters removes the closing brackets and the end of the second place,
  // so the text is no longer valid JSON, but the first place is still recovered.
  it.each<[string, string, string, () => Promise<{ toJson(): unknown } | undefined>, unknown]>([
    [
      'a home document with a key its state does not know',
      'persist_home.json',
      '{"agreed":true,"agreedAt":"2026-12-01"}',
      loadNewHomeState,
      expect.objectContaining({ agreed: true }),
    ],
    [
      'a place whose sunrise does not parse (read as none)',
      'persist_weather.json',
      JSON.stringify({
        locationStates: [{ id: 'GPS', scrollPosition: 0, weatherNow: { sunRise: 'soon' } }],
      }),
      loadNewWeatherState,
      { locationStates: [expect.objectContaining({ id: 'GPS' })] },
    ],
    [
      'a weather document cut off inside its second place',
      'persist_weather.json',
      twoPlaces.slice(0, twoPlaces.length - 12),
      loadNewWeatherState,
      { locationStates: [expect.objectContaining({ id: 'GPS' })] },
    ],
  ])(
    'loads what it can of %s and keeps the original beside it before the first save',
    async (_name, file, content, load, loaded) => {
      // Only silences the console; how often it is called is not checked here.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      docs.put(file, content);
      const state = (await load())!;
      expect(state.toJson()).toEqual(loaded);
      // A handle is named by its key, not by its file: 'home' stands for `persist_home.json`.
      const key = file === 'persist_home.json' ? 'home' : 'weather';
      // The decoder can be a stub because this handle only saves.
      await new StoreHandle(key, () => undefined).save(state as { toJson(): unknown });
      // The copy holds the text exactly as it was, including an unknown key or a cut-off place
      // that the loaded state no longer has.
      expect(docs.text(`${file}.unreadable`)).toBe(content);
    },
  );

  it('copies nothing of a document the app wrote itself', async () => {
    const state = new WeatherState([fullLocation('CN101010100', '北京')]);
    await new StoreHandle('weather', WeatherState.fromJson).save(state);
    const again = (await loadNewWeatherState())!;
    await new StoreHandle('weather', WeatherState.fromJson).save(again);
    // One file in all: neither an `.unreadable` copy nor a temporary file is left after a clean
    // load and a second save.
    expect([...docs.files.keys()]).toEqual(['persist_weather.json']);
  });

  it('saves and loads a weather state: persisted fields equal, in-memory ones at defaults', async () => {
    const state = new WeatherState([
      fullLocation('CN101010100', '北京'),
      LocationState.simple('GPS', '当前位置', true),
    ]);
    // These four values differ from the defaults on purpose, so that a field wrongly written to
    // the document would show up after loading.
    state.activeIndex = 1;
    state.activeCityId = 'GPS';
    state.backgroundCode = '300n';
    state.locationStates[0]!.updatingStatus = UpdatingStatus.updating;
    await new StoreHandle('weather', WeatherState.fromJson).save(state);

    const loaded = (await loadNewWeatherState())!;
    // Equal although the four fields differ between the two states, because `toJson()` leaves them
    // out.
    expect(loaded.toJson()).toEqual(state.toJson());
    // The active city is derived again from the first place: it was 'GPS' at index 1 and comes
    // back as the city at index 0.
    expect(loaded).toMatchObject({
      activeIndex: 0,
      activeCityId: 'CN101010100',
      backgroundCode: '100d',
    });
    expect(loaded.locationStates.map((s) => s.updatingStatus)).toEqual(['idle', 'idle']);
  });
});

// The earlier layout, as its app wrote it: the records' JSON forms nested in sub-states.
function oldLocation(id: string | undefined, parts: { hourly?: boolean } = {}) {
  // With `id` undefined the keys disappear when the document is written, while `city` still gets a
  // usable id. The place must therefore be skipped for its own missing id. `hourly: false` removes
  // the hourly sub-state in the same way.
  const bundle = bundleJson();
  return {
    id,
    mojiId: '2',
    gps: false,
    timestamp: '2026-12-19T08:15:00.000',
    initialized: true,
    name: '北京',
    city: { id: id ?? 'CN101010100', name: '北京' },
    mojiCity: { cityId: 2, name: '北京' },
    gpsLocation: null,
    liveState: {
      id,
      weatherNow: bundle.weather_now,
      airNow: bundle.air_now,
      livesIndex: bundle.lives_index,
    },
    hourlyState:
      parts.hourly === false
        ? undefined
        : { id, weatherHourlies: bundle.weather_hourly, airHourlies: bundle.air_hourly },
    dailyState: { id, weatherDailies: bundle.weather_daily, airDailies: bundle.air_daily },
    weatherAlerts: bundle.weather_alerts,
    shortForecast: bundle.weather_short_forecast,
  };
}

/**
 * The field names are the same in the new home state, so a test can spread this object into what
 * it expects.
 */
const license = {
  agreeChecked: true,
  agreed: true,
  licenseVersion: '3',
  shareSdkUploaded: true,
};

/**
 * Writes the document, reads it back and converts it, so the converters see parsed records and not
 * the literals of the test. Gives undefined if the earlier document cannot be read. `old` is
 * returned as well, for comparing records by identity.
 */
async function migrate(document: unknown) {
  putJson('persist_app.json', document);
  const old = await loadOldHomeState();
  return old && { old, home: getNewHomeFromOldHome(old), weather: getNewWeatherFromOldHome(old) };
}

describe('migrating the earlier document', () => {
  it('carries consent, permission times and licence fields', async () => {
    const { home } = (await migrate({
      licenseState: license,
      accountState: { user: 'x' },
      phonePermissionAskedAt: '2026-12-01T10:00:00.000',
    }))!;
    // The account state is accepted in the earlier document, but nothing of it is expected in the
    // new state.
    expect(home).toMatchObject({ ...license, bottomNavigationIndex: 0 });
    expect(home.phonePermissionAskedAt?.toIso8601String()).toBe('2026-12-01T10:00:00.000');
    expect(home.storagePermissionAskedAt).toBeUndefined();
  });

  it.each([
    ['no licence state', {}],
    ['a null licence state', { licenseState: null }],
    ['licence flags that are null', { licenseState: { agreed: null, agreeChecked: null } }],
  ])('treats %s as not agreed and not checked', async (_name, document) => {
    const { home } = (await migrate(document))!;
    // Strictly false, unlike a current home document without the flag, which leaves it undefined.
    expect(home.agreed).toBe(false);
    expect(home.agreeChecked).toBe(false);
  });

  it.each([
    ['no weather state', {}],
    ['a null weather state', { weatherState: null }],
    ['a weather state without a list', { weatherState: {} }],
  ])('turns %s into an empty weather state', async (_name, document) => {
    const { weather } = (await migrate(document))!;
    expect(weather.locationStates).toEqual([]);
    // With no places there is no first one to make active.
    expect(weather.activeCityId).toBeUndefined();
  });

  it('keeps locations in order, skips one without id, and takes the records over', async () => {
    const { old, weather } = (await migrate({
      weatherState: {
        locationStates: [
          oldLocation('CN101010100', { hourly: false }),
          oldLocation(undefined),
          oldLocation('CN101010300'),
        ],
      },
    }))!;
    // Three places go in, and the middle one, without an id, is dropped without disturbing the
    // order.
    expect(weather.locationStates.map((s) => s.id)).toEqual(['CN101010100', 'CN101010300']);
    expect(weather.activeCityId).toBe('CN101010100');
    expect(weather.activeIndex).toBe(0);

    const [first, second] = weather.locationStates as [LocationState, LocationState];
    // This place was written without its hourly sub-state; the missing part leaves its fields
    // undefined and does not affect the daily records.
    expect(first.weatherHourlies).toBeUndefined();
    expect(first.airHourlies).toBeUndefined();
    expect(first.weatherDailies).toHaveLength(15);
    // Index 2 in the old list matches index 1 in the new one, because the skipped place still
    // takes up index 1 in `old`.
    const source = old.weatherState!.locationStates![2]!;
    // `toBe` compares identity: the parsed records are handed over, not copied, so old and new
    // state share them.
    expect(second.weatherHourlies).toBe(source.hourlyState!.weatherHourlies);
    expect(second.weatherNow).toBe(source.liveState!.weatherNow);
    expect(second.livesIndex).toBe(source.liveState!.livesIndex);
    expect(second.weatherAlerts).toHaveLength(2);
    expect(second).toMatchObject({ mojiId: '2', gps: false, name: '北京', scrollPosition: 0 });
    expect(second.timestamp?.toIso8601String()).toBe('2026-12-19T08:15:00.000');
    expect(second.city?.id).toBe('CN101010300');
    // The earlier document calls this field `cityId`; the parsed record offers it as `id`.
    expect(second.mojiCity?.id).toBe(2);
    // The old place does contain a short forecast, but the migration does not carry it over.
    expect(second.shortForecast).toBeUndefined();
    expect(second.updatingStatus).toBe(UpdatingStatus.idle);
  });

  // One bad value anywhere rejects the entire document, even a null beside a good place. A current
  // weather document would lose only the place concerned.
  it.each([
    ['a malformed permission time', { phonePermissionAskedAt: 'soon' }],
    [
      'a malformed location timestamp',
      { weatherState: { locationStates: [{ ...oldLocation('GPS'), timestamp: 'x' }] } },
    ],
    ['a null location', { weatherState: { locationStates: [oldLocation('GPS'), null] } }],
    ['an account state that is not an object', { accountState: 'me' }],
    ['a top-level array', [oldLocation('GPS')]],
  ])('counts a document with %s as missing', async (_name, document) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    putJson('persist_app.json', document);
    expect(await loadOldHomeState()).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('leaves the earlier document untouched when the new states are saved and read back', async () => {
    const document = {
      licenseState: license,
      weatherState: { locationStates: [oldLocation('CN101010100')] },
    };
    const { home, weather } = (await migrate(document))!;
    // Taken before the saves, to be compared with the text after them.
    const before = docs.text('persist_app.json');

    await new StoreHandle('home', HomeScreenState.fromJson).save(home);
    await new StoreHandle('weather', WeatherState.fromJson).save(weather);

    expect(docs.text('persist_app.json')).toBe(before);
    // A single read and no write, rename or copy: the earlier document is only ever a source.
    expect(docs.log.filter((entry) => entry.includes('persist_app'))).toEqual([
      'read persist_app.json',
    ]);
    // Reading back proves that what was migrated also survives the new layout; `toJson()` limits
    // the comparison to the stored fields.
    expect((await loadNewHomeState())!.toJson()).toEqual(home.toJson());
    expect((await loadNewWeatherState())!.toJson()).toEqual(weather.toJson());
  });
});
