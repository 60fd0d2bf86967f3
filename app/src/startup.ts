// The start-up decisions: which states the two long-lived controllers own, which route comes
// first, and whether analytics starts. `main` runs this before the UI starts.
import { createLogger } from './common/logger';
import { registry } from './common/registry';
import { HomeScreenController } from './screens/home/controller';
import { HomeScreenState } from './screens/home/state';
import { WeatherTabController } from './screens/home/weather_tab/controller';
import { WeatherState } from './screens/home/weather_tab/state';
import { services } from './platform/services';
import type { RouteName } from './routes';
import { settings } from './settings';
import {
  getNewHomeFromOldHome,
  getNewWeatherFromOldHome,
  loadNewHomeState,
  loadNewWeatherState,
  loadOldHomeState,
} from './state';
import { initAnalytics } from './startup_hooks';

const logger = createLogger('startup');

/** The platform, the location SDK and the orientation lock come from the app's services. */
export interface StartUpDeps {
  initAnalytics?: () => Promise<void>;
  /** How long start-up waits for the portrait lock before going on without it. */
  orientationTimeoutMs?: number;
}

export interface StartUpResult {
  initialRoute: Extract<RouteName, '/home_screen' | '/agreement'>;
  home: HomeScreenController;
  weather: WeatherTabController;
}

interface Owners {
  home: HomeScreenController;
  weather: WeatherTabController;
  /** The stored consent; undefined for a fresh start. */
  agreed: boolean | undefined;
}

function register(home: HomeScreenState, weather: WeatherState): Omit<Owners, 'agreed'> {
  return {
    home: registry.put(new HomeScreenController(home), { permanent: true }),
    weather: registry.put(new WeatherTabController(weather), { permanent: true }),
  };
}

async function loadOwners(): Promise<Owners> {
  const home = await loadNewHomeState();
  // Read whatever became of the home document: losing consent must not cost the places.
  // The places not on the first screen are decoded after it (WeatherTabController.completePlaces).
  const weather = await loadNewWeatherState({ firstOnly: true });
  if (home) {
    logger.debug('home state loaded');
    return { ...register(home, weather ?? WeatherState.empty()), agreed: home.agreed };
  }
  if (weather) {
    logger.debug('no readable home state: consent is asked again, the places stay');
    return { ...register(new HomeScreenState(), weather), agreed: undefined };
  }

  const old = await loadOldHomeState();
  if (old) {
    let migrated: { home: HomeScreenState; weather: WeatherState } | undefined;
    try {
      migrated = { home: getNewHomeFromOldHome(old), weather: getNewWeatherFromOldHome(old) };
    } catch (error) {
      // The earlier document stays untouched, so a later version can try again.
      logger.reportCaught('migrating the earlier state', error);
    }
    if (migrated) {
      logger.debug('earlier state migrated');
      const owners = register(migrated.home, migrated.weather);
      void owners.home.saveState();
      void owners.weather.saveState();
      return { ...owners, agreed: migrated.home.agreed };
    }
  }

  logger.debug('fresh start');
  return { ...register(new HomeScreenState(), WeatherState.empty()), agreed: undefined };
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

  const { home, weather, agreed } = await loadOwners();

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
