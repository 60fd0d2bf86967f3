// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../navigation/navigator';
import { registry } from '../../../common/registry';
import { setCrashReporter } from '../../../reporting/bugly';
import { AccountTab } from './view';
import { fakeServices } from '../../../platform/testing/fake_services';

/**
 * Renders the about tab with a faked package reader and checks the version row, its tap event and
 * the two document links. `logEvent` is made with `vi.hoisted` because vitest lifts `vi.mock`
 * above the imports, and the mock's factory has to find it there. The controller stores the
 * version without signalling the view, so `shown` renders, lets the read finish and renders again
 * before it reads the text.
 */
const logEvent = vi.hoisted(() => vi.fn());
vi.mock('../../../reporting/umeng', () => ({ logEvent }));

beforeEach(() => {
  // onReady runs at once instead of one frame later.
  registry.setFrameSchedulerForTests((callback) => {
    callback();
    return () => {};
  });
  // The failed-read case reports its caught error; this reporter drops it.
  setCrashReporter({ postCaughtException: () => {} });
});

afterEach(() => {
  cleanup();
  setCrashReporter(null);
  // The mock lives as long as the module, so without this the three taps of one test would still
  // count in the test that expects no event.
  logEvent.mockClear();
});

async function shown(): Promise<string | null> {
  const { rerender } = render(<AccountTab />);
  await act(async () => {}); // the version is read
  rerender(<AccountTab />); // the home screen rebuilds it when the tab is selected
  return screen.getByText(/^版本号：/).textContent;
}

describe('AccountTab', () => {
  it.each([
    ['the installed version', async () => ({ version: '1.2.3', build: '7' }), '版本号：1.2.3'],
    ['no version name', async () => ({ version: null, build: null }), '版本号：'],
    [
      'a failed read',
      async () => {
        throw new Error('no package info');
      },
      '版本号：',
    ],
  ])('shows %s', async (_, reader, text) => {
    fakeServices({ packageInfo: reader });
    expect(await shown()).toBe(text);
  });

  it('sends one event per tap on the version and changes nothing on screen', async () => {
    fakeServices({ packageInfo: async () => ({ version: '1.2.3', build: null }) });
    await shown();
    const row = screen.getByText('版本号：1.2.3');
    for (let i = 0; i < 3; i += 1) fireEvent.click(row);
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(logEvent).toHaveBeenCalledWith('page.home_screen.tab.account.upgrade.tap', 'tap');
    // `toBe` compares the node itself: the taps neither reworded the row nor replaced it.
    expect(screen.getByText('版本号：1.2.3')).toBe(row);
  });

  it('opens the two documents', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<AccountTab />);
    fireEvent.click(screen.getByText('用户协议'));
    fireEvent.click(screen.getByText('隐私政策'));
    // Comparing the whole call list also fixes the order and shows that no arguments are passed
    // along with the route names.
    expect(push.mock.calls).toEqual([['/user_license'], ['/user_privacy']]);
    expect(logEvent).not.toHaveBeenCalled();
  });
});
