// Program entry: the start-up sequence, then the UI inside the crash reporter's guard.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { afterPaint } from './common/after_paint';
import { preloadOrbNumber } from './ui/fonts/orb_number';
import { createLogger } from './common/logger';
import { installTapGuard } from './ui/tap_guard';
import { defaultServices, installServices, services } from './platform/services';
import { rememberFirstScreen, snapshotAttribute } from './platform/first_screen';
import { usesWebAppWorker } from './platform/web_app';
import { startUp } from './startup';
import { preloadLikelyRoutes, preloadRoute } from './routes';
import { platformCrashReporter, setCrashReporter } from './reporting/bugly';
import { measureBeforeFirstRender, RenderErrorBoundary, runGuarded } from './startup_hooks';
import { reopenKeptRoute } from './navigation/reopen_route';
import { ReadingData } from './screens/home/reading_data';
import { takeOverFirstScreen } from './screens/home/first_screen_snapshot';

const logger = createLogger('main');

/** Platform calls may need the document; module scripts usually run after it is parsed. */
function uiReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export async function main(): Promise<void> {
  installServices(defaultServices());
  // Reports made while the documents load (a date that does not parse) go to the real reporter too.
  setCrashReporter(platformCrashReporter);
  void preloadOrbNumber();
  await uiReady();
  installTapGuard();
  measureBeforeFirstRender();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  const { initialRoute, weather } = await startUp({
    // A kept first screen already shows the sky and more.
    onSlowStorage: () => {
      if (!container.hasAttribute(snapshotAttribute)) root.render(<ReadingData />);
    },
  });
  // Until consent is given, the next start shows the consent screen too: the page's early script
  // asks for its code, not for a picture.
  if (initialRoute === '/agreement') rememberFirstScreen(undefined);
  // A first page whose code is not in this script is loaded before the UI starts, so that the
  // first frame shows it; should that fail, the page loads again when it is built.
  await preloadRoute(initialRoute).catch((error: unknown) =>
    logger.error(`loading ${initialRoute} failed`, error),
  );
  await runGuarded(() => {
    // In the same task as the first render, so no frame falls between the copy and the app.
    takeOverFirstScreen(container, weather.state.locationStates[0]);
    root.render(
      <StrictMode>
        <RenderErrorBoundary>
          <App initialRoute={initialRoute} />
        </RenderErrorBoundary>
      </StrictMode>,
    );
  });
  // The stored places not on screen are decoded once the first frame is up.
  afterPaint(() => weather.completePlaces());
  // A newer version started from a page whose code was gone opens that page again.
  afterPaint(() => reopenKeptRoute(initialRoute));
  preloadLikelyRoutes(initialRoute);
  if (usesWebAppWorker(services().platform, 'serviceWorker' in navigator)) {
    // Off the path to the first paint: the worker only matters for the next start.
    afterPaint(() => {
      import('./platform/web_app_worker')
        .then((worker) => worker.registerWebAppWorker())
        .catch((error: unknown) => logger.warn('web app worker not started', error));
    });
  }
  logger.debug('started');
}

void main();
