/*
 * Drives the controller with a fake clock and a fake app lifecycle, and counts how often its
 * listener is called. The setup registers the controller, subscribes the listener and only then
 * runs the ready step, so ticks are counted from time 0. The cases cover the minute rhythm,
 * pausing and resuming, and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../common/registry';
import { FakeAppLifecycle } from '../../../../platform/testing/fake_app_lifecycle';
import { FakeClock } from '../testing/fake_clock';
import { TimestampUpdateController } from './timestamp_update_controller';

function setUp(): {
  clock: FakeClock;
  lifecycle: FakeAppLifecycle;
  ticks: () => number;
} {
  let ready: (() => void) | undefined;
  // Replaced before the controller is registered, so that the ready callback is held here and can
  // be run by hand.
  registry.setFrameSchedulerForTests((callback) => {
    ready = callback;
    return () => {};
  });
  const clock = new FakeClock(0);
  const lifecycle = new FakeAppLifecycle();
  const controller = registry.put(new TimestampUpdateController('CN101010100', clock, lifecycle), {
    tag: 'CN101010100',
  });
  const listener = vi.fn();
  controller.subscribe(listener);
  ready?.();
  return { clock, lifecycle, ticks: () => listener.mock.calls.length };
}

describe('TimestampUpdateController', () => {
  it('signals once a minute from ready on', () => {
    const { clock, ticks } = setUp();
    clock.advance(59_999);
    expect(ticks()).toBe(0);
    clock.advance(1);
    expect(ticks()).toBe(1);
    clock.advance(120_000);
    expect(ticks()).toBe(3);
  });

  it('stops in the background and starts a fresh minute when resumed', () => {
    const { clock, lifecycle, ticks } = setUp();
    clock.advance(30_000);
    lifecycle.emit('paused');
    clock.advance(600_000);
    expect(ticks()).toBe(0);

    lifecycle.emit('resumed');
    clock.advance(59_999);
    expect(ticks()).toBe(0);
    clock.advance(1);
    expect(ticks()).toBe(1);
    // One pending timer shows that resuming did not leave a second one running.
    expect(clock.pendingCount).toBe(1);
  });

  it('cancels its timer and stops observing when disposed', () => {
    const { clock, lifecycle, ticks } = setUp();
    // Deleting runs the controller's closing step; the resumed event after it must not start a new
    // timer.
    registry.delete(TimestampUpdateController, 'CN101010100');
    lifecycle.emit('resumed');
    clock.advance(600_000);
    expect(ticks()).toBe(0);
    expect(clock.pendingCount).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
  });
});
