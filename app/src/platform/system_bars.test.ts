/*
 * Checks when `exitFullScreen` reaches Capacitor's `SystemBars`, with a fake platform and a
 * replaceable `show.fn`.
 */
import { describe, expect, it, vi } from 'vitest';
import { exitFullScreen } from './system_bars';
import { fakeServices } from './testing/fake_services';

const show = vi.hoisted(() => ({ fn: (): Promise<void> => Promise.resolve() }));

// Looks up `show.fn` at call time, so a spy set later in a test takes effect.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  SystemBars: { show: () => show.fn() },
}));

describe('exitFullScreen', () => {
  it('does nothing in a browser', () => {
    fakeServices({ platform: 'web' });
    const spy = vi.spyOn(show, 'fn');
    exitFullScreen();
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows both bars on a phone, one call at a time, and survives a failure', async () => {
    fakeServices({ platform: 'android' });
    let fail: (error: Error) => void = () => {};
    const spy = vi
      .spyOn(show, 'fn')
      .mockImplementation(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    exitFullScreen();
    exitFullScreen();
    expect(spy).toHaveBeenCalledOnce();
    fail(new Error('no window'));
    // Waiting for a timer lets the rejection pass through `catch` and `finally`, which clears the
    // pending flag; without it the next call would be skipped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    exitFullScreen();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
