// What start-up plugs in from the analytics and crash-reporting modules. The defaults keep the
// app usable on their own: no analytics, and errors of the start function reported as caught.
import type { RootOptions } from 'react-dom/client';
import type { NavigatorObserver } from './common/navigator';
import { createLogger } from './common/logger';
import { uploadException } from './vendor/bugly/bugly';

const logger = createLogger('startup_hooks');

/** Initialises analytics; only called at a start at which consent had already been given. */
export async function initAnalytics(): Promise<void> {
  logger.debug('no analytics installed');
}

/** Runs the UI start with error reporting in place. */
export async function runGuarded(start: () => void | Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    logger.error('start failed', error);
    uploadException(error);
  }
}

/** Observers of the app's navigator, installed before the first route is shown. */
export function navigatorObservers(): NavigatorObserver[] {
  return [];
}

/** Options of the React root, e.g. handlers that report render errors. */
export const rootOptions: RootOptions = {};
