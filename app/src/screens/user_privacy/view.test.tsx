// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { frameTimeoutMs, privacyFailedText, privacyPolicyUrl, UserPrivacy } from './view';

// Real timers come back here even if the fake-timer test fails midway, so later tests aren't left
// with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up anew on each call, because a retry mounts a new iframe and a stored element would be
 * the old one.
 */
const frame = () => screen.getByTitle('隐私政策') as HTMLIFrameElement;

describe('UserPrivacy', () => {
  it('shows the privacy page of the web host in a frame that runs no scripts, once it has loaded', async () => {
    render(<UserPrivacy check={() => Promise.resolve(true)} />);
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    expect(frame().getAttribute('src')).toBe(`${settings.webHost}/privacy/index.html`);
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(frame().getAttribute('allow')).toBe("autoplay 'none'");
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The frame is in the document from the start; only this attribute tells whether it counts as
    // shown.
    expect(frame().hasAttribute('data-shown')).toBe(false);
    // The async `act` also lets the check's promise settle: the page needs both the positive
    // answer and the frame's load event.
    await act(async () => fireEvent.load(frame()));
    expect(frame().hasAttribute('data-shown')).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a 503 of the host shows a message with a retry instead of the raw answer, and retry asks again', async () => {
    // The first check fails and the one after the retry succeeds.
    const check = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<UserPrivacy check={check} />);
    // The frame may well load the host's error page: it stays out of sight.
    fireEvent.load(frame());
    // A negative check outranks the load event fired above, so the frame gives way to the message.
    expect(await screen.findByText(privacyFailedText)).toBeTruthy();
    expect(screen.queryByTitle('隐私政策')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.load(frame()));
    expect(frame().hasAttribute('data-shown')).toBe(true);
  });

  it('a host that never answers ends in the message, not a white page', async () => {
    vi.useFakeTimers();
    // The promise never settles, so only the time-out can end the loading phase.
    render(<UserPrivacy check={() => new Promise<boolean>(() => {})} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The timer starts when the page mounts, so advancing by exactly its length fires it.
    await act(async () => vi.advanceTimersByTime(frameTimeoutMs));
    expect(screen.getByText(privacyFailedText)).toBeTruthy();
  });

  it('joins a web host given with a trailing slash', () => {
    expect(privacyPolicyUrl('https://web.example/')).toBe('https://web.example/privacy/index.html');
  });
});
