// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { privacyPolicyUrl, UserPrivacy } from './view';

// Unmounts what a test rendered, so the next test starts with an empty document.
afterEach(cleanup);

describe('UserPrivacy', () => {
  it('shows the privacy page of the web host in a frame that runs no scripts', () => {
    render(<UserPrivacy />);
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${settings.webHost}/privacy/index.html`);
    // An empty `sandbox` applies the full set of restrictions, scripts included. A missing
    // attribute would read as null here, not as an empty string.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
  });

  it('joins a web host given with a trailing slash', () => {
    // The slash is cut before the path is joined, which avoids `//privacy`.
    expect(privacyPolicyUrl('https://web.example/')).toBe('https://web.example/privacy/index.html');
  });
});
