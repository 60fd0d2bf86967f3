// The app's named routes, in a fixed order. Their names and arguments are typed in
// navigation/route_arguments, through which pages read their arguments.
// Only the home screen comes with the app's first script; the other pages load their code when
// first shown, or earlier through `preloadRoute`.
import { createElement } from 'react';
import { lazyPage } from './navigation/lazy_page';
import type { LazyPage } from './navigation/lazy_page';
import { PageLoadFailed } from './ui/load_failed';
import { createLogger } from './common/logger';
import type { NamedRoute } from './navigation/navigator';
import type { RouteName } from './navigation/route_arguments';
import { preloadDetailPages } from './screens/home/weather_tab/location_page/live/detail_pages';
import { HomeScreen } from './screens/home/view';

// A page whose code is gone (a new version was deployed) says so and keeps its back button.
const failedPage = { failed: PageLoadFailed };

const lazyPages: Partial<Record<RouteName, LazyPage>> = {
  '/agreement': lazyPage(
    () => import('./screens/agreement/view').then((m) => m.AgreementScreen),
    failedPage,
  ),
  '/location_list_screen': lazyPage(
    () => import('./screens/city_management/view').then((m) => m.LocationListScreen),
    failedPage,
  ),
  '/daily_detail_screen': lazyPage(
    () => import('./screens/daily_detail/view').then((m) => m.DailyDetailScreen),
    failedPage,
  ),
  '/uvi_screen': lazyPage(
    () => import('./screens/uv_index/view').then((m) => m.UviScreen),
    failedPage,
  ),
  '/user_license': lazyPage(
    () => import('./screens/user_license/view').then((m) => m.UserLicense),
    failedPage,
  ),
  '/user_privacy': lazyPage(
    () => import('./screens/user_privacy/view').then((m) => m.UserPrivacy),
    failedPage,
  ),
};

/** Loads a route's page code ahead of its first use; nothing to do for the home screen. */
export function preloadRoute(name: RouteName): Promise<void> {
  return lazyPages[name]?.preload() ?? Promise.resolve();
}

const logger = createLogger('routes');

/** Runs `work` when the thread is idle, or a second from now where idle callbacks are missing. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}

/**
 * Once the first page is up and the thread is idle, loads the code of the pages a start usually
 * opens next: city management and the detail pages of a place's live panel, and from the consent
 * screen the privacy page. The agreement, most of whose code is its text, loads when it is opened.
 */
export function preloadLikelyRoutes(initialRoute: RouteName): void {
  const next: RouteName[] =
    initialRoute === '/agreement'
      ? ['/location_list_screen', '/user_privacy']
      : ['/location_list_screen', '/uvi_screen'];
  whenIdle(() => {
    for (const name of next) {
      // A page whose code did not load tries again when it is opened.
      preloadRoute(name).catch((error: unknown) =>
        logger.debug(`preloading ${name} failed`, error),
      );
    }
    if (initialRoute !== '/agreement') {
      preloadDetailPages().catch((error: unknown) =>
        logger.debug('preloading the detail pages failed', error),
      );
    }
  });
}

let namedRoutes: readonly NamedRoute[] | undefined;

function route(name: RouteName): NamedRoute {
  const lazy = lazyPages[name];
  return { name, page: lazy ? () => lazy.element() : () => createElement(HomeScreen) };
}

export const Routes = {
  /** Built once, on first use. */
  get namedRoutes(): readonly NamedRoute[] {
    namedRoutes ??= Object.freeze([
      route('/home_screen'),
      route('/agreement'),
      route('/location_list_screen'),
      route('/daily_detail_screen'),
      route('/uvi_screen'),
      route('/user_license'),
      route('/user_privacy'),
    ]);
    return namedRoutes;
  },
};
