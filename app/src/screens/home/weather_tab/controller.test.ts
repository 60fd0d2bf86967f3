/*
 * Drives the weather tab's controller through list changes, page switches, permission requests and
 * the first screen, and checks its state, page jumps, fetches and saved document. Each test puts a
 * harness into the shared `h`, often through `setUpTab`, which attaches a page view and collects
 * after-frame callbacks in `frames`. Those callbacks wait for `runFrames`, so a test can look at
 * the state on both sides of a frame. The controller does not wait for its saves, so a test lets
 * the harness settle before it reads what was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../common/date_time';
import { navigator } from '../../../navigation/navigator';
import { getPhonePermission } from '../../../position/permission';
import { registry } from '../../../common/registry';
import { HomeScreenController } from '../controller';
import { BackgroundController } from './background/controller';
import { firstScreenHintOf } from './background/first_screen_hint';
import { WeatherTabController } from './controller';
import type { WeatherTabDeps } from './controller_deps';
import { HeaderController } from './header/controller';
import { setUpHarness, startMs, tearDownHarness, type Harness } from './testing/controller_harness';
import { LocationState } from './location_page/state';
import { fullLocation } from './location_page/testing/state_fixture';
import { WeatherState } from './state';
import { fakeServices } from '../../../platform/testing/fake_services';

const names: Record<string, string> = {
  CN101010100: '北京',
  CN101020100: '上海',
  CN101280101: '广州',
  CN101280601: '深圳',
};
/**
 * Follows the key order of `names`, so a new city belongs at the end or these constants change
 * their meaning.
 */
const [bj, sh, gz, sz] = Object.keys(names) as [string, string, string, string];

let h: Harness;
let frames: (() => void)[] = [];

afterEach(async () => {
  // Callbacks a test never ran are dropped here, so they cannot run against the next test's
  // harness.
  frames = [];
  await tearDownHarness(h);
});

function place(id: string): LocationState {
  return LocationState.simple(id, names[id]);
}

/** A harness whose tab has a page view attached that reports changes like the real one. */
function setUpTab(
  ids: string[],
  activeIndex = 0,
  permissions: Partial<Pick<WeatherTabDeps, 'getPhonePermission' | 'getStoragePermission'>> = {},
): {
  tab: WeatherTabController;
  jumps: number[];
  deps: Pick<WeatherTabDeps, 'getPhonePermission' | 'getStoragePermission'>;
} {
  const deps = {
    getPhonePermission: vi.fn(() => Promise.resolve()),
    getStoragePermission: vi.fn(() => Promise.resolve()),
    ...permissions,
  };
  h = setUpHarness(ids.map(place), {
    afterFrame: (callback) => frames.push(callback),
    ...deps,
  });
  const tab = h.weatherTab;
  // The index, the city id and the page controller's page are set together by hand, since the tab
  // under test expects the three to agree.
  tab.state.activeIndex = activeIndex;
  tab.state.activeCityId = ids[activeIndex];
  tab.pageController.resetPage(activeIndex);
  const jumps: number[] = [];
  // The reported page change comes from inside the jump, before the tab has written its new active
  // index. It therefore reaches `updateActiveLocation` whenever the index differs, and the tab's
  // flag has to stop it there.
  tab.pageController.attach({
    showPage: (index) => jumps.push(index),
    onPageChanged: (index) => {
      if (index !== tab.state.activeIndex) tab.updateActiveLocation(index);
    },
  });
  // Every place has had a page (controllers outlive removal), so a switch that got through
  // would fetch.
  for (const id of Object.keys(names)) h.page(id);
  return { tab, jumps, deps };
}

/**
 * The queue is swapped before the callbacks run, so a callback that asks for another frame lands
 * in the next batch and not in this one.
 */
function runFrames(): void {
  const due = frames;
  frames = [];
  for (const callback of due) callback();
}

describe('updateLocations', () => {
  // The sets of ids are equal, so the tab returns before it builds a list: the same array stays,
  // no listener is called, and no document is written.
  it('does nothing for the same set of places in another order', async () => {
    const { tab } = setUpTab([bj, sh]);
    const list = tab.state.locationStates;
    const rebuilt = vi.fn();
    tab.subscribe(rebuilt);

    tab.updateLocations([place(sh), place(bj)]);
    await h.settle();

    expect(tab.state.locationStates).toBe(list);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(h.savedIds()).toBeUndefined();
  });

  // The columns are the places before, the active index, the chosen places, the places after, the
  // new active index and the jumps made. When places are only removed, the index is kept and
  // capped at the last page: with three places and page 1 active, removing the first leaves index
  // 1, which is now 广州. An added place takes the last page instead. A list of one place resets the
  // page without a jump.
  it.each([
    ['removing the place before the active one', [bj, sh, gz], 1, [sh, gz], [sh, gz], 1, [1]],
    ['removing the active last place', [bj, sh, gz], 2, [bj, sh], [bj, sh], 1, [1]],
    ['adding a place', [bj], 0, [bj, sh], [bj, sh], 1, [1]],
    ['adding only the first of several new places', [bj], 0, [bj, sh, gz], [bj, sh], 1, [1]],
    ['adding the first place: no jump', [], 0, [bj], [bj], 0, []],
    ['removing down to one place: no jump', [bj, sh], 1, [sh], [sh], 0, []],
  ])('%s', async (_name, before, active, chosen, after, newActive, jumps) => {
    const { tab, jumps: made } = setUpTab(before, active);
    const rebuilt = vi.fn();
    tab.subscribe(rebuilt);
    // The header spy has to be in place before the change, because the tab updates the header
    // synchronously within it.
    const headerUpdate = vi.spyOn(registry.find(HeaderController), 'doUpdate');

    tab.updateLocations(chosen.map(place));
    await h.settle();

    expect(tab.state.locationStates.map((l) => l.id)).toEqual(after);
    expect(tab.state.activeIndex).toBe(newActive);
    expect(tab.state.activeCityId).toBe(after[newActive]);
    expect(tab.pageController.page).toBe(newActive);
    expect(made).toEqual(jumps);
    expect(rebuilt).toHaveBeenCalled();
    expect(headerUpdate).toHaveBeenCalled();
    expect(tab.state.backgroundCode).toBe('0d');
    expect(tab.updatingActiveLocation).toBe(false);
    expect(h.savedIds()).toEqual(after);
    // The page change reported from inside the jump was ignored; only an added place whose
    // controller is left from an earlier visit is fetched, once.
    const added = after.filter((id) => !before.includes(id));
    expect(h.deps.getDataByCityId.mock.calls.map(([id]) => id)).toEqual(added);
  });

  it('fetches a city that was removed and added again in a later visit, once', async () => {
    const { tab } = setUpTab([bj, sh], 1);
    tab.updateLocations([place(bj)]);
    await h.settle();
    expect(h.deps.getDataByCityId).not.toHaveBeenCalled();

    // The controller of 上海 is still registered from its first stay, so its ready step will not run
    // again; the tab has to start this fetch itself. The new entry begins without a timestamp, and
    // the fetch sets one.
    tab.updateLocations([place(bj), place(sh)]);
    await h.settle();

    expect(h.deps.getDataByCityId).toHaveBeenCalledExactlyOnceWith(sh);
    expect(tab.state.locationStates[1]?.timestamp).toBeDefined();
  });

  it('keeps the stored entry of a city removed and added again in one visit', () => {
    h = setUpHarness([fullLocation(bj, '北京'), place(sh), place(gz)]);
    const tab = h.weatherTab;
    const stored = tab.state.locationStates[0];

    // Working list after removing 北京 and 广州, then picking 北京 again.
    tab.updateLocations([place(sh), place(bj)]);

    // The tab compares the chosen ids with its own list, which never lost 北京. So the stored object
    // stays, with its weather and its position before 上海, and the bare entry from the working list
    // is not used.
    expect(tab.state.locationStates.map((l) => l.id)).toEqual([bj, sh]);
    expect(tab.state.locationStates[0]).toBe(stored);
    expect(stored?.weatherNow).toBeDefined();
  });

  it('removing every place leaves an empty saved list and keeps the background', async () => {
    const { tab, jumps } = setUpTab([bj, sh], 1);
    // Set by hand so that an update of the background would show: the branch for an empty list
    // leaves the code alone, as there is no place to derive one from.
    tab.state.backgroundCode = '7n';

    tab.updateLocations([]);
    await h.settle();

    expect(tab.state.locationStates).toEqual([]);
    expect(tab.state.activeIndex).toBe(0);
    expect(tab.state.activeCityId).toBeUndefined();
    expect(tab.state.backgroundCode).toBe('7n');
    expect(jumps).toEqual([]);
    // An empty saved list differs from undefined, which is what the harness gives when nothing was
    // saved.
    expect(h.savedIds()).toEqual([]);

    tab.updateLocations([place(gz)]);
    expect(tab.state.activeCityId).toBe(gz);
    expect(tab.pageController.page).toBe(0);
  });

  it('clears the flag when a step fails, and passes the failure on', () => {
    const { tab } = setUpTab([bj]);
    // Unlike a header failure, which the tab catches and logs, a background failure travels out of
    // the list change. The flag is cleared on the way in a finally block.
    vi.spyOn(registry.find(BackgroundController), 'doUpdate').mockImplementation(() => {
      throw new Error('broken background');
    });

    expect(() => tab.updateLocations([place(bj), place(sz)])).toThrow('broken background');
    expect(tab.updatingActiveLocation).toBe(false);
  });
});

describe('completePlaces', () => {
  const stored = () => ({ locationStates: [bj, sh, gz].map((id) => place(id).toJson()) });
  // Reads three stored places but decodes just the first, as a start does. The tab gets its
  // default dependencies, so the harness must be set up before this is called.
  const startingTab = () =>
    new WeatherTabController(WeatherState.fromJson(stored(), () => {}, { firstOnly: true })!);

  it('shows the places a start left for after its first frame, once', () => {
    h = setUpHarness([]);
    const tab = startingTab();
    const updates = vi.fn();
    tab.subscribe(updates);
    expect(tab.state.locationStates.map((s) => s.id)).toEqual([bj]);
    tab.completePlaces();
    // Nothing is left to decode the second time, so the call returns before it notifies listeners.
    tab.completePlaces();
    expect(tab.state.locationStates.map((s) => s.id)).toEqual([bj, sh, gz]);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (tab: WeatherTabController) => void, string[]]>([
    ['a save', (tab) => void tab.saveState(), [bj, sh, gz]],
    // Places removed on the city list must not come back when the rest is decoded.
    ['a list change', (tab) => tab.updateLocations([place(bj), place(sz)]), [bj, sz]],
  ])('decodes them before %s, so none is lost or comes back', async (_, change, saved) => {
    // Had the save not decoded the rest first, the document would hold 北京 alone. With the list
    // change, 上海 and 广州 are decoded and then filtered out, and 深圳 is appended.
    h = setUpHarness([]);
    const tab = startingTab();
    change(tab);
    await h.settle();
    const json = JSON.parse(h.docs.text('persist_weather.json')!) as {
      locationStates: { id: string }[];
    };
    expect(json.locationStates.map((s) => s.id)).toEqual(saved);
    expect(tab.state.locationStates.map((s) => s.id)).toEqual(saved);
  });
});

describe('updateActiveLocation', () => {
  // The two ages sit on either side of the limit: data 599 seconds old is kept, and at 600 seconds
  // it is fetched.
  it.each([
    ['fresh data only updates header and background', 599, 0],
    ['stale data is fetched', 600, 1],
  ])('a swipe to a place whose %s', (_name, ageSeconds, fetches) => {
    const { tab } = setUpTab([bj, sh]);
    const target = tab.state.locationStates[1];
    if (target) target.timestamp = DateTime.fromMillisecondsSinceEpoch(startMs - ageSeconds * 1000);
    const header = vi.spyOn(registry.find(HeaderController), 'doUpdate');
    const background = vi.spyOn(registry.find(BackgroundController), 'doUpdate');
    // A fetch that never ends cannot update anything with its result, so the header and background
    // calls seen below come from the switch itself.
    h.deps.getDataByCityId.mockReturnValue(new Promise(() => {}));

    tab.updateActiveLocation(1);

    expect(tab.state.activeIndex).toBe(1);
    expect(tab.state.activeCityId).toBe(sh);
    expect(header).toHaveBeenCalled();
    expect(background).toHaveBeenCalled();
    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(fetches);
  });

  it('goes on without a header and clears the flag after a failure', () => {
    const { tab } = setUpTab([bj, sh]);
    registry.delete(HeaderController);

    tab.updateActiveLocation(1);
    expect(tab.state.activeCityId).toBe(sh);

    // There is no place at page 5, and the tab throws before it writes the index, so page 1 from
    // the earlier switch stays active.
    expect(() => tab.updateActiveLocation(5)).toThrow(RangeError);
    expect(tab.updatingActiveLocation).toBe(false);
    expect(tab.state.activeIndex).toBe(1);
  });
});

describe('checkPermission', () => {
  const earlier = DateTime.local(2026, 1, 1);

  // The permission check finds the home controller in the registry, so this must run before
  // `checkPermission` is called.
  function withHome(agreed: boolean, askedAt: { phone?: boolean; storage?: boolean } = {}) {
    const home = registry.put(new HomeScreenController(), { permanent: true });
    home.state.agreed = agreed;
    if (askedAt.phone) home.state.phonePermissionAskedAt = earlier;
    if (askedAt.storage) home.state.storagePermissionAskedAt = earlier;
    return home;
  }

  it.each([
    ['nothing without consent', false, {}, []],
    ['nothing when both were asked before', true, { phone: true, storage: true }, []],
    ['phone, then storage, on a first start', true, {}, ['phone', 'storage']],
    ['only storage once phone was asked', true, { phone: true }, ['storage']],
  ] as [string, boolean, { phone?: boolean; storage?: boolean }, string[]][])(
    'asks %s',
    async (_name, agreed, askedAt, expected) => {
      const asked: string[] = [];
      const { tab } = setUpTab([bj], 0, {
        getPhonePermission: () => (asked.push('phone'), Promise.resolve()),
        getStoragePermission: () => (asked.push('storage'), Promise.resolve()),
      });
      const home = withHome(agreed, askedAt);

      const done = tab.checkPermission();
      // With consent, the requests wait for the next frame, and `done` stays pending until that
      // frame has run; awaiting it earlier would hang the test.
      expect(asked).toEqual([]);
      runFrames();
      await done;

      expect(asked).toEqual(expected);
      // A time is set when its request has ended; an earlier one is never replaced.
      const timeOf = (name: string, askedBefore: boolean | undefined) =>
        asked.includes(name) ? startMs : askedBefore ? earlier.millisecondsSinceEpoch : undefined;
      expect(home.state.phonePermissionAskedAt?.millisecondsSinceEpoch).toBe(
        timeOf('phone', askedAt.phone),
      );
      expect(home.state.storagePermissionAskedAt?.millisecondsSinceEpoch).toBe(
        timeOf('storage', askedAt.storage),
      );
    },
  );

  it('on iOS the phone step ends at once and its time is still recorded', async () => {
    fakeServices({ platform: 'ios' });
    const { tab } = setUpTab([bj], 0, { getPhonePermission });
    const home = withHome(true, { storage: true });

    const done = tab.checkPermission();
    runFrames();
    await done;

    expect(home.state.phonePermissionAskedAt?.millisecondsSinceEpoch).toBe(startMs);
  });

  // The phone request rejects before its time is written, and the storage request after it is
  // never reached. The tab reports the error and still resolves, so awaiting `done` does not
  // throw.
  it('records nothing for a request that failed', async () => {
    const { tab, deps } = setUpTab([bj], 0, {
      getPhonePermission: () => Promise.reject(new Error('no permission service')),
    });
    const home = withHome(true);

    const done = tab.checkPermission();
    runFrames();
    await done;

    expect(home.state.phonePermissionAskedAt).toBeUndefined();
    expect(deps.getStoragePermission).not.toHaveBeenCalled();
    expect(h.reports).toEqual([expect.stringContaining('no permission service')]);
  });
});

describe('initState', () => {
  it('opens city management after the first frame when there is no place', () => {
    const { tab } = setUpTab([]);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);

    tab.initState();
    expect(push).not.toHaveBeenCalled();
    runFrames();

    expect(push).toHaveBeenCalledExactlyOnceWith('/location_list_screen');
  });

  it('asks permissions one second after the first frame when there are places', () => {
    const { tab } = setUpTab([bj]);
    const push = vi.spyOn(navigator, 'pushNamed');
    const check = vi.spyOn(tab, 'checkPermission').mockResolvedValue();

    tab.initState();
    runFrames();
    // The one-second timer starts in the frame callback, so the clock is advanced after the frames
    // have run; 999 milliseconds are one too few.
    h.clock.advance(999);
    expect(check).not.toHaveBeenCalled();
    h.clock.advance(1);

    expect(check).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the first screen', () => {
  const tenAm = startMs;
  const tenPm = startMs + 12 * 3600_000;

  it.each([
    ['by day', tenAm, '0d'],
    ['at night', tenPm, '0n'],
  ])("starts on the stored place's own sky %s, before any page is ready", (_when, at, code) => {
    h = setUpHarness([]);
    // The constructor works out the background code from the current time, so the clock must be
    // set before the tab is made.
    h.clock.nowMs = at;
    const tab = new WeatherTabController(WeatherState.fromLocations([fullLocation(bj, '北京')]));
    expect(tab.state.backgroundCode).toBe(code);
  });

  it('starts on the default sky without a place', () => {
    h = setUpHarness([]);
    h.clock.nowMs = tenPm;
    // Without a place no code can be worked out, so the state's own default stays, a day code even
    // at ten in the evening.
    expect(new WeatherTabController(WeatherState.empty()).state.backgroundCode).toBe('100d');
  });

  it('remembers what the next start shows once the tab is shown, and after every save', async () => {
    const remember = vi.fn();
    h = setUpHarness([fullLocation(bj, '北京'), place(sh)], {
      afterFrame: (callback) => frames.push(callback),
      rememberFirstScreen: remember,
    });
    const tab = h.weatherTab;
    // Before consent (a migrated document is saved at start) nothing is remembered.
    await tab.saveState();
    expect(remember).not.toHaveBeenCalled();

    tab.initState();
    // Showing the tab allows remembering, but the first hint is not sent until the frame has run.
    expect(remember).not.toHaveBeenCalled();
    runFrames();
    expect(remember).toHaveBeenCalledExactlyOnceWith(firstScreenHintOf(fullLocation(bj, '北京')));

    tab.updateLocations([place(sh)]);
    await h.settle();
    // Removing 北京 makes 上海 the first place. It has no current weather, so its icon counts as 0,
    // and the codes 0d and 0n give the groups 100d and 100n.
    expect(remember).toHaveBeenLastCalledWith(firstScreenHintOf(place(sh)));
    expect(remember.mock.lastCall?.[0]).toMatchObject({ day: '100d', night: '100n' });
  });
});
