// The device position in the GCJ-02 datum that the weather service expects inside mainland China.
import type { DevicePosition } from '../platform/geolocation';
import { services } from '../platform/services';
import { numToString } from '../weather_service/conversions';
import { createLogger } from '../common/logger';

export type { DevicePosition };

export interface LatLng {
  latitude: number;
  longitude: number;
}

// Krasovsky 1940 ellipsoid.
const semiMajorAxis = 6378245.0;
// 0.00669342162296594323, written as the nearest double.
const eccentricitySquared = 0.006693421622965943;

function offsetLatitude(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function offsetLongitude(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** Whether the datum shift applies: strictly inside the mainland box. */
export function insideMainlandBox(latitude: number, longitude: number): boolean {
  return longitude > 72.004 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55;
}

/** The published WGS-84 to GCJ-02 transform; points outside the box come back unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): LatLng {
  if (!insideMainlandBox(latitude, longitude)) return { latitude, longitude };
  const x = longitude - 105.0;
  const y = latitude - 35.0;
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - eccentricitySquared * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (offsetLatitude(x, y) * 180.0) /
    (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * Math.PI);
  const dLon =
    (offsetLongitude(x, y) * 180.0) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

/** Six decimals, rounded the way fixed-point text is. */
export function roundTo6(value: number): number {
  return Number(value.toFixed(6));
}

export class GeoLocation {
  private static readonly _logger = createLogger('GeoLocation');

  /** The current position in GCJ-02; fails with the location service's error. */
  static async getCurrentPosition(): Promise<DevicePosition> {
    const raw = await services().geolocation.getCurrentPosition();
    GeoLocation._logger.debug('Got raw gps location: ', raw);
    const converted = wgs84ToGcj02(raw.latitude, raw.longitude);
    const position: DevicePosition = {
      ...raw,
      latitude: roundTo6(converted.latitude),
      longitude: roundTo6(converted.longitude),
    };
    GeoLocation._logger.debug('Converted to GCJ02 location: ', position);
    return position;
  }
}

const positionLogger = createLogger('position');

/**
 * The device position in GCJ-02, or undefined when none can be had (no service, no fix, no
 * permission); the failure is logged. The refresh and city management both read it this way,
 * `read` being their `GeoLocation.getCurrentPosition`.
 */
export async function readDevicePosition<P extends LatLng>(
  read: () => Promise<P>,
): Promise<P | undefined> {
  try {
    return await read();
  } catch (error) {
    positionLogger.error('error', error);
    return undefined;
  }
}

/** Longitude and latitude as the reverse geocoder is asked them: each its shortest decimal text. */
export function geocodeTexts(position: LatLng): [lon: string, lat: string] {
  return [numToString(position.longitude, 'real'), numToString(position.latitude, 'real')];
}
