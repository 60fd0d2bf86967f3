/*
 * Pins down the life cycle the registry gives its controllers, and the subscriptions a controller
 * offers by itself. Probes log their hooks in order, and a hand-driven frame scheduler decides
 * when the ready step may happen. That lets a test look at the state between `put` and the first
 * frame, or delete a controller before that frame comes.
 */
import { describe, expect, it } from 'vitest';
import { Controller, registry } from './registry';

/**
 * The log shows the order of hooks as well as whether they ran, so a repeated or early call fails
 * the comparison.
 */
class Probe extends Controller {
  readonly events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}
class Other extends Controller {}

/**
 * Swaps the registry's frame scheduler for a queue that moves only when `run` is called. Without a
 * call to `run`, no controller put afterwards gets its `onReady`.
 */
function manualFrames(): { run: () => void } {
  let pending: (() => void)[] = [];
  registry.setFrameSchedulerForTests((callback) => {
    pending.push(callback);
    return () => {
      pending = pending.filter((item) => item !== callback);
    };
  });
  return {
    run: () => {
      const due = pending;
      // Emptied before the callbacks run, so anything they schedule waits for the next `run`, as
      // with real frames.
      pending = [];
      for (const callback of due) callback();
    },
  };
}

describe('registry', () => {
  it('runs init at put, ready one frame later and close at delete', () => {
    const frames = manualFrames();
    const probe = registry.put(new Probe());
    expect(probe.events).toEqual(['init']);
    frames.run();
    expect(probe.events).toEqual(['init', 'ready']);
    expect(registry.delete(Probe)).toBe(true);
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(registry.delete(Probe)).toBe(false);
  });

  it('skips ready for a controller deleted within its first frame', () => {
    const frames = manualFrames();
    const probe = registry.put(new Probe());
    registry.delete(Probe);
    frames.run();
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('returns the registered instance and drops the new one uninitialised', () => {
    manualFrames();
    const first = registry.put(new Probe());
    const second = new Probe();
    // The existing instance wins, so callers must use what `put` returns and not the object they
    // passed in.
    expect(registry.put(second)).toBe(first);
    expect(second.events).toEqual([]);
    expect(registry.find(Probe)).toBe(first);
  });

  it('keeps each tag apart and finds by exact type', () => {
    manualFrames();
    const gps = registry.put(new Probe(), { tag: 'GPS' });
    const city = registry.put(new Probe(), { tag: 'CN101010100' });
    expect(registry.find(Probe, 'GPS')).toBe(gps);
    expect(registry.find(Probe, 'CN101010100')).toBe(city);
    // The untagged slot is a separate key: two tagged probes do not make the plain type
    // registered.
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(Other, 'GPS')).toBe(false);
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
    expect(() => registry.find(Probe, 'x')).toThrow('Probe[x] is not registered');
  });

  it('does not register a controller whose onInit throws', () => {
    manualFrames();
    class Broken extends Controller {
      override onInit(): void {
        throw new Error('init failed');
      }
    }
    expect(() => registry.put(new Broken())).toThrow('init failed');
    // The exception passes through `put` to the caller and must leave no half-initialised entry
    // behind.
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  it('scopes puts to the route being built unless permanent', () => {
    manualFrames();
    const scoped = registry.runInRoute(7, () => registry.put(new Probe()));
    registry.runInRoute(7, () => registry.put(new Other(), { permanent: true }));
    registry.put(new Probe(), { tag: 'outside' });
    // Only the first probe belongs to route 7. `Other` was put in the same route but is permanent,
    // and the tagged probe was put outside any route.
    registry.disposeRoute(7);
    expect(scoped.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.isRegistered(Probe, 'outside')).toBe(true);
  });
});

describe('Controller.update', () => {
  it('notifies each subscriber until it unsubscribes', () => {
    // Never put in the registry: subscribing and updating work on a bare controller.
    const controller = new Other();
    const seen: string[] = [];
    const stopA = controller.subscribe(() => seen.push('a'));
    controller.subscribe(() => seen.push('b'));
    controller.update();
    stopA();
    // A repeated unsubscribe must do nothing, and above all not remove the other subscriber.
    stopA();
    controller.update();
    expect(seen).toEqual(['a', 'b', 'b']);
    // Counts calls to `update`, not notifications: two updates here, though three callbacks ran.
    expect(controller.updateVersion).toBe(2);
  });
});
