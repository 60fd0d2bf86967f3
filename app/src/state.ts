// Loading the two documents at start, and converting the earlier single document when they are
// not there yet. The earlier document is only ever read.
import { createLogger } from './common/logger';
import { StoreHandle, type DocumentReading, type ReportProblem } from './storage/store';
import { HomePageState } from './storage/earlier_layout/home_page_state';
import { HomeScreenState } from './screens/home/state';
import { LocationState } from './screens/home/weather_tab/location_page/state';
import { WeatherState } from './screens/home/weather_tab/state';
import { uploadException } from './reporting/bugly';

const logger = createLogger('state');

// Handles of their own, so a load never waits behind a save of a controller's handle. Both
// documents count as not read in full (and are copied aside before they are replaced) when any
// of their values would not come back on the next save.
export function loadNewHomeState(): Promise<HomeScreenState | undefined> {
  const reading = { fromJson: HomeScreenState.fromJson, lossless: true };
  return new StoreHandle('home', reading, undefined, logger).load();
}

/**
 * Places that cannot be read are left out, logged and reported; the others load, also from a
 * document that was cut off or has a byte changed. With `firstOnly`, only the first place that
 * reads (the one a start shows) is decoded now, the others by the state's
 * `decodeRemainingPlaces`, which also checks then that a save keeps every value.
 */
export function loadNewWeatherState(
  options: { firstOnly?: boolean } = {},
): Promise<WeatherState | undefined> {
  const firstOnly = options.firstOnly === true;
  const reported = (report: ReportProblem) => (problem: Error) => {
    report(problem);
    uploadException(problem);
  };
  const reading: DocumentReading<WeatherState> = {
    fromJson: (json, report) =>
      WeatherState.fromJson(json, reported(report), { firstOnly, checkKept: firstOnly }),
    salvage: (bytes, report) => WeatherState.salvage(bytes, reported(report)),
    // Checking means writing every place again, which waits for the places to be decoded.
    lossless: !firstOnly,
  };
  return new StoreHandle('weather', reading, undefined, logger).load();
}

export function loadOldHomeState(): Promise<HomePageState | undefined> {
  return new StoreHandle('app', HomePageState.fromJson, undefined, logger).load();
}

export function getNewHomeFromOldHome(old: HomePageState): HomeScreenState {
  const license = old.licenseState;
  return new HomeScreenState({
    phonePermissionAskedAt: old.phonePermissionAskedAt,
    storagePermissionAskedAt: old.storagePermissionAskedAt,
    agreeChecked: license.agreeChecked,
    agreed: license.agreed,
    licenseVersion: license.licenseVersion,
    shareSdkUploaded: license.shareSdkUploaded,
  });
}

export function getNewWeatherFromOldHome(old: HomePageState): WeatherState {
  const list: LocationState[] = [];
  for (const s of old.weatherState?.locationStates ?? []) {
    if (s.id === undefined) continue;
    // The records are taken over as they are; the earlier short forecast is left behind.
    list.push(
      new LocationState({
        id: s.id,
        mojiId: s.mojiId,
        gps: s.gps,
        timestamp: s.timestamp,
        name: s.name,
        city: s.city,
        mojiCity: s.mojiCity,
        gpsLocation: s.gpsLocation,
        weatherNow: s.liveState?.weatherNow,
        airNow: s.liveState?.airNow,
        livesIndex: s.liveState?.livesIndex,
        weatherHourlies: s.hourlyState?.weatherHourlies,
        airHourlies: s.hourlyState?.airHourlies,
        weatherDailies: s.dailyState?.weatherDailies,
        airDailies: s.dailyState?.airDailies,
        weatherAlerts: s.weatherAlerts,
        scrollPosition: 0,
      }),
    );
  }
  return WeatherState.fromLocations(list);
}
