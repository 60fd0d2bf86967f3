// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { registry } from '../../common/registry';
import { setupScreen } from '../../common/screen';
import { WeatherTabController } from '../home/weather_tab/controller';
import type { LocationState } from '../home/weather_tab/location_page/state';
import { WeatherState } from '../home/weather_tab/state';
import { FakeAppEvents } from '../../platform/testing/fake_app_events';
import { VeldoWeather } from '../../weather_service/veldo_weather';
import { limitNotice } from './controller';
import {
  beijing,
  cityLocation,
  cityLocations,
  gpsLocationState,
  shanghai,
  shownNotice,
} from './testing/fixtures';
import { LocationListScreen } from './view';
import { fakeServices } from '../../platform/testing/fake_services';

/**
 * Replaced before each test, so pressBack reaches the services installed for the test that is
 * running.
 */
let appEvents: FakeAppEvents;

/**
 * Puts the tab controller in the registry before any page is built, then starts at home and pushes
 * the list screen on top. Leaving the screen therefore has a page to return to, and the returned
 * spy shows what the tab was handed.
 */
function openScreen(locations: LocationState[]) {
  const tab = registry.put(new WeatherTabController(new WeatherState(locations)), {
    permanent: true,
  });
  // The empty implementation keeps the tab's real update from running; only the list passed in
  // matters here.
  const updateLocations = vi.spyOn(tab, 'updateLocations').mockImplementation(() => {});
  navigator.start('/home_screen', {
    routes: [
      { name: '/home_screen', page: () => <p>home</p> },
      { name: '/location_list_screen', page: () => <LocationListScreen /> },
    ],
  });
  render(<NavigatorView />);
  // The void keeps pushNamed's result away from act, which would turn asynchronous and need
  // awaiting if it were given a promise.
  act(() => void navigator.pushNamed('/location_list_screen'));
  return { updateLocations };
}

const onTop = () => navigator.currentRoute?.name;
/**
 * Queries afresh at each call, so it can be polled by waitFor. A missing list throws, while a list
 * without rows gives an empty array.
 */
const rows = () =>
  within(screen.getByRole('list', { name: '城市管理' })).queryAllByRole('listitem');
const names = (list: readonly LocationState[]) => list.map((location) => location.name);

beforeEach(() => {
  setupScreen(750, 1334);
  appEvents = new FakeAppEvents();
  fakeServices({ appEvents });
  // Frames become zero-delay timeouts, so frame callbacks run without a real display; the returned
  // function cancels a pending one.
  registry.setFrameSchedulerForTests((callback) => {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  });
  // Gives the search page fixed hot cities without a request; the tests below pick 上海 from them.
  vi.spyOn(VeldoWeather, 'getHotCities').mockResolvedValue([beijing, shanghai]);
});

// Unmounts React's trees before emptying the body. Clearing the body also removes elements added
// outside those trees, which shownNotice could otherwise find in a later test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('LocationListScreen', () => {
  it('lists the locations, removable except the automatic one', async () => {
    openScreen([gpsLocationState('海淀区'), cityLocation(beijing), cityLocation(shanghai)]);
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: '城市管理' })).toBeTruthy();
    expect(rows().map((row) => row.textContent)).toEqual(['海淀区', '北京', '上海']);
    // The automatic location's row draws its pin in a plain span, so finding no button proves it
    // offers no removal.
    expect(within(rows()[0]!).queryByRole('button')).toBeNull();

    fireEvent.click(screen.getByLabelText('删除北京'));
    expect(rows().map((row) => row.textContent)).toEqual(['海淀区', '上海']);
  });

  // The ways of leaving are functions because the table is built before any test runs, when
  // neither the screen nor appEvents exists yet.
  it.each([
    ['the app bar back button', () => fireEvent.click(screen.getByLabelText('返回'))],
    ['the system back button', () => act(() => appEvents.pressBack())],
  ])('hands the working list to the tab once when left by %s', async (_way, leave) => {
    const { updateLocations } = openScreen([cityLocation(beijing), cityLocation(shanghai)]);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByLabelText('删除上海'));
    leave();
    expect(onTop()).toBe('/home_screen');
    // Exactly one call matters: leaving must not hand the list over twice, whichever back button
    // was used.
    expect(updateLocations).toHaveBeenCalledOnce();
    expect(names(updateLocations.mock.calls[0]![0])).toEqual(['北京']);
  });

  it('with no location opens the search at once; a picked hot city closes both pages', async () => {
    const { updateLocations } = openScreen([]);
    fireEvent.click(await screen.findByText('上海'));
    await vi.waitFor(() => expect(onTop()).toBe('/home_screen'));
    // A single entry left shows that both the search and the list screen were closed, not just
    // covered by home.
    expect(navigator.entries).toHaveLength(1);
    expect(updateLocations).toHaveBeenCalledOnce();
    expect(updateLocations.mock.calls[0]![0].map((l) => l.id)).toEqual(['CN101020100']);
  });

  it('closing the search with its clear icon leaves the screen open and adds nothing', async () => {
    const { updateLocations } = openScreen([cityLocation(beijing)]);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('添加城市'));
    fireEvent.click(await screen.findByLabelText('关闭'));
    await vi.waitFor(() => expect(onTop()).toBe('/location_list_screen'));
    // The list goes to the tab only when the screen is left, and here it is still open.
    expect(updateLocations).not.toHaveBeenCalled();
  });

  it('shows the limit notice from the add button with 7 locations', async () => {
    openScreen(cityLocations(7));
    await vi.waitFor(() => expect(rows()).toHaveLength(7));
    fireEvent.click(screen.getByLabelText('添加城市'));
    expect(shownNotice()?.text).toBe(limitNotice);
    // The notice takes the place of the search: no page was pushed over the list.
    expect(onTop()).toBe('/location_list_screen');
  });
});
