// What the weather-tab controller needs from the outside world, replaceable in tests.
import { getPhonePermission, getStoragePermission } from '../../../position/permission';
import { LocationController, type LocationHost } from './location_page/controller';
import { realTimers, type Timers } from './location_page/controller_timers';

export interface WeatherTabDeps {
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  readonly timers: Timers;
  getPhonePermission(): Promise<void>;
  getStoragePermission(): Promise<void>;
  /** Makes the controller of a place's page. */
  createLocationController(id: string, host: LocationHost): LocationController;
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
  };
}
