// Application-level platform events: the Android back button and leaving the app from the first
// page.
import { App } from '@capacitor/app';
import { createLogger } from '../common/logger';
import type { PlatformName } from './platform';

export interface AppEvents {
  /** Calls `handler` on every press of the Android back button; returns the removal. */
  onBackButton(handler: () => void): () => void;
  /** Sends the app to the background (Android), as the back button on the first page does. */
  leaveApp(): Promise<void>;
}

const logger = createLogger('app_events');

/** The events of `platform`, through the Capacitor App plug-in. */
export function createAppEvents(platform: PlatformName): AppEvents {
  return {
    onBackButton(handler) {
      // The back button exists only on Android; elsewhere nothing is listened to.
      if (platform !== 'android') return () => {};
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      App.addListener('backButton', () => handler()).then(
        (handle) => {
          remove = () => handle.remove();
          if (removed) void remove();
        },
        (error: unknown) => logger.error('backButton listener failed', error),
      );
      return () => {
        removed = true;
        void remove?.();
      };
    },

    async leaveApp() {
      try {
        await App.minimizeApp();
      } catch (error) {
        logger.debug('minimizeApp failed, exiting instead', error);
        await App.exitApp();
      }
    },
  };
}
