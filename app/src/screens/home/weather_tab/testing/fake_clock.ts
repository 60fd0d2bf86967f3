// A hand-driven clock and its timers, for controller tests. `install()` makes it the app clock
// until the test ends.
import type { Timers } from '../location_page/controller_timers';
import { fakeServices } from '../../../../platform/testing/fake_services';

interface Pending {
  at: number;
  period: number | undefined;
  callback: () => void;
  cancelled: boolean;
}

export class FakeClock implements Timers {
  private _pending: Pending[] = [];

  constructor(public nowMs: number) {}

  install(): this {
    fakeServices({ clock: () => this.nowMs });
    return this;
  }

  after(ms: number, callback: () => void): () => void {
    return this._add(ms, undefined, callback);
  }

  every(ms: number, callback: () => void): () => void {
    return this._add(ms, ms, callback);
  }

  get pendingCount(): number {
    return this._pending.filter((p) => !p.cancelled).length;
  }

  /** Moves time forward, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = this._pending
        .filter((p) => !p.cancelled && p.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.nowMs = next.at;
      if (next.period === undefined) next.cancelled = true;
      else next.at += next.period;
      next.callback();
    }
    this._pending = this._pending.filter((p) => !p.cancelled);
    this.nowMs = end;
  }

  private _add(ms: number, period: number | undefined, callback: () => void): () => void {
    const entry: Pending = { at: this.nowMs + ms, period, callback, cancelled: false };
    this._pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }
}
