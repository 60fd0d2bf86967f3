// What a location controller needs from the outside world, behind one small object so tests can
// swap in a fake service, position, clock and timers. The defaults come from the app's services.
import { DateTime } from '../../../../common/date_time';
import { GeoLocation, type LatLng } from '../../../../position/geo_location';
import { navigator } from '../../../../navigation/navigator';
import { getLocationPermission, type PermissionStatus } from '../../../../position/permission';
import type { AppLifecycle } from '../../../../platform/app_lifecycle';
import { services } from '../../../../platform/services';
import { showLongAlert, showShortAlert } from '../../../../platform/toast';
import type { GpsLocation } from '../../../../weather_service/records/gps_location';
import { VeldoWeather } from '../../../../weather_service/veldo_weather';
import { realTimers, type Timers } from './controller_timers';

export interface LocationDeps {
  /** The body text of the weather bundle of a city. */
  getDataByCityId(location: string): Promise<string>;
  /** The body text of the weather bundle of a position. */
  getDataByGps(lon: number, lat: number): Promise<string>;
  getGpsLocation(lon: string, lat: string): Promise<GpsLocation | undefined>;
  /** The location permission after the dialogs have asked for it once each, if needed. */
  getLocationPermission(): Promise<PermissionStatus>;
  /** The device position in GCJ-02. */
  getCurrentPosition(): Promise<LatLng>;
  showLongAlert(message: string, fontSize: number): void;
  showShortAlert(message: string, fontSize: number): void;
  now(): DateTime;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
}

export function defaultLocationDeps(): LocationDeps {
  return {
    getDataByCityId: (location) => VeldoWeather.getDataByCityId(location),
    getDataByGps: (lon, lat) => VeldoWeather.getDataByGps(lon, lat),
    getGpsLocation: (lon, lat) => VeldoWeather.getGpsLocation(lon, lat),
    getLocationPermission: () => getLocationPermission(navigator.currentRoute),
    getCurrentPosition: () => GeoLocation.getCurrentPosition(),
    showLongAlert: (message, fontSize) => showLongAlert(message, fontSize),
    showShortAlert: (message, fontSize) => showShortAlert(message, fontSize),
    now: () => DateTime.now(),
    timers: realTimers,
    lifecycle: services().lifecycle,
  };
}
