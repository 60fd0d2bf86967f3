// Everything the app reaches outside itself, in one object: start-up installs the real one and
// unit tests put fakes in its place. Modules read it when they act, never when they load, so that
// what is installed is what they use.
import { installAfterPaintScheduler, nextFrameTask } from '../common/after_paint';
import type { DeferredScheduler } from '../common/after_paint';
import { installClock, systemClock } from '../common/clock';
import type { NowFn } from '../common/clock';
import { amap, type AMap } from './amap';
import { createAppEvents, type AppEvents } from './app_events';
import { createAppExit, type AppExit } from './app_exit';
import { createPackageInfoReader, type PackageInfoReader } from './app_info';
import { createAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { createAppSettingsOpener, type AppSettingsOpener } from './app_settings';
import { buglyPlugin, type BuglyPlugin } from './bugly_plugin';
import { createDocuments, type Documents } from './documents';
import { createGeolocation, type GeolocationAdapter } from './geolocation';
import { createPlatformTransport, type HttpTransport } from './http';
import { metadataPlugin, type MetadataPlugin } from './metadata_plugin';
import { orientation, type Orientation } from './orientation';
import { permissionPlugin, type AppPermissionsPlugin } from './permission_plugin';
import { detectPlatform, type PlatformName } from './platform';
import { umengPlugin, type UmengPlugin } from './umeng_plugin';

export interface Services {
  readonly platform: PlatformName;
  /** The app's documents directory. */
  readonly documents: Documents;
  /** What moves the bytes of the weather service's requests. */
  readonly http: HttpTransport;
  /** The device position and the location permission. */
  readonly geolocation: GeolocationAdapter;
  /** The phone-state and storage permissions. */
  readonly permissions: AppPermissionsPlugin;
  readonly openAppSettings: AppSettingsOpener;
  /** The Android back button and leaving the app. */
  readonly appEvents: AppEvents;
  /** Foreground and background changes. */
  readonly lifecycle: AppLifecycle;
  readonly packageInfo: PackageInfoReader;
  readonly exitApp: AppExit;
  /** The analytics SDK. */
  readonly umeng: UmengPlugin;
  /** The crash reporter's SDK. */
  readonly bugly: BuglyPlugin;
  /** The manifest metadata (the analytics channel). */
  readonly metadata: MetadataPlugin;
  /** The location SDK, which needs its key on iOS. */
  readonly amap: AMap;
  readonly orientation: Orientation;
  /** "Now", in milliseconds since the Unix epoch. */
  readonly clock: NowFn;
  /** Runs work once the next frame has been drawn. */
  readonly afterPaint: DeferredScheduler;
}

/** The real services of `platform`. */
export function defaultServices(platform: PlatformName = detectPlatform()): Services {
  return {
    platform,
    documents: createDocuments(platform),
    http: createPlatformTransport(platform),
    geolocation: createGeolocation(platform),
    permissions: permissionPlugin,
    openAppSettings: createAppSettingsOpener(platform),
    appEvents: createAppEvents(platform),
    lifecycle: createAppLifecycle(platform),
    packageInfo: createPackageInfoReader(platform),
    exitApp: createAppExit(platform),
    umeng: umengPlugin,
    bugly: buglyPlugin,
    metadata: metadataPlugin,
    amap: amap(),
    orientation: orientation(),
    clock: systemClock,
    afterPaint: nextFrameTask,
  };
}

let current: Services | undefined;

/** Makes `next` the services of the app. */
export function installServices(next: Services): Services {
  current = next;
  // The clock and the scheduler are read below this wing, so they are handed down.
  installClock(next.clock);
  installAfterPaintScheduler(next.afterPaint);
  return next;
}

/** The services in use; the real ones of this device until some are installed. */
export function services(): Services {
  return current ?? installServices(defaultServices());
}
