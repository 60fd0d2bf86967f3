// What the weather-tab controller needs from the outside world, replaceable in tests.
import { getPhonePermission, getStoragePermission } from '../../../position/permission';
import { LocationController, type LocationHost } from './location_page/controller';
import { realTimers, type Timers } from './location_page/controller_timers';
import type { LocationState } from './location_page/state';
import { keepFirstScreen } from '../first_screen_snapshot';
import { rememberFirstScreen } from '../../../platform/first_screen';
import type { FirstScreenHint } from '../../../platform/first_screen';
import { services } from '../../../platform/services';
import {
  browserFacilities,
  sharedSaves,
  singleWriter,
  type SharedSaves,
} from '../../../storage/shared_saves';

export interface WeatherTabDeps {
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  readonly timers: Timers;
  getPhonePermission(): Promise<void>;
  getStoragePermission(): Promise<void>;
  /** Makes the controller of a place's page. */
  createLocationController(id: string, host: LocationHost): LocationController;
  /** How saves of the weather document share it with other tabs of the web app. */
  readonly saves: SharedSaves;
  /** Keeps a copy of the first screen for the next start to show before its script runs. */
  keepFirstScreen(places: readonly LocationState[], activeIndex: number): void;
  /** Keeps, for the page's early script, what the next start shows first. */
  rememberFirstScreen(hint: FirstScreenHint): void;
}

/**
 * Tabs of the web app take turns under a Web Lock. Without Web Locks (iOS 15.0 to 15.3) and in
 * the phone shells there is one writer.
 */
function weatherSaves(): SharedSaves {
  const facilities = browserFacilities();
  return services().platform === 'web' && facilities.locks
    ? sharedSaves('weather', facilities)
    : singleWriter;
}

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export function defaultWeatherTabDeps(): WeatherTabDeps {
  return {
    afterFrame,
    timers: realTimers,
    getPhonePermission: () => getPhonePermission(),
    getStoragePermission: () => getStoragePermission(),
    createLocationController: (id, host) => new LocationController(id, host),
    saves: weatherSaves(),
    keepFirstScreen,
    rememberFirstScreen: (hint) => rememberFirstScreen(hint),
  };
}
