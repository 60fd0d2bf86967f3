// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { VeldoPercent, WeatherShortForecast } from '../../weather_service/records';
import { ShortForecast } from './short_forecast';

// Unmounts what the test rendered, so the `screen` queries of the next test don't match leftover
// elements.
afterEach(() => {
  cleanup();
});

/**
 * One entry per value, so an index in `values` is a minute after 13:58. The banner is the same in
 * every forecast, which lets a test leave out the notice and watch the fallback.
 */
const forecast = (notice: string | undefined, values: number[]) =>
  new WeatherShortForecast({
    notice,
    banner: '10分钟后小雨',
    rain: 1,
    timestamp: DateTime.local(2026, 6, 1, 13, 58),
    percent: values.map((percent) => new VeldoPercent({ percent })),
  });

describe('ShortForecast', () => {
  it('shows the notice and the chart in words, and "我知道了" closes the page', () => {
    navigator.start('/home', { routes: [{ name: '/home', page: () => <p>首页</p> }] });
    render(<NavigatorView />);
    // Ten dry entries, then thirty at 0.2, which is below 1/3 and so light rain. The band first
    // changes at index 10, hence "10分钟后小雨" in the chart's label.
    const values = [...Array(10).fill(0), ...Array(30).fill(0.2)];
    // `act` lets the pushed page render before the queries below look for it.
    act(
      () =>
        void navigator.pushPage(() => (
          <ShortForecast
            gps={false}
            name="海淀"
            shortForecast={forecast('10分钟后小雨，放心出门', values)}
          />
        )),
    );
    expect(screen.getByText('10分钟后小雨，放心出门')).toBeTruthy();
    expect(screen.getByRole('img', { name: '现在无降水，10分钟后小雨' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(navigator.currentRoute?.name).toBe('/home');
  });

  it.each([
    [true, ['gps-pin', '海淀 短时预报']],
    [false, ['海淀 短时预报']],
  ])('with gps %s titles the page with the pin first', (gps, parts) => {
    render(<ShortForecast gps={gps} name="海淀" shortForecast={forecast('小雨', [0.1, 0.2])} />);
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.textContent).toBe('海淀 短时预报');
    // The text content is the same in both cases, so the pin's presence and place are read from
    // the row's children: the test id where there is one, else the text.
    const row = within(title).getByText('海淀 短时预报').parentElement!;
    const shown = [...row.children].map(
      (child) => child.getAttribute('data-testid') ?? child.textContent,
    );
    expect(shown).toEqual(parts);
  });

  it('falls back to the banner without a notice, and says so when there is no forecast list', () => {
    render(<ShortForecast gps={null} name={undefined} shortForecast={forecast(undefined, [])} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('短时预报');
    expect(screen.getByText('10分钟后小雨')).toBeTruthy();
    expect(screen.getByRole('img', { name: '暂无降水预报' })).toBeTruthy();
    // A missing name, gps or notice must not reach the page as a word through a template string.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
