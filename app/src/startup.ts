// The start-up decisions: which states the two long-lived controllers own, which route comes
// first, and whether analytics starts. `main` runs this before the UI starts.
import { createLogger } from './common/logger';
import { registry } from './common/registry';
import { HomeScreenController } from './screens/home/controller';
import { HomeScreenState } from './screens/home/state';
import { WeatherTabController } from './screens/home/weather_tab/controller';
import { WeatherState } from './screens/home/weather_tab/state';
import { services } from './platform/services';
import type { RouteName } from './navigation/route_arguments';
import { settings } from './settings';
import {
  getNewHomeFromOldHome,
  getNewWeatherFromOldHome,
  loadNewHomeState,
  loadNewWeatherState,
  loadOldHomeState,
} from './state';
import { refuseSaves } from './storage/store';
import { initAnalytics } from './startup_hooks';

const logger = createLogger('startup');

/** The platform, the location SDK and the orientation lock come from the app's services. */
export interface StartUpDeps {
  initAnalytics?: () => Promise<void>;
  /** How long start-up waits for the portrait lock before going on without it. */
  orientationTimeoutMs?: number;
  /** After this long without the documents, `onSlowStorage` runs (the sky with a word). */
  slowStorageMs?: number;
  onSlowStorage?: () => void;
  /** After this long without the documents, the app starts without them. */
  storageGiveUpMs?: number;
}

export interface StartUpResult {
  initialRoute: Extract<RouteName, '/home_screen' | '/agreement'>;
  home: HomeScreenController;
  weather: WeatherTabController;
}

interface Owners {
  home: HomeScreenController;
  weather: WeatherTabController;
  agreed: boolean | undefined;
}

function register(home: HomeScreenState, weather: WeatherState): Omit<Owners, 'agreed'> {
  return {
    home: registry.put(new HomeScreenController(home), { permanent: true }),
    weather: registry.put(new WeatherTabController(weather), { permanent: true }),
  };
}

interface Loaded {
  home: HomeScreenState;
  weather: WeatherState;
  /** The stored consent; undefined for a fresh start. */
  agreed: boolean | undefined;
  /** Converted from the earlier document: saved in the new layout once registered. */
  migrated?: boolean;
}

const fresh = (): Loaded => ({
  home: new HomeScreenState(),
  weather: WeatherState.empty(),
  agreed: undefined,
});

async function loadStates(): Promise<Loaded> {
  const home = await loadNewHomeState();
  // Read whatever became of the home document: losing consent must not cost the places.
  // The places not on the first screen are decoded after it (WeatherTabController.completePlaces).
  const weather = await loadNewWeatherState({ firstOnly: true });
  if (home) {
    logger.debug('home state loaded');
    return { home, weather: weather ?? WeatherState.empty(), agreed: home.agreed };
  }
  if (weather) {
    logger.debug('no readable home state: consent is asked again, the places stay');
    return { home: new HomeScreenState(), weather, agreed: undefined };
  }

  const old = await loadOldHomeState();
  if (old) {
    try {
      const migrated = { home: getNewHomeFromOldHome(old), weather: getNewWeatherFromOldHome(old) };
      logger.debug('earlier state migrated');
      return { ...migrated, agreed: migrated.home.agreed, migrated: true };
    } catch (error) {
      // The earlier document stays untouched, so a later version can try again.
      logger.reportCaught('migrating the earlier state', error);
    }
  }

  logger.debug('fresh start');
  return fresh();
}

/**
 * The stored states, waiting at most `giveUpMs` for storage that does not answer (an engine may
 * never open its database). Past `slowMs` the user is told that the data is being read. Without
 * the documents the app starts as a fresh one from memory and saves nothing in this run, so that
 * the documents it could not read stay as they are.
 */
async function loadStatesInTime(deps: StartUpDeps): Promise<Loaded> {
  const slowMs = deps.slowStorageMs ?? 1000;
  const giveUpMs = deps.storageGiveUpMs ?? 10_000;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const late = new Promise<undefined>((resolve) => {
    timers.push(setTimeout(() => deps.onSlowStorage?.(), slowMs));
    timers.push(setTimeout(() => resolve(undefined), giveUpMs));
  });
  const loaded = await Promise.race([loadStates(), late]);
  for (const timer of timers) clearTimeout(timer);
  if (loaded) return loaded;
  logger.warn(`the documents were not read in ${giveUpMs} ms; starting without them`);
  refuseSaves('the documents could not be read at start');
  return fresh();
}

async function loadOwners(deps: StartUpDeps): Promise<Owners> {
  const { home, weather, agreed, migrated } = await loadStatesInTime(deps);
  const owners = register(home, weather);
  if (migrated) {
    void owners.home.saveState();
    void owners.weather.saveState();
  }
  return { ...owners, agreed };
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      logger.debug(`portrait lock not settled after ${ms} ms, going on`);
      resolve();
    }, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function startUp(deps: StartUpDeps = {}): Promise<StartUpResult> {
  const { platform, amap, orientation } = services();
  if (platform === 'ios') {
    // Started, not awaited: the location SDK needs the key only when it is first used.
    amap
      .setApiKey(settings.amapKey)
      .catch((error: unknown) => logger.error('handing the AMap key failed', error));
  }

  const { home, weather, agreed } = await loadOwners(deps);

  const consent = agreed === true;
  const initialRoute = consent ? '/home_screen' : '/agreement';
  logger.debug(`initial route ${initialRoute}`);
  if (consent) {
    try {
      await (deps.initAnalytics ?? initAnalytics)();
    } catch (error) {
      // Analytics is not worth a start that never finishes.
      logger.reportCaught('analytics initialisation', error);
    }
  }

  try {
    const lock = orientation.lockPortrait();
    await withTimeout(lock, deps.orientationTimeoutMs ?? 1000);
  } catch (error) {
    // Browsers refuse the lock outside full screen; the app works without it.
    logger.debug('portrait lock refused', error);
  }

  return { initialRoute, home, weather };
}
