// The one source of "now" in the app. The clock in use comes with the services object, which
// hands it over here: modules at this level cannot reach the services themselves.

export type NowFn = () => number;

export const systemClock: NowFn = () => Date.now();

let nowFn: NowFn = systemClock;

/** Milliseconds since the Unix epoch. */
export function nowMs(): number {
  return nowFn();
}

/** Makes `fn` the clock of the app; the services object calls this when it is installed. */
export function installClock(fn: NowFn): void {
  nowFn = fn;
}
