// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle, type AppLifecycleState } from './app_lifecycle';
import { setPlatformForTests } from './platform';

function setHidden(hidden: boolean): void {
  // An own property shadows the document's read-only getter; configurable lets each call define it
  // again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  afterEach(() => {
    setPlatformForTests(null);
    setHidden(false);
  });

  it('turns page visibility into paused and resumed, once per change, until stopped', () => {
    setPlatformForTests('web');
    const heard: AppLifecycleState[] = [];
    const stop = appLifecycle().observe((state) => heard.push(state));
    // The listener starts from 'resumed', so this first event is silent. The repeated true is
    // dropped too, and the last one comes after stop, which leaves two states.
    setHidden(false);
    setHidden(true);
    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
