// Development-only page that opens one detail page over sample data, to look at it:
// /src/dev/details.html?page=uvi|air|alerts|short&data=typical|extreme|missing
// Without `page` it shows one button per page (and a blank page to compare with), which the
// detail-page benchmark taps.
import { createRoot } from 'react-dom/client';
import '../app.css';
import { DateTime } from '../common/date_time';
import { containEdgeSwipes } from '../ui/edge_swipe_guard';
import { navigator as appNavigator } from '../navigation/navigator';
import type { AnyNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { registry } from '../common/registry';
import { devWidth, setupScreen } from '../common/screen';
import { measureBeforeFirstRender } from '../startup_hooks';
import { AlertsDetail } from '../screens/warnings/alert';
import { AirDetail } from '../screens/air_quality/air';
import { ShortForecast } from '../screens/minute_rain/short_forecast';
import { LocationState } from '../screens/home/weather_tab/location_page/state';
import {
  hourlyRun,
  sunDay,
  airRun,
} from '../screens/uv_index/sun_angle_chart/testing/chart_fixture';
import { UviScreen } from '../screens/uv_index/view';
import {
  AirNow,
  VeldoPercent,
  WeatherAlert,
  WeatherNow,
  WeatherShortForecast,
} from '../weather_service/records';

/**
 * Reads the query string and the clock once at load, builds one set of samples from them,
 * registers a page function per name, then starts the navigator on the button menu and pushes the
 * requested page over it. The builders below close over `data`, `now`, `start` and `tomorrow`, so
 * these must be set before `uviPlace()` runs, and changing the sample set takes a reload.
 */
const params = new URLSearchParams(location.search);
const data = params.get('data') ?? 'typical';
const now = DateTime.now();
const start = DateTime.local(now.year, now.month, now.day, now.hour);
const tomorrow = start.add(24 * 3_600_000);

/**
 * Fills one location with what the UV page reads: hourly values, two sun days, today's sunrise and
 * sunset, and hourly air values. For `missing` it returns the bare place before any of this is
 * set.
 */
function uviPlace(): LocationState {
  const place = LocationState.simple('CN101010100', '北京');
  if (data === 'missing') return place;
  // The curve falls by 1.4 for each hour away from 13:00 and is cut at 0. With peak 7, hour 10
  // gives 7 - 4.2 = 2.8, rounded to 3, and hour 8 gives 0. In the extreme set the current hour is
  // forced to 16, so the top value shows whatever the time of day.
  const peak = data === 'extreme' ? 16 : 7;
  place.weatherHourlies = hourlyRun(start, 24, (hour) =>
    data === 'extreme' && hour === now.hour
      ? 16
      : Math.max(0, Math.round(peak - Math.abs(13 - hour) * 1.4)),
  );
  const times = {
    sunrise: '05:31',
    noon: '12:12',
    sunset: '18:53',
    morning30: '08:41',
    afternoon30: '15:43',
  };
  // `d === tomorrow` compares object identity, which works because `map` passes on the very
  // objects of the array. Outside the extreme set tomorrow has no `morning30` and `afternoon30`,
  // which covers a day with only part of its times.
  place.weatherDailies = [start, tomorrow].map((d) =>
    sunDay(
      d.year,
      d.month,
      d.day,
      d === tomorrow && data !== 'extreme'
        ? { ...times, morning30: undefined, afternoon30: undefined }
        : times,
    ),
  );
  place.weatherNow = new WeatherNow({
    sunRise: DateTime.local(now.year, now.month, now.day, 5, 31),
    sunSet: DateTime.local(now.year, now.month, now.day, 18, 53),
  });
  // Extreme falls in steps of 20 from 620 to 160 over the 24 values. Otherwise the remainder makes
  // a jagged run between 35 and 174: 35, 72, 109, 146, then 148 % 140 = 8 gives 43.
  place.airHourlies = airRun(
    Array.from({ length: 24 }, (_, i) =>
      data === 'extreme' ? 620 - i * 20 : 35 + ((i * 37) % 140),
    ),
  );
  return place;
}

/**
 * Looked up by the `data` parameter itself, so a new sample set needs an entry here as well.
 */
const airNows: Record<string, AirNow> = {
  typical: new AirNow({ value: 74.5, pm25: 52, pm10: 88.4, no2: 31, so2: 6, co: 0.7, o3: 96 }),
  extreme: new AirNow({ value: 620, pm25: 520, pm10: 990, no2: 2600, so2: 1800, co: 120, o3: 900 }),
  missing: new AirNow({ value: 0 }),
};

const alertKinds: [string, string][] = [
  ['暴雨', '黄色'],
  ['大风', '蓝色'],
  ['高温', '橙色'],
  ['台风', '红色'],
  ['寒潮', '白色'],
  ['雷电', '黄色'],
  ['大雾', '橙色'],
  ['霾', '黄色'],
  ['道路结冰', '红色'],
  ['森林火险', '橙色'],
  ['沙尘', '红色'],
  ['海上台风', '紫色'],
];

/**
 * Missing gives one alert with no fields rather than an empty list, so the page has an entry to
 * draw without texts. Typical takes the first two kinds, extreme the whole list.
 */
function alerts(): WeatherAlert[] | undefined {
  if (data === 'missing') return [new WeatherAlert({})];
  const list = data === 'extreme' ? alertKinds : alertKinds.slice(0, 2);
  return list.map(
    ([name, level]) =>
      new WeatherAlert({
        name,
        level,
        type: `${name}${level}`,
        content: `北京市气象台${now.hour}时发布${name}${level}预警信号：预计未来6小时内本市大部分地区将出现${name}天气，请注意防范。`,
      }),
  );
}

/**
 * Typical is dry up to index 12, follows a sine that peaks near 0.25 around index 43, and is cut
 * to 0 from index 75, where the sine turns negative; this matches the notice of rain after 12
 * minutes for about an hour. Extreme swings between 0.4 and 1.2 and never gets dry. Missing has no
 * values and no notice but keeps the banner.
 */
function shortForecast(): WeatherShortForecast {
  const values =
    data === 'typical'
      ? Array.from({ length: 120 }, (_, i) =>
          i < 12 ? 0 : Math.max(0, 0.25 * Math.sin((i - 12) / 20)),
        )
      : data === 'extreme'
        ? Array.from({ length: 120 }, (_, i) => 0.8 + 0.4 * Math.sin(i / 9))
        : [];
  return new WeatherShortForecast({
    notice:
      data === 'missing'
        ? undefined
        : data === 'extreme'
          ? '未来两小时有大暴雨，请尽量避免外出，出行注意安全'
          : '12分钟后开始下小雨，持续约1小时',
    banner: '未来两小时有雨',
    rain: 1,
    timestamp: DateTime.local(now.year, now.month, now.day, 13, 58),
    percent: values.map((percent) => new VeldoPercent({ percent })),
  });
}

/**
 * Built once and shared, so each opening of the UV page gets the same location object.
 */
const place = uviPlace();
const pages: Record<string, () => React.ReactNode> = {
  uvi: () => <UviScreen tab={{ state: { locationStates: [place], activeIndex: 0 } }} />,
  air: () => <AirDetail gps={data !== 'missing'} name="北京" airNow={airNows[data]!} />,
  alerts: () => <AlertsDetail weatherAlerts={alerts()} />,
  short: () => (
    <ShortForecast
      gps
      name={data === 'missing' ? undefined : '海淀'}
      shortForecast={shortForecast()}
    />
  ),
};

// Added to `pages` before the menu renders; the buttons follow insertion order, so `blank` and
// `scroll` come last. Both names also work as the `page` parameter.
pages.blank = () => (
  <div style={{ height: '100%', background: '#3b9cff' }}>
    <h1>空白</h1>
  </div>
);

// The UV chart's scrolled strip without the chart: plain boxes behind the same swipe guard, to
// compare its scrolling with.
pages.scroll = () => (
  <div style={{ height: '100%', background: '#3b9cff', paddingTop: devWidth(560) }}>
    <h1 style={{ margin: 0, fontSize: 16 }}>滚动基准</h1>
    <div
      ref={(element) => (element ? containEdgeSwipes(element) : undefined)}
      data-testid="uvi-chart-scroll"
      style={{
        marginLeft: devWidth(90),
        height: devWidth(348),
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
      }}
    >
      <div style={{ display: 'flex', width: devWidth(1656), height: '100%' }}>
        {Array.from({ length: 24 }, (_, i) => (
          <div key={i} style={{ flex: 1, margin: 2, background: i % 2 ? '#5aa9e6' : '#7accfb' }}>
            {i}:00
          </div>
        ))}
      </div>
    </div>
  </div>
);

// The pages are pushed under the names of this harness.
const navigator: AnyNavigator = appNavigator;

function Menu() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      {Object.entries(pages).map(([name, page]) => (
        <button key={name} type="button" onClick={() => void navigator.push(name, page)}>
          {name}
        </button>
      ))}
    </div>
  );
}

registry.setFrameSchedulerForTests(null);
// Known before any page opens, as in the app, whose home screen comes first.
setupScreen();
measureBeforeFirstRender();
// The menu is the bottom route, started before the push below so that a page opened by `page` lies
// on top of it.
navigator.start('/home', { routes: [{ name: '/home', page: () => <Menu /> }] });
const opened = params.get('page');
// The value must be a key of `pages`; the `!` only quiets the type checker.
if (opened) void navigator.push(opened, pages[opened]!);
createRoot(document.getElementById('root')!).render(<NavigatorView />);
