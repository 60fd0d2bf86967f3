// The one source of "now" in the app, so tests can set the time.

type NowFn = () => number;

let nowFn: NowFn = () => Date.now();

/** Milliseconds since the Unix epoch. */
export function nowMs(): number {
  return nowFn();
}

export function setClockForTests(fn: NowFn | null): void {
  nowFn = fn ?? (() => Date.now());
}
