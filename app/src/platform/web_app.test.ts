// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showUpdateNotice, updateNowText, updateReadyText, usesWebAppWorker } from './web_app';

// The notice is found by a fixed id and is not added twice, so one left in the body would keep the
// next test's notice from appearing.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web app worker', () => {
  // Both conditions are needed: the phone rows stay false even though workers are available.
  it.each([
    ['web', true, true],
    ['web', false, false],
    ['android', true, false],
    ['ios', true, false],
  ] as const)('on %s with workers %s: registered %s', (platform, workers, registered) => {
    expect(usesWebAppWorker(platform, workers)).toBe(registered);
  });

  it('says once that a new version is ready, and starts it on the first tap only', () => {
    const update = vi.fn();
    showUpdateNotice(update);
    showUpdateNotice(update);
    const notices = document.querySelectorAll('[role="status"]');
    expect(notices).toHaveLength(1);
    expect(notices[0]?.textContent).toContain(updateReadyText);
    const button = notices[0]?.querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe(updateNowText);
    button.click();
    // The first click disables the button before it calls update, and a disabled button dispatches
    // no click.
    button.click();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
