// Opens the system's settings page of this application.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { createLogger } from '../common/logger';
import type { PlatformName } from './platform';

const logger = createLogger('app_settings');

export type AppSettingsOpener = () => Promise<void>;

/** The settings page opener of `platform`. */
export function createAppSettingsOpener(platform: PlatformName): AppSettingsOpener {
  return async () => {
    if (platform === 'web') {
      // A page cannot open the browser's site settings; the user changes them there.
      logger.debug('no application settings page in a browser');
      return;
    }
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  };
}
