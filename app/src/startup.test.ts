/*
 * Runs `startUp` against documents held in memory and faked platform calls, then checks the chosen
 * route, the order of the platform steps and what was read or written. Before each test an empty
 * document store is installed; a test fills it, calls `fakes()` to install the platform services,
 * and hands the remaining dependencies to `startUp`. The order matters, because `startUp` takes
 * its services on entry. The groups cover the choice of route, migration, platform steps that fail
 * or hang, and storage slower than the deadlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from './common/registry';
import { HomeScreenController } from './screens/home/controller';
import { WeatherTabController } from './screens/home/weather_tab/controller';
import { MemoryDocuments } from './platform/testing/memory_documents';
import { settings } from './settings';
import { startUp } from './startup';
import { refuseSaves } from './storage/store';
import type { StartUpDeps } from './startup';
import type { Services } from './platform/services';
import { fakeServices } from './platform/testing/fake_services';

/**
 * Serialises a document of whatever kind: `oneCity` is a weather document, and the migration tests
 * build `persist_app.json` with it too.
 */
const home = (json: object) => JSON.stringify(json);
/**
 * `locationJson` is declared further down and can be called here only because function
 * declarations are hoisted; as a `const` arrow it would throw while the module loads.
 */
const oneCity = home({ locationStates: [locationJson('CN101010100', '北京')] });

function locationJson(id: string, name: string): object {
  return { id, name, scrollPosition: 0 };
}

let docs: MemoryDocuments;

/** The platform steps start-up takes: the services among them are installed at once. */
type Fakes = Pick<Services, 'platform' | 'amap' | 'orientation'> & StartUpDeps;

/**
 * Installs the services as a side effect, so it has to run before `startUp`. `calls` records the
 * default fakes in the order they run; an override replaces the recording fake, and that step then
 * leaves no entry.
 */
function fakes(overrides: Partial<Fakes> = {}) {
  const calls: string[] = [];
  // Splits one object in two: the three services go to `fakeServices`, while `deps` keeps
  // `initAnalytics` and the time limits, which `startUp` takes as its argument.
  const { platform, amap, orientation, ...deps }: Fakes = {
    platform: 'android',
    amap: { setApiKey: async () => void calls.push('amap') },
    orientation: { lockPortrait: async () => void calls.push('portrait') },
    // Present by default because `startUp` falls back to the real analytics hook when this is
    // absent.
    initAnalytics: async () => void calls.push('analytics'),
    ...overrides,
  };
  // Names no documents: the tests rely on the store installed earlier staying in place after this
  // second call.
  fakeServices({ platform, amap, orientation });
  return { calls, deps };
}

beforeEach(() => {
  docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  // This scheduler drops the work it is given, so nothing put off to a later frame runs by itself.
  // A test that wants the remaining places calls `completePlaces()`.
  registry.setFrameSchedulerForTests(() => () => {});
});

describe('startUp: first route and analytics', () => {
  // `locations` counts the places right after start-up. `migrated` is set only on the row whose
  // states come from the earlier document; on the others it is undefined and the test demands that
  // nothing was written.
  it.each([
    { case: 'no files at all', files: {}, route: '/agreement', locations: 0 },
    {
      case: 'home agreed, no weather file',
      files: { 'persist_home.json': home({ agreed: true }) },
      route: '/home_screen',
      locations: 0,
    },
    {
      case: 'home agreed with a weather file',
      files: { 'persist_home.json': home({ agreed: true }), 'persist_weather.json': oneCity },
      route: '/home_screen',
      locations: 1,
    },
    {
      case: 'home without agreed',
      files: { 'persist_home.json': home({}) },
      route: '/agreement',
      locations: 0,
    },
    {
      case: 'home not agreed',
      files: { 'persist_home.json': home({ agreed: false }) },
      route: '/agreement',
      locations: 0,
    },
    {
      case: 'home agreed, weather file corrupt',
      files: { 'persist_home.json': home({ agreed: true }), 'persist_weather.json': '{"loc' },
      route: '/home_screen',
      locations: 0,
    },
    {
      case: 'home file corrupt (consent is asked again, the places stay)',
      files: { 'persist_home.json': '{"agreed": tr', 'persist_weather.json': oneCity },
      route: '/agreement',
      locations: 1,
    },
    {
      case: 'home file corrupt, weather file too and an earlier document (migrated)',
      files: {
        'persist_home.json': 'hello world',
        'persist_weather.json': '{"loc',
        'persist_app.json': home({ licenseState: { agreed: true } }),
      },
      route: '/home_screen',
      locations: 0,
      migrated: true,
    },
    {
      case: 'readable home file (the earlier document is not consulted)',
      files: {
        'persist_home.json': home({ agreed: false }),
        'persist_app.json': home({ licenseState: { agreed: true } }),
      },
      route: '/agreement',
      locations: 0,
    },
  ])('$case → $route', async ({ files, route, locations, migrated }) => {
    // The files must be there before `startUp` reads. `put` plays the part of an earlier run and
    // must add no write entry to the log checked below.
    for (const [name, content] of Object.entries(files)) docs.put(name, content);
    const { calls, deps } = fakes();
    const result = await startUp(deps);

    expect(result.initialRoute).toBe(route);
    // Analytics is awaited before the lock is requested, hence this order. No 'amap' entry appears
    // on either route because the default platform is Android.
    expect(calls).toEqual(route === '/home_screen' ? ['analytics', 'portrait'] : ['portrait']);
    expect(registry.find(HomeScreenController)).toBe(result.home);
    expect(registry.find(WeatherTabController).state.locationStates).toHaveLength(locations);
    // Nothing is written unless an earlier document was migrated.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Saves after a migration are not awaited by `startUp`, so the zero timeout above gives a
    // stray save the chance to show up here before the log is judged.
    if (!migrated) expect(docs.log.filter((entry) => !entry.startsWith('read'))).toEqual([]);
  });

  it('a damaged home document does not cost the cities: the first save after consent keeps them', async () => {
    const twoCities = home({
      locationStates: [locationJson('CN101010100', '北京'), locationJson('CN101020100', '上海')],
    });
    // Not JSON at all, so the home state is lost while the weather document beside it is still
    // read.
    docs.put('persist_home.json', 'hello world');
    docs.put('persist_weather.json', twoCities);
    const { home: controller, weather, initialRoute } = await startUp(fakes().deps);
    expect(initialRoute).toBe('/agreement');
    // The place on screen at once, the other after the first frame.
    expect(weather.state.locationStates.map((s) => s.name)).toEqual(['北京']);
    weather.completePlaces();
    expect(weather.state.locationStates.map((s) => s.name)).toEqual(['北京', '上海']);

    // Plays the user's consent: the state is changed in place and then saved through its
    // controller.
    controller.state.agreed = true;
    await controller.saveState();
    await weather.saveState();
    // The first save moves nothing out of sight: the damaged text is kept under this name before
    // the new document takes its place.
    expect(docs.text('persist_home.json.unreadable')).toBe('hello world');
    expect(JSON.parse(docs.text('persist_home.json')!)).toMatchObject({ agreed: true });
    const saved = JSON.parse(docs.text('persist_weather.json')!) as { locationStates: object[] };
    expect(saved.locationStates).toEqual([
      expect.objectContaining({ id: 'CN101010100' }),
      expect.objectContaining({ id: 'CN101020100' }),
    ]);
    // The weather document was readable, although its second place was decoded late, so no copy of
    // it is due.
    expect(docs.files.has('persist_weather.json.unreadable')).toBe(false);
  });

  it('starts fresh with a new home state that is not consulted for consent', async () => {
    const { deps } = fakes();
    const { home: controller, weather } = await startUp(deps);
    // A newly built state holds false here, while one loaded from `{}` holds undefined. Both lead
    // to the agreement page, since `startUp` accepts nothing but true.
    expect([controller.state.agreed, controller.state.agreeChecked]).toEqual([false, false]);
    expect(controller.state.phonePermissionAskedAt).toBeUndefined();
    expect([weather.state.locationStates, weather.state.activeCityId]).toEqual([[], undefined]);
  });
});

describe('startUp: migration from the earlier document', () => {
  // Two entries go in and one comes out: the place without an id is dropped by the migration.
  const earlier = home({
    licenseState: { agreed: true, agreeChecked: true },
    weatherState: {
      locationStates: [locationJson('CN101010100', '北京'), { name: 'no id' }],
    },
  });

  it('writes both new documents, home first, and takes consent from the earlier one', async () => {
    docs.put('persist_app.json', earlier);
    const { calls, deps } = fakes();
    const result = await startUp(deps);

    expect(result.initialRoute).toBe('/home_screen');
    expect(calls).toContain('analytics');
    // `startUp` starts both saves without waiting for them, so the test polls for the file that is
    // renamed last.
    await vi.waitFor(() => expect(docs.files.has('persist_weather.json')).toBe(true));
    const writes = docs.log.filter((entry) => !entry.startsWith('read'));
    // The two saves overlap: both temporary files are written before either is renamed. Within
    // each pair home leads because its save is started first.
    expect(writes).toEqual([
      'write persist_home.json.tmp',
      'write persist_weather.json.tmp',
      'rename persist_home.json.tmp',
      'rename persist_weather.json.tmp',
    ]);
    expect(JSON.parse(docs.text('persist_home.json')!)).toMatchObject({ agreed: true });
    const weather = JSON.parse(docs.text('persist_weather.json')!) as { locationStates: object[] };
    expect(weather.locationStates).toEqual([expect.objectContaining({ id: 'CN101010100' })]);
    expect(docs.text('persist_app.json')).toBe(earlier);
  });

  it('starts fresh and writes nothing when the earlier document is unreadable', async () => {
    // The time does not parse, which makes the whole earlier document count as missing and leads
    // to a fresh start.
    docs.put('persist_app.json', home({ phonePermissionAskedAt: 'yesterday' }));
    const { deps } = fakes();
    const result = await startUp(deps);
    expect(result.initialRoute).toBe('/agreement');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The complete list of files also shows that no `.unreadable` copy of the earlier document was
    // made.
    expect([...docs.files.keys()]).toEqual(['persist_app.json']);
  });
});

describe('startUp: platform steps', () => {
  it('hands the AMap key on iOS only, without waiting for it', async () => {
    const keys: string[] = [];
    // Never settles, so a `startUp` that awaited the key would hang until the test timed out.
    const never = new Promise<void>(() => {});
    const amap = { setApiKey: (key: string) => (keys.push(key), never) };
    await startUp(fakes({ platform: 'ios', amap }).deps);
    // Clears the permanent controllers of the first start before the second one registers its own.
    registry.resetForTests();
    await startUp(fakes({ platform: 'android', amap }).deps);
    // Two starts, one key: the Android start adds nothing.
    expect(keys).toEqual([settings.amapKey]);
  });

  // The rejection ends in the catch block of `startUp`; the silent promise is ended by the
  // timeout, here 20 ms instead of the default 1000.
  it.each([
    ['refuses', () => Promise.reject(new Error('NotSupportedError'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on when the portrait lock %s', async (_label, lockPortrait) => {
    const result = await startUp(
      fakes({ orientation: { lockPortrait }, orientationTimeoutMs: 20 }).deps,
    );
    expect(result.initialRoute).toBe('/agreement');
  });

  it('goes on to the home screen when analytics fails to start', async () => {
    docs.put('persist_home.json', home({ agreed: true }));
    const initAnalytics = () => Promise.reject(new Error('no metadata'));
    const result = await startUp(fakes({ initAnalytics }).deps);
    expect(result.initialRoute).toBe('/home_screen');
  });
});

describe('startUp: storage that does not answer', () => {
  // The refusal is held by the store module, not by a test's documents, so it has to be lifted or
  // it would reach later tests.
  afterEach(() => refuseSaves(undefined));

  it('tells that it is reading, then starts without the documents and saves nothing over them', async () => {
    // A read takes 1000 ms, so the notice at 10 ms and the deadline at 50 ms both pass before the
    // first document arrives.
    const slow = new MemoryDocuments({ latency: () => 1000 });
    slow.put('persist_home.json', home({ agreed: true }));
    slow.put('persist_weather.json', oneCity);
    fakeServices({ documents: slow });
    const onSlowStorage = vi.fn();

    const started = await startUp(
      fakes({ slowStorageMs: 10, storageGiveUpMs: 50, onSlowStorage }).deps,
    );

    expect(onSlowStorage).toHaveBeenCalledTimes(1);
    expect(started.initialRoute).toBe('/agreement');
    expect(started.weather.state.locationStates).toEqual([]);
    // A refused save resolves instead of rejecting, so callers that do not await it cause no
    // unhandled rejection.
    await expect(started.home.saveState()).resolves.toBeUndefined();
    expect(slow.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
  });

  it('carries on from documents that arrive before the deadline', async () => {
    // The first read alone outlasts the 10 ms notice, yet both reads end far below the 5000 ms
    // deadline: the notice runs and the stored states are still used.
    const slow = new MemoryDocuments({ latency: () => 30 });
    slow.put('persist_home.json', home({ agreed: true }));
    slow.put('persist_weather.json', oneCity);
    fakeServices({ documents: slow });
    const onSlowStorage = vi.fn();

    const started = await startUp(
      fakes({ slowStorageMs: 10, storageGiveUpMs: 5000, onSlowStorage }).deps,
    );

    expect(onSlowStorage).toHaveBeenCalledTimes(1);
    expect(started.initialRoute).toBe('/home_screen');
    expect(started.weather.state.locationStates.map((s) => s.id)).toEqual(['CN101010100']);
  });
});
