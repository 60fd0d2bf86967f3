/*
 * Runs the phone lifecycle against a fake plug-in that stores each handler by event name, so the
 * test can fire events in the order a phone would. Removing a listener records its event name,
 * which shows that stopping releases every registration.
 */
import { describe, expect, it, vi } from 'vitest';

type Handler = (data: { isActive: boolean }) => void;
/**
 * Hoisted along with the mock factory, which runs before ordinary top-level constants exist.
 */
const handlers = vi.hoisted(() => new Map<string, Handler>());
const removed = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return Promise.resolve({ remove: () => removed.push(event) });
    },
  },
}));

const { createAppLifecycle } = await import('./app_lifecycle');

function fire(event: string, isActive = false): void {
  handlers.get(event)?.({ isActive });
}

describe('native lifecycle', () => {
  it('folds the plug-in events of one transition into one state', async () => {
    const heard: string[] = [];
    const stop = createAppLifecycle('ios').observe((state) => heard.push(state));
    // iOS going to the background and back.
    fire('appStateChange', false);
    fire('pause');
    fire('resume');
    fire('appStateChange', true);
    // A glance at the control centre.
    fire('appStateChange', false);
    fire('appStateChange', true);
    expect(heard).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'resumed']);

    stop();
    // Removal runs in a `then` on each handle; one microtask turn lets those callbacks finish.
    await Promise.resolve();
    expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });
});
