// Per-frame main-thread work from a Chromium performance trace: script time (event handlers,
// animation-frame callbacks, timers) and rendering time (style, layout, paint, layerizing), each
// frame running from one BeginMainThreadFrame to the next.
import type { CDPSession } from 'playwright-core';

/**
 * One entry of the trace. `ph` is the phase: "X" is a complete event with a duration, "M" is
 * metadata such as a thread's name, carried in `args.name`. `ts` and `dur` are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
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
