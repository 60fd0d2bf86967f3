// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { registry } from '../../../../../common/registry';
import { setupScreen } from '../../../../../common/screen';
import {
  AirNow,
  WeatherAlert,
  WeatherHourly,
  WeatherNow,
  WeatherShortForecast,
} from '../../../../../weather_service/records';
import { TimestampUpdateController } from '../timestamp_update_controller';
import { LocationLiveWidget } from './location_live_widget';
import type { LocationLiveWidgetProps } from './location_live_widget';
import { fakeServices } from '../../../../../platform/testing/fake_services';

/**
 * `vi.mock` calls are moved above the imports, so the stubs they use have to be created through
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const opened = vi.hoisted(() => ({
  air: vi.fn(),
  alerts: vi.fn(),
  shortForecast: vi.fn(),
  uvi: vi.fn(),
}));
// Replaces the openers for the strips as well, since they import the same module. A tap then only
// records its arguments and no page is loaded. Any further export the panel comes to use has to be
// added here.
vi.mock('./detail_pages', () => ({
  openAirDetail: opened.air,
  openAlertsDetail: opened.alerts,
  openShortForecast: opened.shortForecast,
  openUviScreen: opened.uvi,
}));

// Every text measures as wide as the test says: banners of a chosen width.
const widths = vi.hoisted(() => ({ value: 100 }));
vi.mock('../../../../../drawing/text_width', () => ({
  // The width is read at the time of the call, so a test can set it just before rendering. Empty
  // text stays at 0.
  measureTextWidth: (text: string) => (text === '' ? 0 : widths.value),
}));

/**
 * Half past two, so of the two hourly records in `props` the one for hour 14 is expected on the UV
 * strip.
 */
const now = DateTime.local(2026, 12, 20, 14, 30).millisecondsSinceEpoch;

beforeEach(() => {
  registry.setFrameSchedulerForTests(() => () => {});
  // The design screen itself: one design unit is one logical pixel.
  setupScreen(750, 1334);
  fakeServices({ clock: () => now });
  widths.value = 100;
});

// Clearing the recorded calls lets each test count its own taps; the stubs are shared by the whole
// file.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The readings are given as strings, the way they go through `fromJson`. The values are chosen to
 * show formatting: 3.5 has to round and 30 has to gain a fraction.
 */
const weatherNow = WeatherNow.fromJson({
  temp: '12',
  condition: '多云',
  windDir: '东北风',
  windLevel: '3.5',
  humidity: '45',
  pressure: '1013',
  elevation: '30',
  noonElevation: '36.45',
})!;

/**
 * A full set of props for one ordinary place. The overrides are spread last, so an explicit
 * undefined also replaces the default, which is how tests take a record away.
 */
function props(overrides: Partial<LocationLiveWidgetProps> = {}): LocationLiveWidgetProps {
  return {
    id: 'CN101210101',
    name: '杭州',
    gps: false,
    timestamp: DateTime.fromMillisecondsSinceEpoch(now - 5 * 60_000),
    weatherNow,
    airNow: AirNow.fromJson({ value: '74.5' }),
    weatherAlerts: undefined,
    weatherHourlies: [
      WeatherHourly.fromJson({ hour: '13', uvi: '2' })!,
      WeatherHourly.fromJson({ hour: '14', uvi: '5' })!,
    ],
    shortForecast: undefined,
    ...overrides,
  };
}

/**
 * A function, so that each call reads the panel as it is at that moment.
 */
const panelText = () => screen.getByTestId('live-panel').textContent ?? '';

describe('LocationLiveWidget', () => {
  it('reads the place, the temperature and every value in order', () => {
    render(<LocationLiveWidget {...props()} />);
    // Derived from the fixtures: wind level 3.5 reads 4, elevation 30 reads 30.0, the label's age
    // is the 5 minutes taken off in `props`, and 74.5 reads 75. The strips come last, with the UV
    // value 5 of hour 14.
    expect(panelText()).toBe(
      '杭州 当前12°多云东北风4级湿度45%气压1013hPa太阳高度实时30.0°正午36.45°更新于 5 分钟前' +
        '中等 5紫外线良 75空气质量',
    );
    expect(document.querySelector('[data-bench="temperature"]')?.textContent).toBe('12°');
  });

  it('never prints null, NaN or undefined but for the missing condition and wind direction', () => {
    render(
      <LocationLiveWidget
        {...props({
          weatherNow: WeatherNow.fromJson({})!,
          airNow: AirNow.fromJson({}),
          weatherAlerts: [WeatherAlert.fromJson({})!],
          weatherHourlies: [WeatherHourly.fromJson({ hour: '14' })!],
          timestamp: undefined,
        })}
      />,
    );
    const text = panelText();
    expect(text).not.toMatch(/NaN|undefined/);
    // The match is global, so two entries mean exactly two printed nulls: the condition and the
    // wind direction. Every other empty field has to show something else or nothing.
    expect(text.match(/null/g)).toEqual(['null', 'null']);
    expect(text).toContain('预警');
  });

  it('keeps the strips without current conditions, and leaves out what has no data', () => {
    render(
      <LocationLiveWidget
        {...props({ weatherNow: undefined, airNow: undefined, weatherHourlies: [] })}
      />,
    );
    expect(document.querySelector('[data-bench="temperature"]')).toBeNull();
    // `props` still supplies a timestamp here, so the label goes away together with the current
    // conditions, not for want of a time.
    expect(screen.queryByTestId('update-label')).toBeNull();
    expect(screen.queryByTestId('uvi-strip')).toBeNull();
    expect(screen.queryByTestId('aqi-strip')).toBeNull();
  });

  it('opens each strip’s page; every warning strip opens the page with all warnings', () => {
    const alerts = ['海上雷雨大风', '森林火险', '沙尘'].map((name) =>
      WeatherAlert.fromJson({ name, level: '黄色' })!,
    );
    const p = props({ weatherAlerts: alerts });
    render(<LocationLiveWidget {...p} />);
    const strips = screen.getAllByTestId('alert-strip');
    // One name of each sort: shortened by the title table, kept by the table, and not in the table
    // at all.
    expect(strips.map((strip) => strip.textContent)).toEqual(['雷雨大风', '森林火险', '沙尘']);
    for (const strip of strips) fireEvent.click(strip);
    // Three taps, each passing the complete list and not just the warning that was tapped.
    expect(opened.alerts.mock.calls).toEqual([[alerts], [alerts], [alerts]]);

    fireEvent.click(screen.getByTestId('aqi-strip'));
    expect(opened.air).toHaveBeenCalledWith(false, '杭州', p.airNow);
    // `fireEvent.keyDown` sends only that event and no click follows from it, so the strip itself
    // has to react to Enter.
    fireEvent.keyDown(screen.getByTestId('uvi-strip'), { key: 'Enter' });
    expect(opened.uvi).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at exactly 333 units is still', 333, 'false'],
    ['one pixel wider scrolls', 334, 'true'],
  ])('a banner %s', (_case, width, scrolls) => {
    // Set before rendering, since the banner decides from the measured width whether to scroll.
    // The text's real length plays no part: 333 still fits and 334 does not.
    widths.value = width;
    const shortForecast = WeatherShortForecast.fromJson({
      banner: '一二三四五六七八九十',
      rain: 1,
      timestamp: now,
    })!;
    // The automatic location without a name: the opener is expected to get true and null
    // unchanged, not a substitute text.
    render(<LocationLiveWidget {...props({ shortForecast, gps: true, name: null })} />);
    const banner = screen.getByTestId('short-forecast-banner');
    expect(banner.querySelector('[data-scrolls]')?.getAttribute('data-scrolls')).toBe(scrolls);
    fireEvent.click(banner);
    // The page reads the forecast's times at the place's offset: China time without a city.
    expect(opened.shortForecast).toHaveBeenCalledWith(true, null, shortForecast, 8 * 60);
  });

  // Each case has one half of what a banner needs: text with no rain, then rain with no text.
  // Either one missing hides it.
  it.each([
    ['no rain', { banner: '有雨', rain: 0 }],
    ['no text', { rain: 1 }],
  ])('shows no banner with %s', (_case, json) => {
    const shortForecast = WeatherShortForecast.fromJson({ ...json, timestamp: now })!;
    render(<LocationLiveWidget {...props({ shortForecast })} />);
    expect(screen.queryByTestId('short-forecast-banner')).toBeNull();
  });

  it('ticks the update label under the place’s own controller while it is shown', () => {
    const { unmount } = render(<LocationLiveWidget {...props()} />);
    // The widget registers this controller under the place's id while it is mounted, so it can be
    // looked up only after rendering.
    const ticker = registry.find(TimestampUpdateController, 'CN101210101');
    // The data was 5 minutes old and is now 65. That is past the 60-minute limit and is cut to 1
    // whole hour. Moving the clock redraws nothing by itself; the `update` call does.
    fakeServices({ clock: () => now + 60 * 60_000 });
    act(() => ticker.update());
    expect(screen.getByTestId('update-label').textContent).toBe('更新于 1 小时前');
    unmount();
    // Unmounting has to remove the registration, or the controller would outlive the place's
    // panel.
    expect(registry.isRegistered(TimestampUpdateController, 'CN101210101')).toBe(false);
  });
});

describe("the strips' names", () => {
  // A name that starts with the words on screen is the one a voice-control user says.
  it.each(['uvi-strip', 'aqi-strip', 'alert-strip'])('%s is named by its words as shown', (id) => {
    const alert = WeatherAlert.fromJson({ name: '暴雨', level: '橙色', type: '暴雨橙色' })!;
    render(<LocationLiveWidget {...props({ weatherAlerts: [alert] })} />);
    for (const strip of screen.getAllByTestId(id)) {
      // Collects the innermost spans that hold text, in document order. Spacers are empty and the
      // chevron's span has an icon as its child, so neither adds anything.
      const shown = [...strip.querySelectorAll('span')]
        .filter((span) => span.children.length === 0 && span.textContent)
        .map((span) => span.textContent)
        .join(' ');
      // Every string starts with the empty one, so without this check a strip showing no words
      // would pass the next line.
      expect(shown).not.toBe('');
      // The label may say more than the strip: a warning shows "暴雨预警" and is named "暴雨预警 橙色". A
      // prefix is therefore required, not equality.
      expect(strip.getAttribute('aria-label')?.startsWith(shown)).toBe(true);
    }
  });
});
