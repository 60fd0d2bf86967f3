// One animation frame for every canvas that asked to be painted: a job asked for many times
// before the frame runs once, with the state it reads at that moment.

import { uploadException } from '../vendor/bugly/bugly';
import { createLogger } from './logger';

const log = createLogger('paint_frame');

type Job = () => void;

const pending = new Set<Job>();
let frame: number | undefined;

function flush(): void {
  frame = undefined;
  const jobs = [...pending];
  pending.clear();
  for (const job of jobs) {
    try {
      job();
    } catch (error) {
      // One failing painter must not leave the others blank.
      log.error('painter failed', error);
      uploadException(error);
    }
  }
}

/** Runs `job` in the next animation frame, once however often it is asked for. */
export function schedulePaint(job: Job): void {
  pending.add(job);
  if (frame === undefined) frame = requestAnimationFrame(flush);
}

export function cancelPaint(job: Job): void {
  pending.delete(job);
  if (pending.size === 0 && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}
