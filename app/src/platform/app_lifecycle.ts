// Foreground/background changes of the app. On a phone the Capacitor App plug-in reports them;
// in a browser the page's visibility does.
import { App } from '@capacitor/app';
import type { PlatformName } from './platform';

/** `inactive`: still visible but not focused (iOS control centre, an incoming call). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Starts observing; the returned function stops it. */
  observe(listener: AppLifecycleListener): () => void;
}

// Several plug-in events describe one transition (iOS sends "resume" and then appStateChange),
// so a listener hears a state only when it differs from the last one it heard.
function deduplicated(listener: AppLifecycleListener): AppLifecycleListener {
  let last: AppLifecycleState = 'resumed';
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}

const nativeLifecycle: AppLifecycle = {
  observe(listener) {
    const emit = deduplicated(listener);
    const handles = [
      App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => emit('paused')),
      App.addListener('resume', () => emit('resumed')),
    ];
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};

const browserLifecycle: AppLifecycle = {
  observe(listener) {
    const emit = deduplicated(listener);
    const onChange = (): void => emit(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

const noLifecycle: AppLifecycle = { observe: () => () => {} };

/** The lifecycle of `platform`; without a document there is nothing to observe. */
export function createAppLifecycle(platform: PlatformName): AppLifecycle {
  if (platform !== 'web') return nativeLifecycle;
  return typeof document === 'undefined' ? noLifecycle : browserLifecycle;
}
