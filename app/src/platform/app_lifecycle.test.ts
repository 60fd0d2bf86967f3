// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createAppLifecycle, type AppLifecycleState } from './app_lifecycle';

/**
 * Shadows the document's own `hidden` with a getter; `configurable` lets later calls redefine it.
 * The event is dispatched even when the value is unchanged.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  afterEach(() => {
    setHidden(false);
  });

  it('turns page visibility into paused and resumed, once per change, until stopped', () => {
    const heard: AppLifecycleState[] = [];
    const stop = createAppLifecycle('web').observe((state) => heard.push(state));
    // Unheard, because the deduplication starts from `resumed`. The repeated hide is dropped too,
    // and the last one comes after `stop`.
    setHidden(false);
    setHidden(true);
    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
