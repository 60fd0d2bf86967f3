// The device's location service (position and the location-while-in-use permission).
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type { PlatformName } from './platform';

/** A fix as the platform delivers it, flattened. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the Unix epoch, or null when the platform gives no time. */
  timestamp: number | null;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  floor: number | null;
  mocked: boolean;
}

export type { PermissionState };

export interface GeolocationAdapter {
  getCurrentPosition(): Promise<DevicePosition>;
  checkPermission(): Promise<PermissionState>;
  /** Asks the system once; resolves when the user has answered. */
  requestPermission(): Promise<void>;
}

// A fix may take a while indoors, but a refresh must not wait forever.
const positionTimeoutMs = 30_000;

const options = { enableHighAccuracy: false, timeout: positionTimeoutMs, maximumAge: 0 };

// Most phones sold in China have no Google Play services; Android then takes the fix from its own
// LocationManager. That is the plug-in's default, named here so a new default cannot drop it.
const pluginOptions = { ...options, enableLocationFallback: true };

async function getCurrentPosition(): Promise<DevicePosition> {
  const fix = await Geolocation.getCurrentPosition(pluginOptions);
  const c = fix.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: Number.isFinite(fix.timestamp) ? fix.timestamp : null,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    altitudeAccuracy: c.altitudeAccuracy ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    speedAccuracy: null,
    floor: null,
    mocked: false,
  };
}

// Medium accuracy needs only the coarse permission; on iOS and the web both aliases agree.
const nativeAdapter: GeolocationAdapter = {
  getCurrentPosition,
  async checkPermission() {
    return (await Geolocation.checkPermissions()).coarseLocation;
  },
  async requestPermission() {
    await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
  },
};

/**
 * Browsers have no separate request: asking for a position is what shows the prompt. Where the
 * Permissions API is missing, the outcome of that request is the best status there is.
 */
function createWebAdapter(): GeolocationAdapter {
  let lastAnswer: PermissionState = 'prompt';
  return {
    getCurrentPosition,
    async checkPermission() {
      if (typeof navigator === 'undefined' || !navigator.permissions) return lastAnswer;
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state;
      } catch {
        return lastAnswer;
      }
    },
    requestPermission() {
      return new Promise((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          resolve();
          return;
        }
        navigator.geolocation.getCurrentPosition(
          () => {
            lastAnswer = 'granted';
            resolve();
          },
          (error) => {
            if (error.code === error.PERMISSION_DENIED) lastAnswer = 'denied';
            resolve();
          },
          options,
        );
      });
    },
  };
}

/** The location service of `platform`. */
export function createGeolocation(platform: PlatformName): GeolocationAdapter {
  return platform === 'web' ? createWebAdapter() : nativeAdapter;
}
