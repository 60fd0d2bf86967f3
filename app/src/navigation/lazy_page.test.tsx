// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter } from '../reporting/bugly';
import { lazyPage } from './lazy_page';

/**
 * Messages that reached the crash reporter, emptied in place before each test because the
 * reporter's closure holds this same array.
 */
const reports: string[] = [];

beforeEach(() => {
  reports.length = 0;
  setCrashReporter({ postCaughtException: (message) => void reports.push(message) });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  setCrashReporter(null);
  vi.restoreAllMocks();
});

const Page = () => <p>页面</p>;

describe('lazyPage', () => {
  // `lazyPage` keeps the loaded component in its closure, so each test makes its own page to start
  // unloaded.
  it('fills in once the code has loaded, and builds the page at once after a preload', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = lazyPage(load);
    const first = render(page.element());
    // Even a resolved promise settles after this render, so the empty Suspense fallback is what
    // shows first.
    expect(screen.queryByText('页面')).toBeNull();
    expect(await screen.findByText('页面')).toBeTruthy();
    first.unmount();

    render(page.element());
    // The synchronous query is the point: with the component known, `element()` builds it
    // directly, without Suspense.
    expect(screen.getByText('页面')).toBeTruthy(); // no empty first frame once loaded
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed load clears the stored promise; a kept rejection would make every later opening fail
  // without calling `load` again.
  it('shows nothing and reports when the code cannot be loaded, then tries again on the next opening', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    const failed = render(<div data-testid="host">{page.element()}</div>);
    // Lets the rejected load settle and React render its outcome before the empty host is checked.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('host').textContent).toBe('');
    expect(reports.some((message) => message.includes('chunk missing'))).toBe(true);
    // The failed attempt lives in the mounted element's state, so the page has to be closed and
    // opened anew to get a fresh one.
    failed.unmount();

    render(page.element());
    expect(await screen.findByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('code that cannot be loaded', () => {
  // Here the element stays mounted. `retry` raises the attempt number, which makes a new lazy
  // component, and that one calls `load` a second time.
  it('shows its failed view, whose retry loads the code again in place', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Page);
    const Failed = ({ retry }: { retry: () => void }) => (
      <button type="button" onClick={retry}>
        重试
      </button>
    );
    const page = lazyPage(load, { failed: Failed });
    render(page.element());

    const retry = await screen.findByRole('button', { name: '重试' });
    // The click sets state, so it runs inside `act`.
    act(() => retry.click());

    expect(await screen.findByText('页面')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
