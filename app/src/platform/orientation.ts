// Locks the screen to portrait through the screen-orientation plug-in. Browsers usually refuse a
// lock outside full screen; callers treat a refusal as harmless.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Allows only portrait-up. */
  lockPortrait(): Promise<void>;
}

const pluginOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

export function orientation(): Orientation {
  return pluginOrientation;
}
