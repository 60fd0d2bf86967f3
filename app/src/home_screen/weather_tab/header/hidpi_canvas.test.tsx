// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Painter } from './hidpi_canvas';
import { useHiDpiCanvas } from './hidpi_canvas';

/**
 * Callbacks waiting for the next frame. A handle is the callback's index plus one, since push
 * returns the new length.
 */
let frames: FrameRequestCallback[];
const context = { setTransform: vi.fn(), clearRect: vi.fn() };

beforeEach(() => {
  frames = [];
  vi.stubGlobal('devicePixelRatio', 3);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    // Blanks the slot instead of removing it, so the handles of later callbacks still match their
    // positions.
    frames[handle - 1] = () => {};
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  context.setTransform.mockClear();
});

afterEach(() => {
  // Unmounting comes first, so a frame still pending is cancelled through the stub and not the
  // real function.
  cleanup();
  vi.unstubAllGlobals();
});

function runFrames() {
  // The list is swapped before it runs, so a frame requested by a callback waits for the next
  // call.
  const pending = frames;
  frames = [];
  for (const frame of pending) frame(0);
}

function Canvas({ paint, width = 100 }: { paint: Painter; width?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useHiDpiCanvas(ref, width, 20, paint);
  return <canvas ref={ref} />;
}

describe('useHiDpiCanvas', () => {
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
    // Same paint and size leave the layout effect's dependencies unchanged, so no frame is queued
    // and the next run has nothing to do.
    rerender(<Canvas paint={first} />);
    runFrames();
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    const third = vi.fn();
    rerender(<Canvas paint={second} />);
    // This render's effect cleanup cancels the frame queued for the second painter, leaving one
    // paint with the newest inputs.
    rerender(<Canvas paint={third} width={120} />);
    runFrames();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
  });
});
