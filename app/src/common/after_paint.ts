// Work that should not share a frame with what the user just did, such as building the pages
// next to the one on screen: it runs in a task of its own once the next frame has been drawn.
// Idle callbacks would wait too long here; browsers hold them back for a while after a scroll,
// until the user may already be swiping again. The scheduler in use comes with the services
// object, so tests can run the work when they choose.

export type CancelDeferred = () => void;
export type DeferredScheduler = (callback: () => void) => CancelDeferred;

export const nextFrameTask: DeferredScheduler = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  // A timer set in a frame callback fires after that frame's rendering.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

let current: DeferredScheduler = nextFrameTask;

/** Runs `callback` after the next frame has been drawn; the returned function cancels it. */
export function afterPaint(callback: () => void): CancelDeferred {
  return current(callback);
}

/** Makes `scheduler` the one in use; the services object calls this when it is installed. */
export function installAfterPaintScheduler(scheduler: DeferredScheduler): void {
  current = scheduler;
}
