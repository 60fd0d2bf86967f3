// Test set-up for the weather-tab controllers: the real registry and weather store over
// in-memory documents, a fake clock with its timers, a fake weather service and position, and a
// lifecycle driven by hand.
import { vi, type Mock } from 'vitest';
import { DateTime } from '../../../../common/date_time';
import type { LatLng } from '../../../../position/geo_location';
import type { PermissionStatus } from '../../../../position/permission';
import { registry } from '../../../../common/registry';
import { FakeAppLifecycle } from '../../../../platform/testing/fake_app_lifecycle';
import { MemoryDocuments } from '../../../../platform/testing/memory_documents';
import type { GpsLocation } from '../../../../weather_service/records/gps_location';
import { setCrashReporter } from '../../../../reporting/bugly';
import { bundleJson } from '../../../../weather_service/testing/bundle';
import { BackgroundController } from '../background/controller';
import { WeatherTabController } from '../controller';
import { defaultWeatherTabDeps, type WeatherTabDeps } from '../controller_deps';
import { HeaderController } from '../header/controller';
import { WeatherState } from '../state';
import { LocationController } from '../location_page/controller';
import type { LocationDeps } from '../location_page/controller_deps';
import { FakeClock } from './fake_clock';
import type { LocationState } from '../location_page/state';
import { fakeServices } from '../../../../platform/testing/fake_services';

/** 2026-12-19 10:00 local: daytime for the fixture bundle's sun times. */
export const startMs = DateTime.local(2026, 12, 19, 10).millisecondsSinceEpoch;

export interface FakeLocationDeps extends LocationDeps {
  getDataByCityId: Mock<(location: string) => Promise<string>>;
  getDataByGps: Mock<(lon: number, lat: number) => Promise<string>>;
  getGpsLocation: Mock<(lon: string, lat: string) => Promise<GpsLocation | undefined>>;
  getLocationPermission: Mock<() => Promise<PermissionStatus>>;
  getCurrentPosition: Mock<() => Promise<LatLng>>;
  readonly alerts: string[];
  /** The short notices shown, in order. */
  readonly shortAlerts: string[];
}

export interface Harness {
  readonly clock: FakeClock;
  readonly lifecycle: FakeAppLifecycle;
  readonly docs: MemoryDocuments;
  readonly deps: FakeLocationDeps;
  readonly weatherTab: WeatherTabController;
  readonly state: WeatherState;
  /** Caught-error reports, by message. */
  readonly reports: string[];
  /** The page controller of `id`, registered as the page builder does. */
  page(id: string): LocationController;
  /** Runs the registry's pending ready steps. */
  runFrame(): void;
  /** Lets pending promises and saves finish. */
  settle(): Promise<void>;
  /** The location ids of the saved weather document, or undefined when nothing was saved. */
  savedIds(): string[] | undefined;
}

export function bundleText(change?: (bundle: Record<string, unknown>) => void): string {
  const bundle = bundleJson();
  change?.(bundle);
  return JSON.stringify(bundle);
}

/** `tabDeps` replaces parts of the tab's outside world; its place controllers get the fakes. */
export function setUpHarness(
  locations: LocationState[],
  tabDeps: Partial<WeatherTabDeps> = {},
): Harness {
  const clock = new FakeClock(startMs).install();
  const lifecycle = new FakeAppLifecycle();
  const docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  const reports: string[] = [];
  setCrashReporter({ postCaughtException: (message) => reports.push(message) });

  let frames: (() => void)[] = [];
  registry.setFrameSchedulerForTests((callback) => {
    frames.push(callback);
    return () => {
      frames = frames.filter((f) => f !== callback);
    };
  });

  const alerts: string[] = [];
  const shortAlerts: string[] = [];
  const deps: FakeLocationDeps = {
    getDataByCityId: vi.fn(() => Promise.resolve(bundleText())),
    getDataByGps: vi.fn(() => Promise.resolve(bundleText())),
    getGpsLocation: vi.fn(() => Promise.resolve(undefined)),
    getLocationPermission: vi.fn(() => Promise.resolve<PermissionStatus>('granted')),
    getCurrentPosition: vi.fn(() => Promise.resolve({ latitude: 39.9, longitude: 116.4 })),
    showLongAlert: (message) => alerts.push(message),
    showShortAlert: (message) => shortAlerts.push(message),
    now: () => DateTime.now(),
    timers: clock,
    lifecycle,
    alerts,
    shortAlerts,
  };

  const state = WeatherState.fromLocations(locations);
  const weatherTab = registry.put(
    new WeatherTabController(state, {
      ...defaultWeatherTabDeps(),
      timers: clock,
      createLocationController: (id, host) => new LocationController(id, host, deps),
      ...tabDeps,
    }),
    { permanent: true },
  );
  registry.put(new HeaderController(weatherTab), { permanent: true });
  registry.put(new BackgroundController(weatherTab));

  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  return {
    clock,
    lifecycle,
    docs,
    deps,
    weatherTab,
    state,
    reports,
    page: (id) => weatherTab.locationController(id),
    runFrame: () => {
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    },
    settle,
    savedIds: () => {
      const text = docs.text('persist_weather.json');
      if (text === undefined) return undefined;
      const json = JSON.parse(text) as { locationStates: { id: string }[] };
      return json.locationStates.map((location) => location.id);
    },
  };
}

/** Lets saves still under way finish before the documents go. */
export async function tearDownHarness(harness: Harness): Promise<void> {
  await harness.settle();
  setCrashReporter(null);
}
