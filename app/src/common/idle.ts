// Work that can wait until the main thread has nothing more urgent to do, such as building the
// pages next to the one on screen. Tests swap the scheduler to run the work when they choose.

export type CancelIdle = () => void;
export type IdleScheduler = (callback: () => void) => CancelIdle;

/** Deferred work still runs within this time when the thread never goes idle. */
const idleTimeoutMs = 1000;

const browserIdle: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // WebKit has no idle callbacks: run once the next frame has been drawn.
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

let current: IdleScheduler = browserIdle;

/** Runs `callback` when the thread is idle; the returned function cancels it. */
export function whenIdle(callback: () => void): CancelIdle {
  return current(callback);
}

export function setIdleSchedulerForTests(scheduler: IdleScheduler | null): void {
  current = scheduler ?? browserIdle;
}
