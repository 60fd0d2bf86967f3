// The cycle loop of the scrolling one-line text, driven by animation frames: jump to the start,
// accelerate, move at constant speed, decelerate to rest one text-plus-gap further on, pause,
// and again. Disposing ends the phase in progress and starts no other.
import type { Curve, MarqueeCycle } from './marquee_motion';
import { accelCurve, decelTransform, linear } from './marquee_motion';

export interface MarqueeClock {
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(handle: ReturnType<typeof setTimeout>): void;
}

/**
 * Wrapped in arrows because browsers reject `requestAnimationFrame` when it is called as a method
 * of another object.
 */
export const browserClock: MarqueeClock = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle),
};

export interface MarqueeTiming {
  cycle: MarqueeCycle;
  accelDuration: number;
  decelDuration: number;
  cyclePause: number;
}

/**
 * Each phase is a promise, settled by its last frame or timer or by `_stop`. The run checks
 * `_active` after every phase, so disposal lets it return instead of leaving it waiting forever.
 */
export class MarqueeLoop {
  private _active = false;
  private _position: number;
  /**
   * Cancels whatever frame or timer is pending; undefined when none is.
   */
  private _stop: (() => void) | undefined;

  /** `timing` is read at the start of every phase, so new values apply from the next one. */
  constructor(
    private readonly timing: () => MarqueeTiming,
    private readonly apply: (offset: number) => void,
    private readonly clock: MarqueeClock = browserClock,
  ) {
    this._position = timing().cycle.startPosition;
  }

  get position(): number {
    return this._position;
  }

  get active(): boolean {
    return this._active;
  }

  /** Starts after the next frame, as the text is first laid out. */
  start(): void {
    // `_stop` is set while the first frame is awaited, so a second call cannot start a second run.
    if (this._active || this._stop) return;
    const frame = this.clock.requestFrame(() => {
      this._stop = undefined;
      if (this._active) return;
      this._active = true;
      void this._run();
    });
    this._stop = () => this.clock.cancelFrame(frame);
  }

  dispose(): void {
    // With this cleared, the phase that `_stop` settles is the last one.
    this._active = false;
    this._stop?.();
    this._stop = undefined;
  }

  private async _run(): Promise<void> {
    while (await this._scroll());
  }

  private async _scroll(): Promise<boolean> {
    await this._makeRoundTrip();
    return this._active;
  }

  private async _makeRoundTrip(): Promise<void> {
    this._jumpTo(this.timing().cycle.startPosition);
    // `apply` is the caller's code and may have disposed the loop.
    if (!this._active) return;
    // Read once per phase, so target and duration belong to the same timing.
    const accel = this.timing();
    await this._animateTo(accel.cycle.accelEnd, accel.accelDuration, (t) =>
      accelCurve.transform(t),
    );
    if (!this._active) return;
    const steady = this.timing();
    await this._animateTo(steady.cycle.linearEnd, steady.cycle.linearDuration, linear);
    if (!this._active) return;
    const decel = this.timing();
    await this._animateTo(decel.cycle.decelEnd, decel.decelDuration, decelTransform);
    if (!this._active) return;
    await this._wait(this.timing().cyclePause);
  }

  private _jumpTo(offset: number): void {
    this._position = offset;
    this.apply(offset);
  }

  private _animateTo(target: number, duration: number, curve: Curve): Promise<void> {
    // Also catches NaN. A duration of 0 would give 0 / 0 on the first frame, and that NaN would
    // reach the position.
    if (!(duration > 0)) {
      this._jumpTo(target);
      return Promise.resolve();
    }
    const from = this._position;
    return new Promise((resolve) => {
      let started: number | undefined;
      let frame: number;
      const tick = (time: number) => {
        // Time counts from the phase's first frame, so t starts at 0 however long that frame took
        // to come.
        started ??= time;
        const t = Math.min(1, (time - started) / duration);
        // The end is set to `target` itself, free of rounding. Halfway through a linear phase from
        // 100 to 140 this gives 120.
        this._jumpTo(t >= 1 ? target : from + (target - from) * curve(t));
        // If `apply` disposed the loop, this frame was already running and could not be cancelled;
        // the check keeps it from requesting another.
        if (t >= 1 || !this._active) {
          this._stop = undefined;
          resolve();
        } else {
          frame = this.clock.requestFrame(tick);
        }
      };
      frame = this.clock.requestFrame(tick);
      // `frame` is read when this is called, so it cancels the latest request, not the first.
      this._stop = () => {
        this.clock.cancelFrame(frame);
        resolve();
      };
    });
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimer(() => {
        this._stop = undefined;
        resolve();
      }, ms);
      // Settles the promise as well, since a cleared timer would never do so.
      this._stop = () => {
        this.clock.clearTimer(timer);
        resolve();
      };
    });
  }
}
