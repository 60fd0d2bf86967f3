// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Painter } from './canvas_host';
import { CanvasLayer, StillLayer, useCanvasHost } from './canvas_host';
import { offScreenAttribute } from './paint_frame';
import { PositionedPaint } from './positioned_paint';

/**
 * Runs the canvas and still layers without a browser's drawing or timing: animation frames queue
 * up here until a test runs them, and the canvases share one fake 2D context. A test renders,
 * calls `runFrames`, then checks what the painters and the context received. Tests of deferred
 * painting also fake `setTimeout`, and those of still layers hold back the encoding.
 */
let frames: FrameRequestCallback[];
/**
 * The listener on the current resolution query; calling it plays a change of the pixel ratio.
 */
let ratioChange: (() => void) | undefined;
/**
 * Shared by all tests, so calls pile up unless they are cleared. `reset` has to be a function
 * here, or a reused scratch canvas would be cleared by setting its width instead.
 */
const context = { setTransform: vi.fn(), clearRect: vi.fn(), reset: vi.fn() };

beforeEach(() => {
  frames = [];
  ratioChange = undefined;
  vi.stubGlobal('devicePixelRatio', 3);
  // `push` returns the new length, which serves as the handle: handle 1 is index 0. Cancelling
  // puts an empty function in that slot instead of removing it, so the other handles keep pointing
  // at their own callbacks.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    frames[handle - 1] = () => {};
  });
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    addEventListener: (_: string, listener: () => void) => (ratioChange = listener),
    removeEventListener: () => (ratioChange = undefined),
  }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  context.setTransform.mockClear();
});

// Unmounts first, so that the hooks' clean-up still meets the stubbed globals.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Swaps the queue before running it, so a frame requested by a callback waits for the next call.
 * The returned count includes cancelled slots.
 */
function runFrames(): number {
  const pending = frames;
  frames = [];
  for (const frame of pending) frame(0);
  return pending.length;
}

/**
 * Passes no `deps`, so the identity of `paint` decides about repainting.
 */
function Canvas({ paint, width = 100 }: { paint: Painter; width?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useCanvasHost(ref, width, 20, paint);
  return <canvas ref={ref} />;
}

describe('useCanvasHost', () => {
  // At ratio 3, 100 × 20 logical pixels become a backing store of 300 × 60, while the style and
  // the painter's arguments stay logical.
  it('sizes the backing store by the pixel ratio and paints in logical pixels on the next frame', () => {
    const paint = vi.fn();
    const { container } = render(<Canvas paint={paint} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([300, 60, '100px']);
    expect(paint).not.toHaveBeenCalled();
    runFrames();
    expect(context.setTransform).toHaveBeenCalledWith(3, 0, 0, 3, 0, 0);
    expect(paint).toHaveBeenCalledWith(context, 100, 20);
  });

  it('repaints only for new inputs, at most once per frame', () => {
    const first = vi.fn();
    const { rerender } = render(<Canvas paint={first} />);
    runFrames();
    rerender(<Canvas paint={first} />);
    runFrames();
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    const third = vi.fn();
    // Both changes land before the frame. The job reads the latest painter and size when it runs,
    // so the second painter is never called.
    rerender(<Canvas paint={second} />);
    rerender(<Canvas paint={third} width={120} />);
    runFrames();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the pixel ratio with a new backing store and a repaint', () => {
    const paint = vi.fn();
    const { container } = render(<Canvas paint={paint} />);
    runFrames();
    // The ratio has to change before the listener fires, because the hook reads `devicePixelRatio`
    // again at that moment. `act` lets React commit the resulting render, which queues the
    // repaint.
    vi.stubGlobal('devicePixelRatio', 2);
    act(() => ratioChange!());
    runFrames();
    expect(container.querySelector('canvas')!.width).toBe(200);
    expect(context.setTransform).toHaveBeenLastCalledWith(2, 0, 0, 2, 0, 0);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});

describe('CanvasLayer', () => {
  // Each render passes a new inline painter. `b` comes with an unchanged dep and paints nothing;
  // `c` changes the dep from 1 to 2 and is the one drawn.
  it('with deps, repaints when a dep changes and then draws with the latest painter', () => {
    const calls: string[] = [];
    const layer = (label: string, value: number) => (
      <CanvasLayer width={10} height={10} painter={() => calls.push(label)} deps={[value]} />
    );
    const { rerender } = render(layer('a', 1));
    runFrames();
    rerender(layer('b', 1));
    runFrames();
    rerender(layer('c', 2));
    runFrames();
    expect(calls).toEqual(['a', 'c']);
  });

  it('paints every layer that asked in the same animation frame, and none after unmounting', () => {
    const paint = vi.fn();
    render(
      <>
        <CanvasLayer width={10} height={10} painter={paint} />
        <PositionedPaint left={4} top={6} width={30} height={20} painter={paint} />
      </>,
    );
    // Two layers but one frame callback: the paint requests are gathered into a single frame.
    // `slice(1)` drops the context and leaves the sizes.
    expect(runFrames()).toBe(1);
    expect(paint.mock.calls.map((call) => call.slice(1))).toEqual([
      [10, 10],
      [30, 20],
    ]);
    paint.mockClear();
    render(<CanvasLayer width={10} height={10} painter={paint} />);
    // Unmounted between the request and the frame, so the pending paint has to be cancelled.
    cleanup();
    runFrames();
    expect(paint).not.toHaveBeenCalled();
  });

  it('paints a layer the frame does not show in a task after the frame, one layer per task', () => {
    // Fakes `setTimeout` alone, leaving the stubbed animation frames as they are. Each step to the
    // next timer then runs one deferred task, which shows that the layers are painted one by one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A plain function, since it needs the canvas as `this`. Only the layer with
    // `data-shown="yes"` counts as visible.
    const shown = vi.fn(function (this: HTMLCanvasElement) {
      return this.dataset.shown === 'yes';
    });
    Object.defineProperty(HTMLCanvasElement.prototype, 'checkVisibility', {
      configurable: true,
      value: shown,
    });
    const calls: string[] = [];
    render(
      <>
        <CanvasLayer
          width={10}
          height={10}
          painter={() => calls.push('on screen')}
          data-shown="yes"
        />
        <CanvasLayer width={10} height={10} painter={() => calls.push('below 1')} />
        <CanvasLayer width={10} height={10} painter={() => calls.push('below 2')} />
      </>,
    );
    runFrames();
    expect(calls).toEqual(['on screen']);
    vi.advanceTimersToNextTimer();
    expect(calls).toEqual(['on screen', 'below 1']);
    vi.advanceTimersToNextTimer();
    expect(calls).toEqual(['on screen', 'below 1', 'below 2']);
    // With this option the browser also reports content skipped by `content-visibility: auto` as
    // not visible.
    expect(shown).toHaveBeenCalledWith({ contentVisibilityAuto: true });
    // The stub sits on the prototype and would reach later tests; it can be deleted because it was
    // defined as configurable.
    delete (HTMLCanvasElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    vi.useRealTimers();
  });

  // Here the mark is on a parent element, not on the canvas, and still defers the layer inside it.
  it('paints a layer inside a part marked off screen after the frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const calls: string[] = [];
    render(
      <>
        <CanvasLayer width={10} height={10} painter={() => calls.push('shown')} />
        <div {...{ [offScreenAttribute]: '' }}>
          <CanvasLayer width={10} height={10} painter={() => calls.push('beside')} />
        </div>
      </>,
    );
    runFrames();
    expect(calls).toEqual(['shown']);
    vi.advanceTimersToNextTimer();
    expect(calls).toEqual(['shown', 'beside']);
    vi.useRealTimers();
  });

  it('places a positioned painter by its left and top inset', () => {
    const { container } = render(
      <PositionedPaint left={4} top={6} width={30} height={20} painter={() => {}} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.paddingLeft, box.style.paddingTop, box.style.width]).toEqual([
      '4px',
      '6px',
      '30px',
    ]);
  });
});

describe('StillLayer', () => {
  // Callbacks of `toBlob` in order of painting. Holding them lets a test finish the encodings
  // when, and in whichever order, it wants.
  let encodings: BlobCallback[];
  let revoked: string[];

  beforeEach(() => {
    encodings = [];
    revoked = [];
    // Numbers the URLs by creation, not by painting: a picture that is dropped before it gets a
    // URL uses up no number.
    let made = 0;
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => {
      encodings.push(callback);
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${(made += 1)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });

  // Ends the encoding of the painting with this zero-based index.
  const encoded = (i: number) => encodings[i]!(new Blob(['png']));

  it('paints once per change of its inputs and shows the newest picture, keeping the old one until then', () => {
    const paint = vi.fn();
    const layer = (value: number) => (
      <StillLayer width={100} height={20} painter={paint} deps={[value]} />
    );
    const { container, rerender } = render(layer(1));
    const image = container.querySelector('img')!;
    expect([image.alt, image.style.width, image.style.height]).toEqual(['', '100px', '20px']);
    runFrames();
    expect(context.setTransform).toHaveBeenCalledWith(3, 0, 0, 3, 0, 0);
    expect(paint).toHaveBeenCalledWith(context, 100, 20);
    // Painted but not yet encoded, so the image has no source.
    expect(image.getAttribute('src')).toBeNull();
    encoded(0);
    expect(image.getAttribute('src')).toBe('blob:picture-1');

    rerender(layer(1));
    runFrames();
    expect(paint).toHaveBeenCalledTimes(1);

    // Two changes whose encodings end in the wrong order: the older picture is dropped.
    rerender(layer(2));
    runFrames();
    rerender(layer(3));
    runFrames();
    encoded(2);
    encoded(1);
    // The third painting finished first and got the second URL, which released the first. The
    // second painting finished later, was found outdated and never got a URL.
    expect(image.getAttribute('src')).toBe('blob:picture-2');
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('paints pictures of one size on one scratch canvas, started over each time', () => {
    // The shared set-up clears only `setTransform`, so earlier calls of `reset` would be counted
    // here.
    context.reset.mockClear();
    const made = vi.spyOn(document, 'createElement');
    // The size must be one no other test uses: scratch canvases outlive a test, and one left over
    // for this size would make the count of new canvases 0.
    const layer = (value: number) => (
      <StillLayer width={77} height={13} painter={() => {}} deps={[value]} />
    );
    const { rerender } = render(layer(1));
    runFrames();
    rerender(layer(2));
    runFrames();
    // React creates its own elements through the same method, hence the filter. The first painting
    // gets a new canvas; the second reuses it and so accounts for the single `reset`.
    expect(made.mock.calls.filter(([tag]) => tag === 'canvas')).toHaveLength(1);
    expect(context.reset).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });

  it('lets go of its picture when unmounted, and of one still being encoded', () => {
    const { rerender, unmount } = render(
      <StillLayer width={10} height={10} painter={() => {}} deps={[1]} />,
    );
    runFrames();
    encoded(0);
    rerender(<StillLayer width={10} height={10} painter={() => {}} deps={[2]} />);
    runFrames();
    unmount();
    // Ends after unmounting: the picture already shown has been revoked, and this late one is
    // dropped before a URL is made for it, so nothing is left to release.
    encoded(1);
    expect(revoked).toEqual(['blob:picture-1']);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });
});
