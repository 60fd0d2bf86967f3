// @vitest-environment happy-dom
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaughtExceptionReport } from '../platform/bugly_plugin';
import { installGlobalErrorHandlers, runGuarded } from './guarded_run';
import { RenderErrorBoundary } from './render_errors';
import { setCrashReporter } from './bugly';
import { fakeServices } from '../platform/testing/fake_services';

/**
 * What reached the fake plug-in, past the scrubbing and the platform reporter.
 */
let sent: CaughtExceptionReport[];

beforeEach(() => {
  sent = [];
  // Nothing arrives here until `runGuarded` has made the platform reporter the current one, which
  // is why the tests call it even with an empty start function.
  fakeServices({ bugly: { postCatchedException: async (report) => void sent.push(report) } });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// `runGuarded` leaves the platform reporter in place, so it is taken out again here.
afterEach(() => {
  setCrashReporter(null);
});

/**
 * Puts the fields on a plain `Event`; the handlers read just `error`, `message` and `reason`, so
 * no real `ErrorEvent` is needed.
 */
function eventWith(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('runGuarded', () => {
  it('reports what the start function throws through the crash reporter plug-in', async () => {
    const error = new Error('start failed');
    // A synchronous throw happens inside the `try` of `runGuarded`, whose promise still resolves.
    // The detail is the error's own stack.
    await runGuarded(() => {
      throw error;
    });
    expect(sent).toEqual([{ crash_message: 'Error: start failed', crash_detail: error.stack }]);
  });

  it('reports a rejected asynchronous start', async () => {
    // `runGuarded` awaits the start function, so a late rejection lands in the same `catch` as a
    // direct throw.
    await runGuarded(async () => {
      await Promise.resolve();
      throw new RangeError('late');
    });
    expect(sent.map((r) => r.crash_message)).toEqual(['RangeError: late']);
  });

  it('runs a start that succeeds without any report', async () => {
    const start = vi.fn();
    await runGuarded(start);
    expect(start).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });
});

describe('errors of the main context', () => {
  it.each([
    [
      'an error event',
      eventWith('error', { error: new Error('thrown'), message: 'thrown' }),
      'Error: thrown',
    ],
    [
      'an error event without an error',
      eventWith('error', { error: null, message: 'Script error.' }),
      'Script error.',
    ],
    [
      'a rejected promise',
      eventWith('unhandledrejection', { reason: new TypeError('nope') }),
      'TypeError: nope',
    ],
    ['a rejection with a text', eventWith('unhandledrejection', { reason: 'plain' }), 'plain'],
  ])('reports %s', async (_case, event, message) => {
    setCrashReporter(null);
    await runGuarded(() => {});
    // A target of its own keeps the test apart from the listeners that `runGuarded` puts on the
    // window just once.
    const target = new EventTarget();
    const remove = installGlobalErrorHandlers(target);
    target.dispatchEvent(event);
    remove();
    // The listeners are gone by now, so this second dispatch must add nothing; the list below
    // holds one message, not two.
    target.dispatchEvent(event);
    expect(sent.map((r) => r.crash_message)).toEqual([message]);
  });

  it('ignores a resource that failed to load', async () => {
    await runGuarded(() => {});
    const target = new EventTarget();
    installGlobalErrorHandlers(target);
    // This event has neither an error nor a message, as when an image fails to load, so the
    // handler returns early.
    target.dispatchEvent(new Event('error'));
    expect(sent).toEqual([]);
  });
});

describe('errors that escape rendering', () => {
  // The function's name matters: the component chain is built from such names, and a test below
  // looks for `Broken` in the detail.
  function Broken(props: { error: unknown }): never {
    throw props.error;
  }

  // Outside act(): act() would rethrow the error instead of letting the boundary handle it.
  async function renderBroken(error: unknown, handled: () => void): Promise<void> {
    const root = createRoot(document.createElement('div'));
    root.render(
      <RenderErrorBoundary>
        <Broken error={error} />
      </RenderErrorBoundary>,
    );
    // Rendering is scheduled rather than done at once, so the assertion is repeated until it stops
    // throwing.
    await vi.waitFor(handled);
    // Let a second report, if one were wrongly made, arrive too.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it('reports an error with a stack, with the component stack in the detail', async () => {
    await runGuarded(() => {});
    const error = new Error('render failed');
    await renderBroken(error, () => expect(sent).not.toEqual([]));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.crash_message).toBe('Error: render failed');
    // The detail is the error's stack, a line break, then the component lines, so both parts are
    // looked for.
    expect(sent[0]?.crash_detail).toContain(error.stack);
    expect(sent[0]?.crash_detail).toContain('Broken');
  });

  it('shows an error without a stack the default way and does not report it', async () => {
    await runGuarded(() => {});
    // A string has no stack, so the boundary prints it and returns before reporting. The wait is
    // on `console.error`, as no report will come.
    await renderBroken('just a text', () =>
      expect(console.error).toHaveBeenCalledWith('just a text'),
    );
    expect(sent).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('just a text');
  });
});
