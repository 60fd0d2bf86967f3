// One animation frame for every canvas that asked to be painted: a job asked for many times
// before the frame runs once, with the state it reads at that moment. A canvas that the frame
// will not show (in a section below the screen whose rendering is skipped, hidden, or in a part
// marked off screen) is painted after the frame instead, one per task, so that it costs neither the
// frame nor a long task.
import { createLogger } from '../common/logger';

const log = createLogger('paint_frame');

type Job = () => void;

interface Visibility {
  checkVisibility?: (options?: { contentVisibilityAuto?: boolean }) => boolean;
}

/** Marks an element whose content is off screen for now, as a place's page beside the one shown. */
export const offScreenAttribute = 'data-off-screen';
const offScreen = `[${offScreenAttribute}]`;

const pending = new Map<Job, Element | undefined>();
const later = new Set<Job>();
let frame: number | undefined;
let laterTimer: ReturnType<typeof setTimeout> | undefined;

function run(job: Job): void {
  try {
    job();
  } catch (error) {
    // One failing painter must not leave the others blank.
    log.reportCaught('painter', error);
  }
}

function shownNow(target: Element | undefined): boolean {
  if (target?.closest(offScreen)) return false;
  const check = (target as Visibility | undefined)?.checkVisibility;
  return typeof check !== 'function' || check.call(target, { contentVisibilityAuto: true });
}

function drainLater(): void {
  laterTimer = undefined;
  const [job] = later;
  if (!job) return;
  later.delete(job);
  run(job);
  if (later.size > 0) laterTimer = setTimeout(drainLater, 0);
}

function flush(): void {
  frame = undefined;
  const jobs = [...pending];
  pending.clear();
  for (const [job, target] of jobs) {
    if (shownNow(target)) run(job);
    else later.add(job);
  }
  if (later.size > 0 && laterTimer === undefined) laterTimer = setTimeout(drainLater, 0);
}

/**
 * Runs `job` in the next animation frame, once however often it is asked for; a job whose
 * `target` that frame does not show runs in a task after it.
 */
export function schedulePaint(job: Job, target?: Element): void {
  later.delete(job);
  pending.set(job, target);
  if (frame === undefined) frame = requestAnimationFrame(flush);
}

export function cancelPaint(job: Job): void {
  pending.delete(job);
  later.delete(job);
  if (pending.size === 0 && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}
