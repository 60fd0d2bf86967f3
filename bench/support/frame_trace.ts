// Per-frame main-thread work from a Chromium performance trace: script time (event handlers,
// animation-frame callbacks, timers) and rendering time (style, layout, paint, layerizing), each
// frame running from one BeginMainThreadFrame to the next.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

/**
 * Membership in this set or the next decides whether `framesOf` counts an event; names in neither
 * are passed over, and so do not hide the counted events nested in them.
 */
const scriptEvents = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EvaluateScript',
  'v8.compile',
  'MajorGC',
  'MinorGC',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
  'RunMicrotasks',
]);
const renderEvents = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'CompositeLayers',
  'Commit',
  'ScrollLayer',
  'HitTest',
  'PaintImage',
  'Decode Image',
]);

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
].join(',');

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    categories: traceCategories,
    transferMode: 'ReportEvents',
  });
}

/**
 * Ends the trace and gathers its events, which arrive in chunks after `Tracing.end` is sent. Both
 * listeners are attached before that command, since a completion signalled earlier than its
 * listener would leave `done` pending for ever.
 */
export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

export interface FrameWork {
  script: number;
  render: number;
  total: number;
  /** Milliseconds by event name, to tell what a slow frame spent its time on. */
  byName: Map<string, number>;
}

/** The renderer main thread: the busiest CrRendererMain. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  // A trace can hold several renderer processes, each with a main thread of this name, so the one
  // with the most complete events is taken. On a tie the first stays.
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number } | undefined;
  let most = -1;
  for (const m of mains) {
    const count = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length;
    if (count > most) [best, most] = [{ pid: m.pid, tid: m.tid }, count];
  }
  return best;
}

/** Work per frame, in milliseconds; nested events are counted once, by their outermost one. */
export function framesOf(events: TraceEvent[]): FrameWork[] {
  const main = mainThread(events);
  if (!main) return [];
  // Timestamp order is needed twice below: for spotting nested events by the end of the last outer
  // one, and for moving `frame` forwards only.
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const starts = own.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts);
  // A frame needs a start and a following start, so n starts give n − 1 frames and a single one
  // gives none.
  if (starts.length < 2) return [];
  const frames: FrameWork[] = starts
    .slice(0, -1)
    .map(() => ({ script: 0, render: 0, total: 0, byName: new Map<string, number>() }));
  let outerEnd = -Infinity;
  let frame = 0;
  for (const e of own) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const kind = scriptEvents.has(e.name) ? 'script' : renderEvents.has(e.name) ? 'render' : '';
    // An event that begins before the last counted one has ended is nested in it. A `Layout`
    // forced inside a `FunctionCall` therefore counts as script, under the name `FunctionCall`.
    if (!kind || e.ts < outerEnd) continue;
    outerEnd = e.ts + e.dur;
    // With starts at 0, 10 and 30, an event at 10 moves on to the second frame and one at 35 to
    // index 2, past the last frame. An event belongs wholly to the frame it begins in, even if it
    // runs over the next start.
    while (frame < starts.length - 1 && e.ts >= starts[frame + 1]!) frame += 1;
    // Work before the first start or after the last one has no complete frame to belong to. It is
    // dropped only after `outerEnd` has been set, so its nested events are still recognised.
    if (e.ts < starts[0]! || frame >= frames.length) continue;
    const work = frames[frame]!;
    work[kind] += e.dur / 1000;
    work.total += e.dur / 1000;
    work.byName.set(e.name, (work.byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  return frames;
}

/**
 * Picks an existing value and does not interpolate: of 10 values, q = 0.5 takes index 5, the sixth
 * smallest; of 20, q = 0.95 takes index 19, the largest. The `Math.min` keeps q = 1 inside the
 * array.
 */
const quantile = (values: number[], q: number): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(1)} ms`);

export function printFrameWork(what: string, frames: FrameWork[]): void {
  console.log(
    `\n${what}: ${frames.length} frames (goal: none over 16.7 ms, 95th percentile under 8.3 ms)`,
  );
  for (const key of ['script', 'render', 'total'] as const) {
    const values = frames.map((f) => f[key]);
    console.log(
      `  ${key.padEnd(6)} median ${ms(quantile(values, 0.5)).padStart(8)}   ` +
        `p95 ${ms(quantile(values, 0.95)).padStart(8)}   longest ${ms(Math.max(...values)).padStart(8)}`,
    );
  }
  const totals = frames.map((f) => f.total);
  console.log(`  frames over 8.3 ms: ${totals.filter((t) => t > 8.3).length}`);
  console.log(`  frames over 16.7 ms: ${totals.filter((t) => t > 16.7).length}`);
  const slow = frames.filter((f) => f.total > 8.3);
  // Sums each event name over the slow frames only: two of them with 4 ms and 6 ms of `Layout`
  // list it at 10 ms. Nested work appears under its outermost event.
  const spent = new Map<string, number>();
  for (const f of slow)
    for (const [name, t] of f.byName) spent.set(name, (spent.get(name) ?? 0) + t);
  const top = [...spent].sort((a, b) => b[1] - a[1]).slice(0, 5);
  if (top.length > 0) {
    console.log(
      `  frames over 8.3 ms spent their time on: ${top.map(([n, t]) => `${n} ${ms(t)}`).join(', ')}`,
    );
  }
  // Compares unrounded values, so a longest frame of 16.74 ms prints as 16.7 ms and still misses
  // the goal. Without frames the percentile is NaN, its comparison is false, and the goal is not
  // met.
  const met = Math.max(...totals) <= 16.7 && quantile(totals, 0.95) < 8.3;
  console.log(`  goal: ${met ? 'met' : 'not met'}`);
}

/** Main-thread time over a trace, task by task (milliseconds). */
export interface MainThreadWork {
  /**
   * One entry per frame the main thread produced: the task that ran its BeginMainFrame (animation
   * frame callbacks, style, layout, paint, commit, and input dispatched with it). Frames the
   * compositor draws alone, as a scroll of a static page, take no main-thread time and are not here.
   */
  frames: number[];
  /** Every top-level task of the main thread, the frames' among them. */
  tasks: number[];
  /** How long the trace ran: from its first complete event to the end of its last. */
  spanMs: number;
}

/** A frame or a task of the main thread: when it started (trace clock, µs) and its milliseconds. */
interface Timed {
  ts: number;
  ms: number;
}

interface TimedWork {
  frames: Timed[];
  tasks: Timed[];
  /** The trace's first and last moments (µs). */
  from: number;
  to: number;
}

/** The task that ran each BeginMainThreadFrame, and every task, on the page's main thread. */
function timedWorkOf(events: TraceEvent[]): TimedWork {
  const main = mainThread(events);
  // Traces hold far more events than a spread of arguments takes.
  let from = Infinity;
  let to = -Infinity;
  for (const e of events) {
    // Complete events only: marks and async ends may carry times from before the trace began.
    if (e.ph !== 'X' || !(e.ts > 0)) continue;
    from = Math.min(from, e.ts);
    to = Math.max(to, e.ts + (e.dur ?? 0));
  }
  if (!(to > from)) [from, to] = [0, 0];
  if (!main) return { frames: [], tasks: [], from, to };
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks: { ts: number; end: number }[] = [];
  for (const e of own) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    // A task run inside another (a nested loop) is part of the outer one.
    const outer = tasks[tasks.length - 1];
    if (outer && e.ts < outer.end) continue;
    tasks.push({ ts: e.ts, end: e.ts + e.dur });
  }
  const frames: Timed[] = [];
  let i = 0;
  for (const e of own) {
    if (e.name !== 'BeginMainThreadFrame') continue;
    while (i < tasks.length && tasks[i]!.end < e.ts) i += 1;
    const task = tasks[i];
    if (task && task.ts <= e.ts) frames.push({ ts: task.ts, ms: (task.end - task.ts) / 1000 });
  }
  return { frames, tasks: tasks.map((t) => ({ ts: t.ts, ms: (t.end - t.ts) / 1000 })), from, to };
}

function untimed(work: TimedWork, spanMs: number): MainThreadWork {
  return { frames: work.frames.map((f) => f.ms), tasks: work.tasks.map((t) => t.ms), spanMs };
}

export function mainThreadWorkOf(events: TraceEvent[]): MainThreadWork {
  const work = timedWorkOf(events);
  return untimed(work, (work.to - work.from) / 1000);
}

/** The marks a page leaves in the trace as its first finger touches and its last one lifts. */
export const touchMarks = { down: 'bench:finger-down', up: 'bench:finger-up' } as const;

/** A page script that leaves those marks (passive listeners: scrolling never waits for them). */
export const touchMarkScript = `(() => {
  const options = { capture: true, passive: true };
  addEventListener('touchstart', (e) => {
    if (e.touches.length === e.changedTouches.length) console.timeStamp(${JSON.stringify(touchMarks.down)});
  }, options);
  for (const type of ['touchend', 'touchcancel']) {
    addEventListener(type, (e) => {
      if (e.touches.length === 0) console.timeStamp(${JSON.stringify(touchMarks.up)});
    }, options);
  }
})()`;

export interface MotionAndRest {
  /** From a finger down until `afterLiftMs` after it lifts. */
  moving: MainThreadWork;
  /** The rest of the trace. */
  resting: MainThreadWork;
  /** How many times a finger came down. */
  touches: number;
}

/** Splits a trace's main-thread work by the page's touch marks: in motion, and at rest. */
export function splitByTouch(events: TraceEvent[], afterLiftMs = 400): MotionAndRest {
  const work = timedWorkOf(events);
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench:finger-'))
    .sort((a, b) => a.ts - b.ts);
  const spans: { from: number; to: number }[] = [];
  for (const mark of marks) {
    const open = spans[spans.length - 1];
    if (mark.args?.data?.message === touchMarks.down) {
      if (open && open.to === Infinity) continue;
      spans.push({ from: mark.ts, to: Infinity });
    } else if (open && open.to === Infinity) {
      open.to = mark.ts + afterLiftMs * 1000;
    }
  }
  const moving = (ts: number) => spans.some((span) => ts >= span.from && ts < span.to);
  let movingUs = 0;
  let end = -Infinity;
  for (const span of spans) {
    const from = Math.max(span.from, end, work.from);
    const to = Math.min(span.to, work.to);
    if (to > from) movingUs += to - from;
    end = Math.max(end, to);
  }
  const part = (keep: boolean): TimedWork => ({
    ...work,
    frames: work.frames.filter((f) => moving(f.ts) === keep),
    tasks: work.tasks.filter((t) => moving(t.ts) === keep),
  });
  const spanUs = work.to - work.from;
  return {
    moving: untimed(part(true), movingUs / 1000),
    resting: untimed(part(false), (spanUs - movingUs) / 1000),
    touches: spans.length,
  };
}

/** A task that keeps the main thread from input for longer than this is a long task. */
export const longTaskMs = 50;

/** One line of figures: frames, their work, long tasks and how busy the main thread was. */
export function describeMainThreadWork(work: MainThreadWork): string {
  const busy = work.tasks.reduce((sum, t) => sum + t, 0);
  const long = work.tasks.filter((t) => t > longTaskMs);
  const frames = work.frames;
  const longest = (values: number[]) => values.reduce((a, b) => Math.max(a, b), 0);
  const figures =
    frames.length === 0
      ? 'no main-thread frames'
      : `${frames.length} frames, median ${ms(quantile(frames, 0.5))}, p95 ${ms(quantile(frames, 0.95))}, ` +
        `longest ${ms(longest(frames))}, over 8.3 ms ${frames.filter((f) => f > 8.3).length}, ` +
        `over 16.7 ms ${frames.filter((f) => f > 16.7).length}`;
  const share = work.spanMs > 0 ? ` (${((100 * busy) / work.spanMs).toFixed(1)} %)` : '';
  return (
    `${figures}; long tasks ${long.length}` +
    (long.length ? `, longest ${ms(longest(long))}` : '') +
    `; busy ${ms(busy)} of ${(work.spanMs / 1000).toFixed(1)} s${share}`
  );
}
