// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { registry } from '../../common/registry';
import { LocationState } from '../home/weather_tab/location_page/state';
import { airRun, hourlyRun, sunDay } from './sun_angle_chart/testing/chart_fixture';
import { WeatherNow } from '../../weather_service/records';
import { UviScreenController } from './controller';
import { UviScreen } from './view';
import { fakeServices } from '../../platform/testing/fake_services';

// The frame scheduler drops whatever it is handed and returns a function that does nothing, so no
// frame work runs through it during a test.
beforeEach(() => {
  registry.setFrameSchedulerForTests(() => () => {});
  // The clock stands at 10:20, which makes hour 10 the current one and keeps the time before noon,
  // as the test of the day's maximum needs.
  fakeServices({ clock: () => DateTime.local(2026, 6, 1, 10, 20).millisecondsSinceEpoch });
});

// Unmounts the page, so that the next test's document-wide queries cannot match elements left by
// this one.
afterEach(() => {
  cleanup();
});

/**
 * Without `fill` the forecast fields stay as `simple` leaves them, which is the case of a place
 * with no data.
 */
function place(fill: boolean): LocationState {
  const state = LocationState.simple('GPS', undefined, true);
  if (!fill) return state;
  // The index peaks at 13:00 and drops by one per hour to either side: 8:00 gives 9 - 5 = 4, 10:00
  // gives 9 - 3 = 6, 13:00 gives 9. The 24 entries run on to 7:00 the next day, with 0 outside 8
  // to 16.
  state.weatherHourlies = hourlyRun(DateTime.local(2026, 6, 1, 8), 24, (hour) =>
    hour >= 8 && hour <= 16 ? 9 - Math.abs(13 - hour) : 0,
  );
  state.weatherDailies = [sunDay(2026, 6, 1, { sunrise: '05:10', noon: '12:05', sunset: '19:02' })];
  state.weatherNow = new WeatherNow({
    sunRise: DateTime.local(2026, 6, 1, 5, 10),
    sunSet: DateTime.local(2026, 6, 1, 19, 2),
  });
  state.airHourlies = airRun(Array.from({ length: 24 }, () => 80));
  return state;
}

function open(state: LocationState) {
  // Passing the tab as a prop spares the controller a registry lookup; `activeIndex` 0 picks the
  // only place.
  const tab = { state: { locationStates: [state], activeIndex: 0 } };
  // The home route lies underneath, so a later `pop` has a page to return to.
  navigator.start('/home', {
    routes: [
      { name: '/home', page: () => <p>首页</p> },
      { name: '/uvi_screen', page: () => <UviScreen tab={tab} /> },
    ],
  });
  render(<NavigatorView />);
  // `void` makes the callback return undefined, so `act` stays synchronous and the page is
  // rendered when `open` returns.
  act(() => void navigator.pushNamed('/uvi_screen'));
}

describe('UviScreen', () => {
  it("shows the active place's current UV, its advice and, in the morning, the day's maximum", () => {
    open(place(true));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('自动定位当前位置');
    expect(screen.getByRole('img', { name: '紫外线 中等 6' })).toBeTruthy();
    expect(
      screen.getByText(
        '当前紫外线强度中等, 外出时戴好遮阳帽、太阳镜和太阳伞等, 涂擦SPF指数大于15的防晒霜',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^今天紫外线最大强度强, /)).toBeTruthy();
    const hours = screen.getByRole('list', { name: '24小时紫外线' });
    expect(hours.firstElementChild?.textContent).toBe('8:00 紫外线弱 4，空气良 80');
    expect(hours.lastElementChild?.textContent).toBe('6月1日 日出 05:10，正午 12:05，日落 19:02');
  });

  it('keeps the chart offset in a controller that leaves with the page', () => {
    open(place(true));
    const controller = registry.find(UviScreenController);
    const scroller = screen.getByTestId('uvi-chart-scroll');
    // The position is set before the event is fired, since a scroll event carries no offset
    // itself.
    scroller.scrollLeft = 120;
    fireEvent.scroll(scroller);
    expect(controller.state.offset).toBe(120);
    act(() => void navigator.pop());
    expect(registry.isRegistered(UviScreenController)).toBe(false);
  });

  it('reads UV 1 and says there is no chart when the place has no forecast', () => {
    open(place(false));
    expect(screen.getByRole('img', { name: '紫外线 最弱 1' })).toBeTruthy();
    expect(screen.getByText('暂无24小时预报')).toBeTruthy();
    // `queryByText` returns null for no match, where `getByText` would throw.
    expect(screen.queryByText(/^今天紫外线最大强度/)).toBeNull();
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
