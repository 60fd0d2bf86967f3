// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted too. It
 * returns a promise because `createAppExit` chains `catch` on the result.
 */
const exitAppMock = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/app', () => ({ App: { exitApp: exitAppMock } }));

import { endedTitle } from './app_exit';
import { services } from './services';
import { fakeServices } from './testing/fake_services';

/**
 * Looks the services up on each call, so it uses the platform the test has just installed.
 */
const exitApp = () => services().exitApp();

afterEach(() => {
  // A leftover `#app-ended` would make `showEndedScreen` return early in the next test.
  document.body.innerHTML = '';
  exitAppMock.mockClear();
});

describe('exitApp', () => {
  it('ends the process on a phone', () => {
    fakeServices({ platform: 'android' });
    exitApp();
    expect(exitAppMock).toHaveBeenCalledTimes(1);
    expect(document.getElementById('app-ended')).toBeNull();
  });

  it.each(['ios', 'web'] as const)(
    'exitApp not implemented on iOS: %s shows the ended screen instead of staying on the dialog',
    (platform) => {
      fakeServices({ platform: platform });
      exitApp();
      // These platforms go straight to the ended screen, synchronously, so nothing is awaited.
      expect(exitAppMock).not.toHaveBeenCalled();
      expect(document.body.textContent).toContain(endedTitle);
    },
  );

  it('shows the ended screen when the phone refuses to end the process', async () => {
    fakeServices({ platform: 'android' });
    exitAppMock.mockImplementationOnce(() => Promise.reject(new Error('not implemented')));
    exitApp();
    // The screen appears in the rejection handler, which runs only after `exitApp` has returned.
    await vi.waitFor(() => expect(document.getElementById('app-ended')).not.toBeNull());
  });

  it('leaves a browser on a screen that says the app has ended, once', () => {
    fakeServices({ platform: 'web' });
    document.body.innerHTML =
      '<div id="root"><button>同意</button></div><div id="dialog" style="display:flex"></div>';
    exitApp();
    // The second call finds `#app-ended` and returns; without that check it would hide the first
    // ended screen as just another child of the body.
    exitApp();
    const root = document.getElementById('root') as HTMLElement;
    expect(root.hidden).toBe(true);
    expect(root.inert).toBe(true);
    // A portal on the body with a display of its own is hidden too.
    expect(document.getElementById('dialog')?.style.display).toBe('none');
    expect(document.querySelectorAll('#app-ended')).toHaveLength(1);
    expect(document.body.textContent).toContain(endedTitle);
    expect(exitAppMock).not.toHaveBeenCalled();
  });
});
