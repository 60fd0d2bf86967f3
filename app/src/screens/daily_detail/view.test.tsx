// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { navigator } from '../../navigation/navigator';
import type { AnyNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { registry } from '../../common/registry';
import { WeatherTabController } from '../home/weather_tab/controller';
import { fullLocation } from '../home/weather_tab/location_page/testing/state_fixture';
import { LocationState } from '../home/weather_tab/location_page/state';
import { WeatherState } from '../home/weather_tab/state';
import { AirDaily } from '../../weather_service/records';
import { DailyDetailScreenController } from './controller';
import { DailyDetailScreen } from './view';
import { fakeServices } from '../../platform/testing/fake_services';

/**
 * Renders the daily detail screen inside the navigator and checks its title, day tabs, pages and
 * keyboard handling. Callbacks that the registry schedules for a frame collect in `frames` and run
 * when a test calls `runFrames`, so a test can look at the screen before and after the first
 * frame. `open` registers a weather controller with one place, starts at a stub home route and
 * pushes the screen with the given arguments. The clock is fixed at 10:00 on 2026-12-19, which
 * settles the day words on the tabs.
 */
let frames: (() => void)[] = [];
const runFrames = () =>
  act(() => {
    // The list is swapped out before the callbacks run, so a callback that schedules another frame
    // lands in the new list and waits for the next `runFrames`.
    const due = frames;
    frames = [];
    for (const frame of due) frame();
  });

function open(place: LocationState, args?: unknown) {
  registry.put(new WeatherTabController(new WeatherState([place])), { permanent: true });
  navigator.start('/home', {
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/daily_detail_screen', page: () => <DailyDetailScreen /> },
    ],
  });
  render(<NavigatorView />);
  // Arguments of any shape, as the screen may be handed them at run time.
  const anyNavigator: AnyNavigator = navigator;
  // `void` drops what `pushNamed` returns; handed a promise, `act` would turn asynchronous and
  // need awaiting.
  act(() => void anyNavigator.pushNamed('/daily_detail_screen', args));
}

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => screen.getByRole('tab', { selected: true });

beforeEach(() => {
  frames = [];
  registry.setFrameSchedulerForTests((callback) => {
    frames.push(callback);
    return () => {};
  });
  // The fixture's forecast starts on 2026-12-18, the day before.
  fakeServices({ clock: () => DateTime.local(2026, 12, 19, 10).millisecondsSinceEpoch });
});

afterEach(() => {
  cleanup();
});

describe('DailyDetailScreen', () => {
  it('shows the place, one tab per day, and selects the asked-for day after the first frame', () => {
    open(fullLocation('CN101010100', '北京'), { index: 1 });
    expect(screen.getByRole('banner').textContent).toContain('北京');
    expect(tabs()).toHaveLength(15);
    expect(
      tabs()
        .slice(0, 3)
        .map((tab) => tab.getAttribute('aria-label')),
    ).toEqual(['昨天 12/18', '今天 12/19', '明天 12/20']);
    // Index 1 was asked for, yet the first tab is still selected: the jump waits in `frames` until
    // `runFrames`.
    expect(selectedTab()).toBe(tabs()[0]);

    runFrames();
    expect(selectedTab()).toBe(tabs()[1]);
  });

  it('moves the selection with a tapped tab, and closes with back', () => {
    open(fullLocation('CN101010100', '北京'));
    runFrames();
    expect(selectedTab()).toBe(tabs()[0]);

    fireEvent.click(tabs()[14]!);
    expect(selectedTab()).toBe(tabs()[14]);

    // The page's controller lives as long as its route, so popping the route must also take it out
    // of the registry.
    act(() => void navigator.pop());
    expect(registry.isRegistered(DailyDetailScreenController)).toBe(false);
  });

  it('has no air line on the last of 15 days when the air forecast has 14', () => {
    const place = fullLocation('CN101010100', '北京');
    // Values run from 30 at index 0 to 43 at index 13. Index 14 is past the end of the list, so
    // `airLineText` gives undefined for it and the page has no air line.
    place.airDailies = Array.from({ length: 14 }, (_, i) => new AirDaily({ value: 30 + i }));
    open(place, { index: 14 });
    // `hidden: true` also counts panels outside the accessibility tree, so all 15 are found
    // whichever day is selected.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels).toHaveLength(15);
    expect(panels[13]!.querySelector('[data-line="air"]')?.textContent).toBe('空气质量： 43 优');
    expect(panels[14]!.querySelector('[data-line="air"]')).toBeNull();
  });

  it('shows "加载中..." for a place without a name, and no tabs without days', () => {
    open(LocationState.simple('GPS', undefined, true));
    runFrames();
    const bar = screen.getByRole('banner');
    expect(bar.textContent).toBe('加载中...');
    expect(within(bar).getByTestId('gps-pin')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('the day tabs and the keyboard', () => {
  // Each row is key, starting tab, expected tab. The arrows wrap around: right from 14 goes to 0,
  // and left from 0 goes to 14.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowRight', 14, 0],
    ['ArrowLeft', 0, 14],
    ['Home', 7, 0],
    ['End', 7, 14],
  ])('%s on tab %i selects and focuses tab %i', (key, from, to) => {
    open(fullLocation('CN101010100', '北京'), { index: from });
    runFrames();
    expect(selectedTab()).toBe(tabs()[from]);
    // No `runFrames` follows, so both selection and focus have to move while the key event is
    // handled, not one frame later.
    fireEvent.keyDown(tabs()[from]!, { key });
    expect(selectedTab()).toBe(tabs()[to]);
    expect(document.activeElement).toBe(tabs()[to]);
    // Roving focus: only the selected tab is in the tab order.
    expect(tabs().filter((tab) => tab.tabIndex === 0)).toEqual([tabs()[to]]);
  });

  it('other keys change nothing', () => {
    open(fullLocation('CN101010100', '北京'), { index: 2 });
    runFrames();
    fireEvent.keyDown(tabs()[2]!, { key: 'ArrowDown' });
    expect(selectedTab()).toBe(tabs()[2]);
  });

  it('the day pages are a focusable, named main landmark', () => {
    open(fullLocation('CN101010100', '北京'));
    const pages = screen.getByRole('main', { name: '每日天气' });
    expect(pages.tabIndex).toBe(0);
  });
});
