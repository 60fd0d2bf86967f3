// The system status and navigation bars.
import { SystemBars } from '@capacitor/core';
import { createLogger } from '../common/logger';
import { services } from './services';

const logger = createLogger('system_bars');

let pending = false;

/** Shows both the status bar and the navigation bar; a browser has neither. */
export function exitFullScreen(): void {
  // Called on every build of the home screen: one call in flight is enough.
  if (services().platform === 'web' || pending) return;
  pending = true;
  SystemBars.show()
    .catch((error: unknown) => logger.debug('could not show the system bars', String(error)))
    .finally(() => {
      pending = false;
    });
}
