// Registers the web app's worker once the first screen is up. A new version is fetched in the
// background and waits: it takes over at the next start, or at once when the user taps the
// notice's button. Until then the old worker serves the old version whole, never a mix.
import { registerSW } from 'virtual:pwa-register';
import { createLogger } from '../common/logger';
import { setWaitingUpdate, showUpdateNotice, updateCheckMs } from './web_app';

const logger = createLogger('web_app_worker');

export function registerWebAppWorker(): void {
  const updateNow = registerSW({
    onNeedRefresh: () => {
      const update = () => void updateNow(true);
      setWaitingUpdate(update);
      showUpdateNotice(update);
    },
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      setInterval(() => {
        registration.update().catch((error: unknown) => logger.debug('update check failed', error));
      }, updateCheckMs);
    },
    onRegisterError: (error: unknown) => logger.warn('worker registration failed', error),
  });
}
