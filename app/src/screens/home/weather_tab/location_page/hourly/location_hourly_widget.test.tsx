// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { registry } from '../../../../../common/registry';
import { setupScreen } from '../../../../../common/screen';
import { AirHourly, WeatherHourly } from '../../../../../weather_service/records';
import { LocationScrollController } from '../scroll_controller';
import { LocationWidget } from '../view';
import { HourlyScrollController } from './hourly_scroll_controller';
import { LocationHourlyWidget } from './location_hourly_widget';
import { fakeServices } from '../../../../../platform/testing/fake_services';

const id = 'CN101010100';
const at = (hour: number, minute: number) => DateTime.local(2026, 12, 20, hour, minute);
/**
 * The last hour has no condition, and the temperatures fall from 12 to 7, so the first and last
 * hours give the extremes shown in the side bar.
 */
const hourlies = [
  { hour: 14, temp: 12, condition: '多云', windSpeed: 15 },
  { hour: 15, temp: 9, condition: '晴', windSpeed: 3 },
  { hour: 16, temp: 7, windSpeed: 3 },
].map((init) => new WeatherHourly(init));
/**
 * Matched to the hours by index. The middle record has no value, which gives the tests a gap
 * between two known ones.
 */
const airs = [new AirHourly({ aqi: 60 }), new AirHourly({}), new AirHourly({ aqi: 20 })];

beforeEach(() => {
  // The charts build at once instead of after the first frame.
  fakeServices({
    afterPaint: (build) => {
      build();
      return () => {};
    },
  });
  // This scheduler drops whatever it is given and hands back a function that does nothing, so no
  // frame work of the registry runs behind a test's back.
  registry.setFrameSchedulerForTests(() => () => {});
  setupScreen(750, 1334);
});

afterEach(() => {
  cleanup();
});

describe('LocationHourlyWidget', () => {
  // The labels are compared as a whole list, so order counts too: sunrise, noon, sunset. In the
  // second case the sunset must keep its own word although the entry before it is gone.
  it.each([
    [
      'all three sun times',
      at(6, 5),
      at(12, 30),
      at(18, 30),
      ['日出 6:05', '正午 12:30', '日落 18:30'],
    ],
    ['no solar noon: the two others', at(6, 5), undefined, at(18, 30), ['日出 6:05', '日落 18:30']],
  ])('heads the chart with %s', (_, sunRise, sunNoon, sunSet, labels) => {
    render(
      <LocationHourlyWidget
        id={id}
        weatherHourlies={hourlies}
        sunRise={sunRise}
        sunSet={sunSet}
        sunNoon={sunNoon}
        airHourlies={airs}
      />,
    );
    expect(screen.getByRole('heading', { name: '24小时预报' })).toBeTruthy();
    expect([...document.querySelectorAll('[data-sun]')].map((e) => e.textContent)).toEqual(labels);
  });

  it('has no heading without a sunrise, and the chart still shows with its side bar', () => {
    render(
      <LocationHourlyWidget
        id={id}
        weatherHourlies={hourlies}
        sunRise={undefined}
        sunSet={at(18, 30)}
        sunNoon={at(12, 30)}
        airHourlies={airs}
      />,
    );
    // The noon and the sunset are given here, yet the missing sunrise alone removes the whole
    // heading, title included.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('[data-chart-scroller="hourly"]')).not.toBeNull();
    // The text of the four side bar spans runs together without spaces: highest 12, lowest 7, then
    // the two row names.
    expect(screen.getByTestId('hourly-chart').textContent).toContain('12°7°空气风力');
  });

  it('tells a screen reader every hour, leaving out an air value that is missing', () => {
    render(
      <LocationHourlyWidget
        id={id}
        weatherHourlies={hourlies}
        sunRise={at(6, 0)}
        sunSet={at(18, 0)}
        sunNoon={undefined}
        airHourlies={airs}
      />,
    );
    const list = screen.getByRole('list', { name: '24小时预报' });
    // Each part comes from its own record: 60 reads 良 and 20 reads 优, wind speed 15 is level 3 and
    // 3 is level 1. A missing part goes together with its space, as the air does at 15:00 and the
    // condition at 16:00.
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '14:00 12° 多云 空气良 3级',
      '15:00 9° 晴 1级',
      '16:00 7° 空气优 1级',
    ]);
  });

  // Undefined and empty lists must behave alike. The sun times are given, so the heading stays
  // while the row under it is empty.
  it.each([[undefined], [[]]])('shows neither side bar nor chart for %j hours', (list) => {
    render(
      <LocationHourlyWidget
        id={id}
        weatherHourlies={list}
        sunRise={at(6, 0)}
        sunSet={at(18, 0)}
        sunNoon={at(12, 0)}
        airHourlies={airs}
      />,
    );
    expect(screen.getByRole('heading', { name: '24小时预报' })).toBeTruthy();
    expect(document.querySelector('[data-chart-scroller]')).toBeNull();
    expect(screen.queryByText('空气')).toBeNull();
  });
});

describe('the chart inside a place page', () => {
  // The page loads the chart's code apart: wait for the chart to come.
  async function renderPage() {
    const rendered = render(
      <LocationWidget
        id={id}
        name="北京"
        gps={false}
        timestamp={undefined}
        weatherNow={undefined}
        airNow={undefined}
        livesIndex={undefined}
        weatherAlerts={undefined}
        weatherHourlies={hourlies}
        airHourlies={airs}
        weatherDailies={undefined}
        airDailies={undefined}
        shortForecast={undefined}
        sunRise={undefined}
        sunSet={undefined}
        sunNoon={undefined}
      />,
    );
    // The wait is on the scroller element itself, since the first render of the page may not hold
    // the chart yet.
    await waitFor(() =>
      expect(document.querySelector('[data-chart-scroller="hourly"]')).not.toBeNull(),
    );
    // Its effects, such as the scroll listener, run before the test goes on: those of a render
    // that a loaded chunk started run with the next frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    return rendered;
  }

  it('keeps the offset in the place HourlyScrollController while shown, not in the page one', async () => {
    const { unmount } = await renderPage();
    // Looked up by type and id after the page is rendered, because the page is what registers it.
    // The subscription counts each notice the page controller sends from here on.
    const page = registry.find(LocationScrollController, id);
    let pageUpdates = 0;
    page.subscribe(() => (pageUpdates += 1));
    const chart = document.querySelector<HTMLElement>('[data-chart-scroller="hourly"]')!;
    // Setting the position and firing the event are separate steps: the test sends the scroll
    // event itself, so the listener is sure to run and read 120.
    chart.scrollLeft = 120;
    fireEvent.scroll(chart);
    expect(registry.find(HourlyScrollController, id).offset).toBe(120);
    // A sideways scroll of the chart must not wake the subscribers of the page's own scrolling.
    expect(pageUpdates).toBe(0);

    unmount();
    // The controller lives only as long as the chart is shown. After unmounting, the same id is
    // free again, and the second render starts from 0 instead of the old 120.
    expect(registry.isRegistered(HourlyScrollController, id)).toBe(false);
    await renderPage();
    expect(registry.find(HourlyScrollController, id).offset).toBe(0);
  });
  it('moves the tag and the windows in the next frame where the browser cannot let the scroll drive them', async () => {
    await renderPage();
    const chart = document.querySelector<HTMLElement>('[data-chart-scroller="hourly"]')!;
    const tag = chart.querySelector<HTMLElement>('[data-layer="tag"]')!;
    const air = chart.querySelector<HTMLElement>('[data-layer="air-highlight"]')!;
    const airStrip = air.firstElementChild as HTMLElement;
    // An empty transform means the layers have not been placed yet. Waiting for the first value
    // makes the positions saved next real starting points, so that a later difference can only
    // come from the scroll.
    await waitFor(() => expect(tag.style.transform).not.toBe(''));
    const before = [tag, air, airStrip].map((element) => element.style.transform);
    expect(tag.dataset.label).toBe('12℃');

    // The indicator nearer the last hour, in the second hour's column, which has no air value.
    chart.scrollLeft = 600;
    // The tag changes in a later frame, not within the event, hence the wait. Once it has moved,
    // the other layers are compared without waiting, which relies on all of them being written in
    // the same frame.
    fireEvent.scroll(chart);
    await waitFor(() => expect(tag.style.transform).not.toBe(before[0]));
    // The tag already reads the last hour's 7 while the air window is still in the second hour's
    // column: the label goes by the nearer hour, the window by the column.
    expect(tag.dataset.label).toBe('7℃');
    // The air bar's window stays where it was and shows the empty cell.
    expect(air.style.transform).toBe(before[1]);
    // The strip inside the window has to move even though the window itself does not, or the
    // window would go on showing the first cell.
    expect(airStrip.style.transform).not.toBe(before[2]);
  });
});
