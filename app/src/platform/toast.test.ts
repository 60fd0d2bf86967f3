// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLongAlert, showShortAlert } from './toast';

const shown = (): HTMLElement | null => document.querySelector('[role="status"]');

beforeEach(() => vi.useFakeTimers());
// Running the timers left over fires the toast's own hide, which removes the element and resets
// the module's state. This has to come before real timers return, or the next test would start
// with an old toast.
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['long', showLongAlert, '#FFFFFFCC', '#0000008A', 3000],
    ['short', showShortAlert, '#0000008A', '#FFFFFFFF', 2000],
  ] as const)('%s: colours and duration', (_case, show, background, color, ms) => {
    show('访问网络失败，请确认能访问网络', 14);
    const toast = shown();
    expect(toast?.textContent).toBe('访问网络失败，请确认能访问网络');
    // Browsers may normalise the colour; compare the values, not the spelling.
    const probe = document.createElement('div');
    probe.style.background = background;
    probe.style.color = color;
    // A colour the DOM rejected would leave both sides empty, and the comparison below would then
    // pass without proving anything.
    expect(probe.style.background).not.toBe('');
    expect(toast?.style.background).toBe(probe.style.background);
    expect(toast?.style.color).toBe(probe.style.color);
    expect(toast?.style.fontSize).toBe('14px');
    // The toast has to last its full time: for the long one it is still there at 2999 ms and gone
    // at 3000 ms.
    vi.advanceTimersByTime(ms - 1);
    expect(shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  // Passing undefined makes the default parameter apply, which is the bottom.
  it.each([
    [undefined, 'bottom'],
    ['top', 'top'],
    ['center', 'center'],
    ['bottom', 'bottom'],
  ] as const)('gravity %s sits at the %s', (gravity, where) => {
    showShortAlert('x', 12, gravity);
    const toast = shown();
    expect(toast?.dataset['gravity']).toBe(where);
    if (where === 'bottom') expect(toast?.style.bottom).not.toBe('');
    else expect(toast?.style.top).not.toBe('');
  });

  it('a new toast replaces the one on screen and keeps its own time', () => {
    showLongAlert('first', 14);
    // The first toast would end at 3000 ms. The second starts at 2500 ms and lasts until 4500 ms,
    // so finding it at 3500 ms proves that the first one's timer was cancelled.
    vi.advanceTimersByTime(2500);
    showShortAlert('second', 14);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(shown()?.textContent).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeNull();
  });
});
