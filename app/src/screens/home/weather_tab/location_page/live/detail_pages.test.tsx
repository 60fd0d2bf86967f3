// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../../../navigation/navigator';
import type { Route } from '../../../../../navigation/navigator';
import { NavigatorView } from '../../../../../navigation/navigator_view';
import { registry } from '../../../../../common/registry';
import { AirNow, WeatherAlert, WeatherShortForecast } from '../../../../../weather_service/records';
import { DateTime } from '../../../../../common/date_time';
import {
  openAirDetail,
  openAlertsDetail,
  openShortForecast,
  preloadDetailPages,
} from './detail_pages';

/**
 * Filled by the observer added before each test. It is emptied through its length because the
 * observer and the tests share this one array.
 */
const pushed: Route[] = [];

// The four pages' code is transformed once here, where a busy machine may take its time, not
// inside the first test's time limit.
beforeAll(() => preloadDetailPages(), 60_000);

// The observer is added after `start`, so the home route is not logged and a test that opens one
// page can expect exactly one name.
beforeEach(() => {
  registry.setFrameSchedulerForTests(() => () => {});
  pushed.length = 0;
  navigator.start('/home', { routes: [{ name: '/home', page: () => <p>首页</p> }] });
  navigator.addObserver({ didPush: (route) => void pushed.push(route) });
});

// The queries for the heading and the back button accept a single match, so a page left over from
// the test before would make them throw.
afterEach(() => {
  cleanup();
});

const airNow = new AirNow({ value: 75 });
const alerts = [
  new WeatherAlert({ name: '暴雨', level: '黄色', type: '暴雨黄色', content: '预计未来6小时…' }),
  new WeatherAlert({ name: '大风', level: '蓝色', type: '大风蓝色', content: '阵风8级' }),
];
const shortForecast = new WeatherShortForecast({
  notice: '10分钟后小雨',
  banner: '10分钟后小雨',
  rain: 1,
  timestamp: DateTime.fromMillisecondsSinceEpoch(0),
});

describe('the live panel opens its detail pages', () => {
  // Each row holds a label, an opener, the expected route name and the expected title. The openers
  // are functions, so that nothing is pushed before the navigator is rendered. The air page is
  // titled with the bare place name, while the forecast page adds to it: "海淀" gives "海淀 短时预报".
  it.each([
    [
      'air quality',
      () => openAirDetail(true, '北京', airNow),
      'page.home_screen.tab.weather.live.aqi.detail',
      '北京',
    ],
    [
      'warnings',
      () => openAlertsDetail(alerts),
      'page.home_screen.tab.weather.live.alert.detail',
      '预警信息',
    ],
    [
      'short forecast',
      () => openShortForecast(false, '海淀', shortForecast),
      'page.home_screen.tab.weather.live.shortforecast.detail',
      '海淀 短时预报',
    ],
  ])(
    '%s under its own route name, with the app bar, and back again',
    async (_, open, name, title) => {
      // The heading is read straight after the push, without waiting, so the page's code has to be
      // loaded by then.
      await preloadDetailPages();
      render(<NavigatorView />);
      // `void` makes the callback return undefined. If it returned the push's promise, `act` would
      // turn asynchronous and would need awaiting.
      act(() => void open());
      expect(pushed.map((route) => route.name)).toEqual([name]);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);

      fireEvent.click(screen.getByLabelText('返回'));
      expect(navigator.currentRoute?.name).toBe('/home');
    },
  );

  it('shows the pin only for the automatic location', async () => {
    await preloadDetailPages();
    render(<NavigatorView />);
    act(() => void openAirDetail(true, '北京', airNow));
    expect(screen.getByTestId('gps-pin')).toBeTruthy();
    act(() => void openShortForecast(false, '海淀', shortForecast));
    // The forecast page now lies over the air page. One pin in the whole document means that the
    // air page underneath still has its own and the new page, opened with false, added none.
    expect(screen.getAllByTestId('gps-pin')).toHaveLength(1);
  });
});
