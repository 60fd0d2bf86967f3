/*
 * Checks the location adapters against faked position sources. In the browser tests a stubbed
 * `navigator` answers from the shared `answer` and records the options it was given in
 * `lastOptions`; both are reset before each test. The phone tests replace the Capacitor plug-in
 * itself, so there the arguments handed to the plug-in are what counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeolocationAdapter } from './geolocation';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: number; message: string }) => void;

let answer: { position?: unknown; errorCode?: number };
let lastOptions: unknown;

/**
 * Called without an argument, this leaves `navigator.permissions` undefined, which sends
 * `checkPermission` to the status remembered from the last request.
 */
function stubNavigator(permissions?: { state: PermissionState }): void {
  vi.stubGlobal('navigator', {
    permissions: permissions && { query: async () => permissions },
    geolocation: {
      getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => {
        lastOptions = options;
        // `answer` is read at call time, so a test may replace it after stubbing. With no position
        // the code defaults to 2, and only code 1 equals PERMISSION_DENIED.
        if (answer.position) ok(answer.position);
        else fail({ code: answer.errorCode ?? 2, PERMISSION_DENIED: 1, message: 'denied' });
      },
    },
  });
}

async function webAdapter(): Promise<GeolocationAdapter> {
  return (await import('./geolocation')).createGeolocation('web');
}

beforeEach(() => {
  answer = {};
  lastOptions = undefined;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('geolocation in a browser', () => {
  it('asks for a position without high accuracy and flattens the fix', async () => {
    stubNavigator({ state: 'granted' });
    answer.position = {
      timestamp: 1_700_000_000_000,
      coords: {
        latitude: 39.9,
        longitude: 116.4,
        accuracy: 20,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
      },
    };
    const position = await (await webAdapter()).getCurrentPosition();
    expect(lastOptions).toMatchObject({ enableHighAccuracy: false, maximumAge: 0 });
    expect(position).toEqual({
      latitude: 39.9,
      longitude: 116.4,
      timestamp: 1_700_000_000_000,
      accuracy: 20,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      speedAccuracy: null,
      floor: null,
      mocked: false,
    });
  });

  it.each(['granted', 'prompt', 'denied'] as const)(
    'reads the permission %s from the Permissions API',
    async (state) => {
      stubNavigator({ state });
      await expect((await webAdapter()).checkPermission()).resolves.toBe(state);
    },
  );

  it.each([
    ['a fix', { position: { timestamp: 0, coords: { latitude: 1, longitude: 2 } } }, 'granted'],
    ['a refusal', { errorCode: 1 }, 'denied'],
    ['no fix yet', { errorCode: 3 }, 'prompt'],
  ])(
    'without the Permissions API, a request ending in %s gives %s',
    async (_case, result, state) => {
      stubNavigator();
      const adapter = await webAdapter();
      await expect(adapter.checkPermission()).resolves.toBe('prompt');
      answer = result;
      // The outcome lives in this adapter's closure, so the same adapter must be asked again
      // afterwards. Code 3 differs from PERMISSION_DENIED, so the status stays at 'prompt'.
      await adapter.requestPermission();
      await expect(adapter.checkPermission()).resolves.toBe(state);
    },
  );
});

describe('geolocation on a phone', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/geolocation');
  });

  it.each(['android', 'ios'] as const)(
    'asks %s with the time-out and the fallback for phones without Google Play services',
    async (name) => {
      // An earlier test may have loaded `./geolocation` with another plug-in; without the reset
      // the import below would return that cached module and the mock would not be called.
      vi.resetModules();
      const getCurrentPosition = vi.fn(async (_options: unknown) => ({
        timestamp: 0,
        coords: { latitude: 1, longitude: 2, accuracy: 5 },
      }));
      vi.doMock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition } }));
      await (await import('./geolocation')).createGeolocation(name).getCurrentPosition();
      // Compares the whole object, so a missing or additional option fails too.
      expect(getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: false,
        timeout: 30_000,
        maximumAge: 0,
        enableLocationFallback: true,
      });
    },
  );
});
