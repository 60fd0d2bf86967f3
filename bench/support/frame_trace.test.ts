/*
 * Checks how main-thread work is read from a trace, using small hand-made event lists instead of a
 * recorded browser trace. The helpers take milliseconds and produce events in the trace's
 * microseconds, on one of two renderer threads. Each case puts the thread names first, since the
 * page's thread is found through them, and then compares frames, tasks and spans in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { TraceEvent } from './frame_trace';
import { describeMainThreadWork, mainThreadWorkOf, splitByTouch, touchMarks } from './frame_trace';

const page = { pid: 1, tid: 10 };
const other = { pid: 2, tid: 20 };

/**
 * Metadata event that makes a thread a candidate for the page's main thread; without it no frames
 * or tasks would be found.
 */
const thread = (at: { pid: number; tid: number }, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  ...at,
  args: { name },
});
/** A task from `fromMs` lasting `ms`, on the page's main thread unless said. */
const task = (fromMs: number, ms: number, at = page): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts: 1000 + fromMs * 1000,
  dur: ms * 1000,
  ...at,
});
/**
 * An instant mark without a duration. It becomes a frame only through the task whose time encloses
 * it, and takes that task's full length.
 */
const frameAt = (atMs: number, at = page): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  ph: 'I',
  ts: 1000 + atMs * 1000,
  ...at,
});
/**
 * Both threads carry the renderer's name, so the one with more complete events is chosen, and the
 * first listed on a tie. Cases must therefore give `page` at least as many tasks as `other`.
 */
const threads = [thread(page, 'CrRendererMain'), thread(other, 'CrRendererMain')];

describe('mainThreadWorkOf', () => {
  it.each([
    ['no frames: a static page scrolled by the compositor', [task(0, 1), task(10, 2)], [], [1, 2]],
    [
      "each frame is its task's time",
      [task(0, 4), frameAt(0.5), task(16, 12), frameAt(16.1), task(30, 1)],
      [4, 12],
      [4, 12, 1],
    ],
    [
      'a frame mark outside every task is no frame',
      [task(0, 2), frameAt(5), task(10, 3), frameAt(10)],
      [3],
      [2, 3],
    ],
    [
      'a task nested in another counts once, as the outer one',
      [task(0, 30), task(5, 10), frameAt(6), task(40, 1)],
      [30],
      [30, 1],
    ],
    [
      "the other renderer's tasks and frames are not the page's",
      [task(0, 5), frameAt(1), task(10, 5), task(0, 1, other), frameAt(0.5, other)],
      [5],
      [5, 5],
    ],
  ] as const)('%s', (_what, events, frames, tasks) => {
    const work = mainThreadWorkOf([...threads, ...events]);
    expect(work.frames).toEqual(frames);
    expect(work.tasks).toEqual(tasks);
  });

  it('measures the span of the whole trace, all threads, by its complete events', () => {
    // Not a complete event, so its time of 1 µs must not stretch the span, which runs from 1000 to
    // 121000 µs.
    const early: TraceEvent = { name: 'firstPaint', ph: 'R', ts: 1, ...page };
    const work = mainThreadWorkOf([...threads, early, task(0, 5), task(100, 20, other)]);
    expect(work.spanMs).toBe(120);
  });

  it('counts long tasks and the busy share in its line', () => {
    // Busy time is 60 + 40 = 100 ms of a 140 ms span, hence 71.4 %. Only the 60 ms task exceeds
    // the 50 ms limit for long tasks.
    const work = mainThreadWorkOf([...threads, task(0, 60), frameAt(1), task(100, 40)]);
    const line = describeMainThreadWork(work);
    expect(line).toContain('1 frames');
    expect(line).toContain('long tasks 1, longest 60.0 ms');
    expect(line).toContain('busy 100.0 ms of 0.1 s (71.4 %)');
  });
});

describe('splitByTouch', () => {
  const mark = (atMs: number, message: string): TraceEvent => ({
    name: 'TimeStamp',
    ph: 'I',
    ts: 1000 + atMs * 1000,
    ...page,
    args: { data: { message } },
  });

  it('counts from a finger down to 400 ms after it lifts as motion, the rest as rest', () => {
    const events = [
      ...threads,
      task(0, 60),
      frameAt(1),
      mark(100, touchMarks.down),
      task(100, 10),
      frameAt(101),
      // A second finger down while the first is there opens nothing new.
      mark(150, touchMarks.down),
      mark(200, touchMarks.up),
      task(590, 20),
      frameAt(591),
      task(610, 70),
      frameAt(611),
      mark(1000, touchMarks.down),
      task(1010, 5),
      frameAt(1011),
      task(2000, 1),
    ];
    const { moving, resting, touches } = splitByTouch(events);
    expect(touches).toBe(2);
    // A task belongs to the side in which it starts: the one at 590 ms counts whole as motion
    // though it ends at 610, past the limit of 200 + 400 = 600 ms.
    expect(moving.frames).toEqual([10, 20, 5]);
    expect(resting.frames).toEqual([60, 70]);
    expect(resting.tasks).toEqual([60, 70]);
    // 100 to 600 ms, then 1000 ms to the end of the trace at 2001 ms.
    expect(moving.spanMs).toBe(1501);
    // What motion leaves of the 2001 ms: 0 to 100 and 600 to 1000.
    expect(resting.spanMs).toBe(500);
  });
});
