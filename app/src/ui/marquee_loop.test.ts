/*
 * Drives the loop on a fake clock and records each offset it applies together with the time.
 * `advance` plays frames, then due timers, then lets pending promises continue, so the loop's
 * awaited phases follow one another without real waiting. Timings come from the real
 * `marqueeCycle`, so the expected positions are those of the cycle itself.
 */
import { describe, expect, it } from 'vitest';
import type { MarqueeClock, MarqueeTiming } from './marquee_loop';
import { MarqueeLoop } from './marquee_loop';
import { marqueeCycle } from './marquee_motion';

/** Frames every 16 ms and timers on one fake time line. */
class FakeClock implements MarqueeClock {
  now = 0;
  private frames = new Map<number, (time: number) => void>();
  private timers = new Map<number, { due: number; callback: () => void }>();
  private next = 1;

  requestFrame(callback: (time: number) => void): number {
    this.frames.set(this.next, callback);
    return this.next++;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }
  setTimer(callback: () => void, ms: number) {
    this.timers.set(this.next, { due: this.now + ms, callback });
    // Frames and timers draw on one counter; the cast only satisfies the type, as the handle stays
    // a number.
    return this.next++ as unknown as ReturnType<typeof setTimeout>;
  }
  clearTimer(handle: ReturnType<typeof setTimeout>): void {
    this.timers.delete(handle as unknown as number);
  }

  /**
   * Steps are 16 ms, the last one cut to end exactly on time: 1000 ms is 62 full steps and one of
   * 8. A timer fires at the first step at or after its due time.
   */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    while (this.now < end) {
      this.now = Math.min(end, this.now + 16);
      // Copied and cleared first, so a frame requested by a running callback waits for the next
      // step.
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const frame of frames) frame(this.now);
      for (const [id, timer] of [...this.timers]) {
        if (timer.due <= this.now) {
          this.timers.delete(id);
          timer.callback();
        }
      }
      // A finished phase resumes through several nested awaits; these turns let the next phase
      // request its frame before time moves on.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    }
  }
}

function timing(textWidth: number, accelDuration = 1000, decelDuration = 500): MarqueeTiming {
  return {
    cycle: marqueeCycle({ textWidth, gapWidth: 30, startInset: 4, accelDuration, decelDuration }),
    accelDuration,
    decelDuration,
    cyclePause: 2000,
  };
}

/**
 * Takes a holder rather than a timing, so a test can swap the value while the loop runs.
 */
function setUp(current: { value: MarqueeTiming }) {
  const clock = new FakeClock();
  const offsets: { time: number; offset: number }[] = [];
  const loop = new MarqueeLoop(
    () => current.value,
    (offset) => offsets.push({ time: clock.now, offset }),
    clock,
  );
  return { clock, offsets, loop };
}

describe('MarqueeLoop', () => {
  it('runs accelerate, constant speed, decelerate and pause, then starts again unseen', async () => {
    const current = { value: timing(250) };
    const { cycle } = current.value;
    const { clock, offsets, loop } = setUp(current);
    loop.start();
    await clock.advance(1000);
    expect(loop.position).toBeGreaterThan(cycle.startPosition);
    expect(loop.position).toBeLessThanOrEqual(cycle.accelEnd);
    // The extra 100 ms covers the frames lost between phases, as each counts time from its own
    // first frame.
    await clock.advance(cycle.linearDuration + 500 + 100);
    expect(loop.position).toBe(cycle.decelEnd);
    await clock.advance(1500);
    expect(loop.position).toBe(cycle.decelEnd);
    // The pause began within the 100 ms margin, so 1500 ms stays inside its 2000 ms and 600 more
    // passes its end.
    await clock.advance(600);
    expect(loop.position).toBeLessThan(cycle.accelEnd);

    // From rest to 80 px/s: steps grow during the acceleration, stay even, then shrink to rest.
    const steps = offsets.slice(1).map((o, i) => o.offset - offsets[i]!.offset);
    const moving = steps.filter((step) => step > 0);
    expect(moving[0]).toBeLessThan(0.5);
    // At 80 px/s a 16 ms frame moves 1.28 px; precision 0 allows a difference below 0.5.
    expect(Math.max(...moving)).toBeCloseTo(80 * 0.016, 0);
    expect(moving.at(-1)).toBeLessThan(0.3);
    const backwards = steps.filter((step) => step < -1e-9);
    expect(backwards).toHaveLength(1);
    // The single step back is one text plus gap, 250 + 30, where the copies coincide.
    expect(backwards[0]).toBeCloseTo(-280, 9);
  });

  it('does not move the text before the first frame nor after disposal', async () => {
    const current = { value: timing(250) };
    const { clock, offsets, loop } = setUp(current);
    expect(loop.position).toBe(current.value.cycle.startPosition);
    loop.start();
    expect(offsets).toEqual([]);
    await clock.advance(300);
    loop.dispose();
    const count = offsets.length;
    await clock.advance(10000);
    expect(offsets).toHaveLength(count);
    expect(loop.active).toBe(false);
  });

  it('jumps through a linear phase of no time', async () => {
    const current = { value: timing(20) };
    const { cycle } = current.value;
    const { clock, offsets, loop } = setUp(current);
    loop.start();
    // The frame at 16 ms starts the loop and the one at 32 ms starts the count, so the 1000 ms
    // acceleration ends on the step at 1040 ms.
    await clock.advance(1040);
    expect(offsets.map((o) => o.offset)).toContain(cycle.linearEnd);
    await clock.advance(600);
    expect(loop.position).toBe(cycle.decelEnd);
  });

  it('takes new values from the next phase on', async () => {
    const current = { value: timing(250) };
    const { clock, loop } = setUp(current);
    loop.start();
    await clock.advance(500);
    // Falls inside the acceleration, which still finishes with its old target and duration.
    current.value = timing(400);
    await clock.advance(20000);
    const { cycle } = current.value;
    expect(loop.position).toBeGreaterThanOrEqual(cycle.startPosition);
    expect(loop.position).toBeLessThanOrEqual(cycle.decelEnd);
  });
});
