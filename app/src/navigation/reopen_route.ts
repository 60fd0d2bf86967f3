// Starting a newer version of the app where the user was: the named route on top is kept for one
// reload in the tab's session storage and opened again once the app is up.
import { createLogger } from '../common/logger';
import { navigator } from './navigator';
import { isRouteName, readRouteArguments, type RouteName } from './route_arguments';

const logger = createLogger('reopen_route');
const key = 'nuanyang.reopen_route';

interface Kept {
  name: string;
  arguments?: unknown;
}

/** Keeps the current named route and runs `reload`, which starts the app again. */
export function reloadAtCurrentRoute(reload: () => void): void {
  const route = navigator.currentRoute;
  try {
    if (route?.name) {
      const kept: Kept = { name: route.name, arguments: route.arguments };
      sessionStorage.setItem(key, JSON.stringify(kept));
    }
  } catch (error) {
    logger.debug('could not keep the route', error);
  }
  reload();
}

/** Opens the route a reload kept, unless it is the one the app started on; forgets it either way. */
export function reopenKeptRoute(initialRoute: RouteName): void {
  let kept: Kept | undefined;
  try {
    const text = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    kept = text === null ? undefined : (JSON.parse(text) as Kept);
  } catch (error) {
    logger.debug('could not read the kept route', error);
    return;
  }
  if (!kept || typeof kept.name !== 'string' || kept.name === initialRoute) return;
  if (!isRouteName(kept.name)) return;
  if (kept.name === '/daily_detail_screen') {
    const args = readRouteArguments(kept.name, kept.arguments);
    if (args) void navigator.pushNamed(kept.name, args);
  } else {
    void navigator.pushNamed(kept.name);
  }
}
