// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../common/testing/deferred';
import { GeoLocation } from '../../position/geo_location';
import { Navigator } from '../../navigation/navigator';
import { setupScreen } from '../../common/screen';
import type { LocationState } from '../home/weather_tab/location_page/state';
import { setCrashReporter } from '../../reporting/bugly';
import { GpsLocation } from '../../weather_service/records/gps_location';
import type { VeldoCity } from '../../weather_service/records';
import { VeldoWeather } from '../../weather_service/veldo_weather';
import {
  defaultLocationListDeps,
  LocationListScreenController,
  limitNotice,
  locateFailedNotice,
} from './controller';
import type { LocationSearchDelegate } from './search_delegate';
import { gpsPseudoCity } from './search_model';
import { LocationListState } from './state';
import {
  beijing,
  cityLocation,
  cityLocations,
  fakeTab,
  gpsLocationState,
  position,
  shanghai,
  shownNotice,
} from './testing/fixtures';

const haidian = new GpsLocation({ shortName: '海淀区', city: '北京市', district: '海淀区' });

interface Setup {
  locations?: LocationState[];
  /** What each opened search page closes with, in turn. */
  picks?: (VeldoCity | undefined)[];
  ready?: boolean;
}

/**
 * Builds the real controller on a real navigator with the list screen pushed over the home screen,
 * so leaving the screen is a true route pop. Only the tab and the search page are fakes. With no
 * locations and ready left on, onReady opens a search by itself before setup returns.
 */
function setup({ locations = [], picks = [], ready = true }: Setup = {}) {
  const navigator = new Navigator();
  navigator.start('/home_screen', {
    routes: [
      { name: '/home_screen', page: () => null },
      { name: '/location_list_screen', page: () => null },
    ],
  });
  void navigator.pushNamed('/location_list_screen');
  // Read straight after the push, while the list screen is on top; the controller uses this id to
  // tell its own route from others.
  const routeId = navigator.currentRoute!.id;
  const tab = fakeTab(locations);
  const opened: LocationSearchDelegate[] = [];
  // Each call keeps the delegate for later checks and closes at once with the next pick. When the
  // picks run out, shift gives undefined, which stands for a search closed without a result.
  const openSearch = vi.fn(async (delegate: LocationSearchDelegate) => {
    opened.push(delegate);
    return picks.shift();
  });
  // The default dependencies are kept except for openSearch, so the tests go through the real
  // locating and closing steps, down to the spied service calls.
  const controller = new LocationListScreenController(new LocationListState(), routeId, {
    ...defaultLocationListDeps(tab, navigator),
    openSearch,
  });
  controller.onInit();
  // Tests that pass ready: false either call onReady themselves or check what happens when it
  // never ran.
  if (ready) controller.onReady();
  // Compares ids, not names, so it is true only while this very route is on top.
  const onScreen = () => navigator.currentRoute?.id === routeId;
  return { controller, navigator, tab, openSearch, opened, onScreen };
}

const ids = (list: readonly LocationState[]) => list.map((location) => location.id);

let getHotCities: ReturnType<typeof vi.fn<() => Promise<VeldoCity[]>>>;

beforeEach(() => {
  // A fixed screen size keeps sizes that depend on it the same on every run.
  setupScreen(750, 1334);
  // The failure tests make the location calls reject; a reporter that does nothing takes whatever
  // is reported then.
  setCrashReporter({ postCaughtException: () => {} });
  // A new mock for each test, so that toHaveBeenCalledOnce counts the requests of that test alone.
  getHotCities = vi.fn(async (): Promise<VeldoCity[]> => []);
  vi.spyOn(VeldoWeather, 'getHotCities').mockImplementation(getHotCities);
  // By default both locating steps succeed; a test that needs a failure or a delay replaces one of
  // them before it starts the search.
  vi.spyOn(GeoLocation, 'getCurrentPosition').mockResolvedValue(position(116.397128, 39.916527));
  vi.spyOn(VeldoWeather, 'getGpsLocation').mockResolvedValue(haidian);
});

afterEach(() => {
  setCrashReporter(null);
  // Removes what a test put in the document, so that a notice from one test cannot be found by the
  // next.
  document.body.innerHTML = '';
});

describe('when the screen becomes ready', () => {
  it('takes a copy of the tab list and opens no search', () => {
    const locations = [cityLocation(beijing), gpsLocationState()];
    const { controller, openSearch } = setup({ locations });
    expect(ids(controller.state.locationStates)).toEqual(['CN101010100', 'GPS']);
    // Same entries but another array: removals on this screen must not reach the tab before the
    // screen is left.
    expect(controller.state.locationStates).not.toBe(locations);
    expect(openSearch).not.toHaveBeenCalled();
  });

  it('opens the search at once when the tab has no location, with a new hot-city request', async () => {
    const { openSearch, opened } = setup({ picks: [undefined] });
    // onReady starts the search without handing back a promise to await here, so the test polls
    // until the call is seen.
    await vi.waitFor(() => expect(openSearch).toHaveBeenCalledOnce());
    expect(getHotCities).toHaveBeenCalledOnce();
    expect(opened[0]?.locationStates).toEqual([]);
  });
});

describe('processing the search result', () => {
  it('adds a picked city at the end, closes the screen and hands over the list once', async () => {
    const { controller, tab, onScreen } = setup({
      locations: [cityLocation(shanghai)],
      picks: [beijing],
    });
    // Awaiting the press covers the whole chain: the search, the new entry, the closing of the
    // screen and the hand-over, all of which are checked right after it.
    await controller.onAddPressed();
    expect(onScreen()).toBe(false);
    // Closing the screen is itself what hands the list over, so adding a city must not lead to a
    // second call.
    expect(tab.updateLocations).toHaveBeenCalledOnce();
    const list = tab.updateLocations.mock.calls[0]![0];
    expect(ids(list)).toEqual(['CN101020100', 'CN101010100']);
    expect(list[1]).toMatchObject({
      name: '北京',
      gps: false,
      city: beijing,
      mojiId: '2',
      scrollPosition: 0,
      updatingStatus: 'idle',
    });
    // The working list itself is not what the tab receives.
    expect(list).not.toBe(controller.state.locationStates);
  });

  it('does nothing when the search is closed without a result', async () => {
    const { controller, tab, onScreen } = setup({ locations: [cityLocation(beijing)] });
    await controller.onAddPressed();
    expect(onScreen()).toBe(true);
    expect(tab.updateLocations).not.toHaveBeenCalled();
    // Closing the search is a choice and not a failure, so no notice is shown and the screen stays
    // open.
    expect(shownNotice()).toBeUndefined();
  });

  it('adds the automatic location named by reverse geocoding of the position', async () => {
    const { controller, tab, onScreen } = setup({
      locations: [cityLocation(beijing)],
      picks: [gpsPseudoCity()],
    });
    await controller.onAddPressed();
    // The coordinates are passed on as strings, longitude first.
    expect(VeldoWeather.getGpsLocation).toHaveBeenCalledWith('116.397128', '39.916527');
    expect(onScreen()).toBe(false);
    const list = tab.updateLocations.mock.calls[0]![0];
    expect(ids(list)).toEqual(['CN101010100', 'GPS']);
    expect(list[1]).toMatchObject({ name: '海淀区', gps: true, gpsLocation: haidian });
    // The automatic location has no city record behind it, so it carries no mojiId.
    expect(list[1]!.mojiId).toBeUndefined();
  });

  it('names the automatic location with the empty text when the result has no short name', async () => {
    // The city name is present, yet it is not used in place of the missing short name.
    vi.mocked(VeldoWeather.getGpsLocation).mockResolvedValue(new GpsLocation({ city: '北京市' }));
    const { controller, tab } = setup({ picks: [gpsPseudoCity()], ready: false });
    // The tab is empty, so becoming ready opens the search, which picks the automatic location.
    // The promise is not available here, hence the wait for the hand-over.
    controller.onReady();
    await vi.waitFor(() => expect(tab.updateLocations).toHaveBeenCalledOnce());
    expect(tab.updateLocations.mock.calls[0]![0][0]).toMatchObject({ id: 'GPS', name: '' });
  });

  // The way the search was opened decides where the failure notice appears: at the bottom after
  // doSearch, in the center after the add button. Which of the two locating steps failed makes no
  // difference to it.
  it.each([
    ['no position', 'doSearch', 'bottom'],
    ['no position', 'addButton', 'center'],
    ['no geocoding result', 'doSearch', 'bottom'],
    ['no geocoding result', 'addButton', 'center'],
  ] as const)(
    'with %s (search opened by %s) shows the failure at the %s and adds nothing',
    async (failure, origin, gravity) => {
      if (failure === 'no position') {
        vi.mocked(GeoLocation.getCurrentPosition).mockRejectedValue(new Error('location off'));
      } else {
        vi.mocked(VeldoWeather.getGpsLocation).mockRejectedValue(new Error('HTTP 500'));
      }
      const { controller, tab, onScreen } = setup({
        locations: [cityLocation(beijing)],
        picks: [gpsPseudoCity()],
      });
      await (origin === 'doSearch' ? controller.doSearch() : controller.onAddPressed());
      expect(shownNotice()).toEqual({ text: locateFailedNotice, gravity, fontSize: '14px' });
      // Geocoding needs the position, so when that fails the second request must not be sent.
      if (failure === 'no position') expect(VeldoWeather.getGpsLocation).not.toHaveBeenCalled();
      expect(onScreen()).toBe(true);
      expect(tab.updateLocations).not.toHaveBeenCalled();
    },
  );

  it('drops the automatic location when the screen was left while locating', async () => {
    // Holding the position back lets the test leave the screen between the start and the end of
    // locating.
    const fix = deferred<ReturnType<typeof position>>();
    vi.mocked(GeoLocation.getCurrentPosition).mockReturnValue(fix.promise);
    const { controller, navigator, tab } = setup({
      locations: [cityLocation(beijing)],
      picks: [gpsPseudoCity()],
    });
    const adding = controller.onAddPressed();
    // Once locating is true, the search has closed and the position request is under way, so the
    // pop below falls in the middle of it.
    await vi.waitFor(() => expect(controller.locating).toBe(true));
    navigator.pop();
    fix.resolve(position(116.4, 39.9));
    await adding;
    // The single call comes from the pop, with the list as it was then. The position arriving
    // later neither adds "GPS" nor causes a second hand-over, and the route check below shows that
    // it does not pop the home screen either.
    expect(tab.updateLocations).toHaveBeenCalledOnce();
    expect(ids(tab.updateLocations.mock.calls[0]![0])).toEqual(['CN101010100']);
    expect(navigator.currentRoute?.name).toBe('/home_screen');
  });
});

describe('the add button', () => {
  it('with 7 locations shows the limit notice and opens no search', async () => {
    const locations = cityLocations(7);
    const { controller, openSearch } = setup({ locations });
    await controller.onAddPressed();
    expect(shownNotice()).toEqual({ text: limitNotice, gravity: 'bottom', fontSize: '30px' });
    // The limit is checked before the search is opened, so the user does not pick a city that
    // could not be added.
    expect(openSearch).not.toHaveBeenCalled();
  });

  it('counts the seven-place limit on the list as it is after a removal', async () => {
    const locations = cityLocations(7);
    const { controller, openSearch } = setup({ locations });
    // The tab still holds 7 locations at this point; only the working list is down to 6, and that
    // is the one the limit must look at.
    controller.deleteLocation(locations[2]!);
    expect(controller.state.locationStates).toHaveLength(6);
    await controller.onAddPressed();
    expect(openSearch).toHaveBeenCalledOnce();
  });

  it('with 6 locations opens the search over the working list', async () => {
    const locations = cityLocations(6);
    const { controller, openSearch, opened } = setup({ locations });
    controller.deleteLocation(locations[0]!);
    await controller.onAddPressed();
    expect(openSearch).toHaveBeenCalledOnce();
    // 6 locations less the deleted one: the search is given the working list of 5, not the 6 the
    // tab still has.
    expect(opened[0]?.locationStates).toHaveLength(5);
    expect(shownNotice()).toBeUndefined();
  });

  it('opens one search at a time', async () => {
    const pick = deferred<VeldoCity | undefined>();
    const { controller, openSearch } = setup({ locations: [cityLocation(beijing)] });
    // The first search stays open until pick is resolved; any further call would fall back to the
    // default fake and show up in the count.
    openSearch.mockReturnValueOnce(pick.promise);
    const first = controller.onAddPressed();
    // This press must return on its own while the first search is still open. If it waited for
    // that search, the test would hang here, because pick is resolved only afterwards.
    await controller.onAddPressed();
    pick.resolve(undefined);
    await first;
    expect(openSearch).toHaveBeenCalledOnce();
  });
});

describe('leaving the screen', () => {
  it('hands the working list over exactly once', () => {
    const locations = [cityLocation(beijing), gpsLocationState(), cityLocation(shanghai)];
    const { controller, navigator, tab } = setup({ locations });
    controller.deleteLocation(locations[0]!);
    navigator.pop();
    // The pop has already handed the list over, so the closing of the controller that follows must
    // not do it again.
    controller.onClose();
    expect(tab.updateLocations).toHaveBeenCalledOnce();
    expect(ids(tab.updateLocations.mock.calls[0]![0])).toEqual(['GPS', 'CN101020100']);
  });

  it('removes a city only from the working list until then', () => {
    const locations = [cityLocation(beijing), cityLocation(shanghai)];
    const { controller, tab } = setup({ locations });
    controller.deleteLocation(locations[1]!);
    expect(ids(controller.state.locationStates)).toEqual(['CN101010100']);
    // The tab's own list still has both cities, as nothing is handed over before the screen is
    // left.
    expect(ids(tab.state.locationStates)).toEqual(['CN101010100', 'CN101020100']);
  });

  // Until onReady has copied the tab's locations the working list is empty, so handing it over
  // would wipe the user's places.
  it('before the screen was ready, leaves the tab list alone instead of emptying it', () => {
    const { navigator, tab } = setup({ locations: [cityLocation(beijing)], ready: false });
    navigator.pop();
    expect(tab.updateLocations).not.toHaveBeenCalled();
  });

  it('ignores the pop of another route', async () => {
    const { navigator, tab } = setup({ locations: [cityLocation(beijing)] });
    // Puts another page on top of the list screen; popping it carries a different route id, so the
    // controller must not take it for its own closing.
    void navigator.pushPage(() => null);
    navigator.pop();
    expect(tab.updateLocations).not.toHaveBeenCalled();
  });
});
