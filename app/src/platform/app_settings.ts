// Opens the system's settings page of this application.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { createLogger } from '../common/logger';
import { platformName } from './platform';

const logger = createLogger('app_settings');

type Opener = () => Promise<void>;

async function openPlatformSettings(): Promise<void> {
  if (platformName() === 'web') {
    // A page cannot open the browser's site settings; the user changes them there.
    logger.debug('no application settings page in a browser');
    return;
  }
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}

let opener: Opener = openPlatformSettings;

export function openAppSettings(): Promise<void> {
  return opener();
}

export function setAppSettingsOpenerForTests(next: Opener | null): void {
  opener = next ?? openPlatformSettings;
}
