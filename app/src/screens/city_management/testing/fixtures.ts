// Shared fixtures of the city management tests.
import { vi } from 'vitest';
import type { DevicePosition } from '../../../position/geo_location';
import { LocationState } from '../../home/weather_tab/location_page/state';
import type { PermissionState } from '../../../platform/geolocation';
import { VeldoCity } from '../../../weather_service/records';
import { fakeServices } from '../../../platform/testing/fake_services';

/**
 * Builds a city whose adm1 falls back to its own name, while adm2 is the name in every case. With
 * cityLabel, beijing reads "中国-北京-北京-北京", and guangzhou, which passes its adm1, reads
 * "中国-广东-广州-广州".
 */
export function city(id: string, name: string, adm1 = name): VeldoCity {
  return new VeldoCity({ id, name, adm1, adm2: name, country: '中国' });
}

export const beijing = city('CN101010100', '北京');
export const shanghai = city('CN101020100', '上海');
export const guangzhou = city('CN101280101', '广州', '广东');

/**
 * The location takes the city's id, so isAdded finds this city in a list holding the result. The
 * city object itself is attached, not a copy.
 */
export function cityLocation(c: VeldoCity): LocationState {
  const location = LocationState.simple(c.id, c.name, false);
  location.city = c;
  return location;
}

/**
 * The literal id has to stay equal to gpsLocationId in the search model, or isGpsCity and the
 * screen's id check stop matching it.
 */
export function gpsLocationState(name = '海淀区'): LocationState {
  return LocationState.simple('GPS', name, true);
}

/** `count` distinct city locations. */
export function cityLocations(count: number): LocationState[] {
  // The index is padded to five digits: 3 gives CN101000003. Ids must differ because the screen
  // uses them as row keys.
  return Array.from({ length: count }, (_, i) =>
    cityLocation(city(`CN1010${String(i).padStart(5, '0')}`, `城市${i}`)),
  );
}

/**
 * Holds the caller's own array, and updateLocations only records its calls, so
 * state.locationStates stays as given after an update.
 */
export function fakeTab(locations: LocationState[]) {
  return {
    state: { locationStates: locations },
    updateLocations: vi.fn<(list: LocationState[]) => void>(),
  };
}

/**
 * Longitude comes first here, although the record below starts with latitude; swapped arguments
 * would still type-check.
 */
export function position(longitude: number, latitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    timestamp: 0,
    accuracy: 20,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    speedAccuracy: null,
    floor: null,
    mocked: false,
  };
}

/** A location service whose permission is fixed at `state` and never changes by asking. */
export function fakeGeolocation(state: PermissionState) {
  // Every method is a spy, so a test can count the calls or override one result.
  const adapter = {
    getCurrentPosition: vi.fn(async () => position(116.397128, 39.916527)),
    checkPermission: vi.fn(async () => state),
    requestPermission: vi.fn(async () => {}),
  };
  fakeServices({ geolocation: adapter });
  return adapter;
}

/** The notice on screen, if any. */
export function shownNotice(): { text: string; gravity: string; fontSize: string } | undefined {
  // Looks the layer up at each call; undefined means no layer exists, which differs from a layer
  // with empty text.
  const element = document.getElementById('app-toast-layer');
  if (!element) return undefined;
  return {
    text: element.textContent ?? '',
    gravity: element.getAttribute('data-gravity') ?? '',
    fontSize: element.style.fontSize,
  };
}
