// Opens the detail pages of a place's live panel. Each page is pushed under a route name of its
// own (the name analytics reports) and its code is loaded on first use, or ahead through
// `preloadDetailPages` while the place's page is idle.
import { chinaOffsetMinutes } from '../../../../../common/place_time';
import { lazyPage } from '../../../../../navigation/lazy_page';
import { PageLoadFailed } from '../../../../../ui/load_failed';
import { navigator as appNavigator } from '../../../../../navigation/navigator';
import type { Navigator } from '../../../../../navigation/navigator';
import type { PageName } from '../../../../../navigation/route_arguments';
import type {
  AirNow,
  WeatherAlert,
  WeatherShortForecast,
} from '../../../../../weather_service/records';
import type { AirDetailProps } from '../../../../air_quality/air';
import type { AlertsDetailProps } from '../../../../warnings/alert';
import type { ShortForecastProps } from '../../../../minute_rain/short_forecast';

export const airDetailRoute = 'page.home_screen.tab.weather.live.aqi.detail' satisfies PageName;
export const alertsDetailRoute =
  'page.home_screen.tab.weather.live.alert.detail' satisfies PageName;
export const shortForecastRoute =
  'page.home_screen.tab.weather.live.shortforecast.detail' satisfies PageName;

// A page whose code is gone (a new version was deployed) says so and keeps its back button.
const failedPage = { failed: PageLoadFailed };

const airPage = lazyPage<AirDetailProps>(
  () => import('../../../../air_quality/air').then((m) => m.AirDetail),
  failedPage,
);
const alertsPage = lazyPage<AlertsDetailProps>(
  () => import('../../../../warnings/alert').then((m) => m.AlertsDetail),
  failedPage,
);
const shortForecastPage = lazyPage<ShortForecastProps>(
  () => import('../../../../minute_rain/short_forecast').then((m) => m.ShortForecast),
  failedPage,
);

/** The air-quality page of a place that has current air data. */
export function openAirDetail(
  gps: boolean | null | undefined,
  name: string | null | undefined,
  airNow: AirNow,
  navigator: Navigator = appNavigator,
): Promise<unknown> {
  return navigator.push(airDetailRoute, () => airPage.element({ gps, name, airNow }));
}

/** The warnings page with the whole list of a place's warnings. */
export function openAlertsDetail(
  weatherAlerts: readonly WeatherAlert[] | null | undefined,
  navigator: Navigator = appNavigator,
): Promise<unknown> {
  return navigator.push(alertsDetailRoute, () => alertsPage.element({ weatherAlerts }));
}

/**
 * The minute-precipitation page of a place whose forecast has a banner; its times are read
 * `offsetMinutes` east of UTC, the place's own offset.
 */
export function openShortForecast(
  gps: boolean | null | undefined,
  name: string | null | undefined,
  shortForecast: WeatherShortForecast,
  offsetMinutes: number = chinaOffsetMinutes,
  navigator: Navigator = appNavigator,
): Promise<unknown> {
  return navigator.push(shortForecastRoute, () =>
    shortForecastPage.element({ gps, name, shortForecast, offsetMinutes }),
  );
}

/** The UV screen, a named route of its own that reads the active place itself. */
export function openUviScreen(navigator: Navigator = appNavigator): Promise<unknown> {
  return navigator.pushNamed('/uvi_screen');
}

/** Loads the three pushed pages' code ahead of their first opening. */
export function preloadDetailPages(): Promise<void> {
  return Promise.all([airPage.preload(), alertsPage.preload(), shortForecastPage.preload()]).then(
    () => undefined,
  );
}
