/**
 * The canvas host: the one place that sizes a canvas for the device pixel ratio and schedules its
 * painting. No painter sizes its own canvas or calls `requestAnimationFrame` itself.
 *
 * How a section draws:
 * 1. Geometry is a pure function of the data and the box (points, runs, labels, an outline built
 *    on any path), tested without a canvas, like `screens/home/weather_tab/header/dots_geometry.ts`.
 * 2. A `Painter` strokes and fills what the geometry returns, in logical pixels, on a context that
 *    is already scaled for the pixel ratio and cleared: `(context, width, height) => void`. A
 *    painter module exports factories, `XPainter(data…): Painter`, one per layer; texts are drawn
 *    and measured through `canvas_text.ts`.
 * 3. Render `<CanvasLayer width={w} height={h} painter={paint} deps={[data, unit]} />`. The layer
 *    paints on the next animation frame and repaints only when its size, the pixel ratio or its
 *    inputs change: the `deps` values (compared with `Object.is`), or the painter's identity
 *    when there are no `deps` (then memoise the painter on what it reads).
 * 4. All layers that changed paint together in one animation frame, each with its latest state;
 *    a layer that frame does not show (below the screen in a section whose rendering is skipped)
 *    paints in a task after it.
 * 5. A large layer painted once per data change and never per frame is a `<StillLayer …/>`: the
 *    same painter, shown as an image. A canvas hands the compositor a copy of its pixels with
 *    every frame the page around it moves (a scroll, a swipe), even when nothing was drawn; an
 *    image is rasterised once like any other content.
 * 6. What moves with a scroll is best a still picture of its own that the compositor moves,
 *    alone or seen through a moving window, by the scroll offset alone (as the 24-hour chart
 *    does): the scroll then paints nothing and renders no React component.
 *
 * `useCanvasHost` does the same for a `<canvas>` element the caller renders itself.
 */
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CanvasHTMLAttributes, ImgHTMLAttributes, Ref, RefObject } from 'react';
import { schedulePaint, cancelPaint } from './paint_frame';

/** Draws in logical pixels on a context already scaled to them; the box is `width` × `height`. */
export type Painter = (context: CanvasRenderingContext2D, width: number, height: number) => void;

function currentRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

// One media query for every canvas: it matches the current ratio and fires when it stops
// matching (zoom, a move to another screen); then it is replaced by one for the new ratio.
const ratioListeners = new Set<() => void>();
let ratioQuery: MediaQueryList | undefined;

function onRatioChange(): void {
  unwatchRatio();
  watchRatio();
  for (const listener of ratioListeners) listener();
}

function watchRatio(): void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  ratioQuery = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
  ratioQuery.addEventListener('change', onRatioChange);
}

function unwatchRatio(): void {
  ratioQuery?.removeEventListener('change', onRatioChange);
  ratioQuery = undefined;
}

function subscribeRatio(listener: () => void): () => void {
  ratioListeners.add(listener);
  if (ratioListeners.size === 1) watchRatio();
  return () => {
    ratioListeners.delete(listener);
    if (ratioListeners.size === 0) unwatchRatio();
  };
}

/** The device pixel ratio, followed when it changes. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribeRatio, currentRatio, () => 1);
}

interface Painted {
  element: Element;
  width: number;
  height: number;
  ratio: number;
  inputs: readonly unknown[];
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** Whether `next` differs from what the element was last painted from; if so it is remembered. */
function changedSincePainted(painted: { current: Painted | undefined }, next: Painted): boolean {
  const last = painted.current;
  if (
    last &&
    last.element === next.element &&
    last.width === next.width &&
    last.height === next.height &&
    last.ratio === next.ratio &&
    sameInputs(last.inputs, next.inputs)
  ) {
    return false;
  }
  painted.current = next;
  return true;
}

function backingSize(width: number, height: number, ratio: number) {
  return {
    pixelWidth: Math.max(1, Math.round(width * ratio)),
    pixelHeight: Math.max(1, Math.round(height * ratio)),
  };
}

/**
 * Sizes `canvasRef` to `width` × `height` logical pixels times the pixel ratio and paints it with
 * `painter` in the next animation frame; repaints when the size, the ratio or the inputs change
 * (`deps`, or the painter's identity without them).
 */
export function useCanvasHost(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  width: number,
  height: number,
  painter: Painter,
  deps?: readonly unknown[],
  maxRatio = Infinity,
): void {
  const ratio = Math.min(useDevicePixelRatio(), maxRatio);
  const latest = useRef({ painter, width, height, ratio });
  const painted = useRef<Painted | undefined>(undefined);

  const job = useMemo(
    () => () => {
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (!context) return;
      const { painter: paint, width: w, height: h, ratio: r } = latest.current;
      context.setTransform(r, 0, 0, r, 0, 0);
      context.clearRect(0, 0, w, h);
      paint(context, w, h);
    },
    [canvasRef],
  );
  // Runs after every commit but only touches the canvas when something it paints from changed.
  useLayoutEffect(() => {
    latest.current = { painter, width, height, ratio };
    const canvas = canvasRef.current;
    if (!canvas) return;
    const next = { element: canvas, width, height, ratio, inputs: deps ?? [painter] };
    if (!changedSincePainted(painted, next)) return;
    // Setting a canvas dimension clears it, even to the same value.
    const { pixelWidth, pixelHeight } = backingSize(width, height, ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    schedulePaint(job, canvas);
  });

  useLayoutEffect(
    () => () => {
      cancelPaint(job);
      painted.current = undefined;
    },
    [job],
  );
}

/** What a canvas layer and a still layer are painted from. */
interface PaintedLayerProps {
  width: number;
  height: number;
  painter: Painter;
  /** What the painter reads; when given, the painter's identity no longer matters. */
  deps?: readonly unknown[];
  /**
   * The highest pixel ratio the pixels take: for layers so large that their pixels, not their
   * drawing, are what costs (a chart many screens wide while the page around it moves).
   */
  maxRatio?: number;
}

export interface CanvasLayerProps
  extends
    PaintedLayerProps,
    Omit<CanvasHTMLAttributes<HTMLCanvasElement>, 'width' | 'height' | 'ref'> {}

/** A canvas of `width` × `height` logical pixels painted by `painter`. */
export function CanvasLayer({ width, height, painter, deps, maxRatio, ...rest }: CanvasLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useCanvasHost(canvasRef, width, height, painter, deps, maxRatio);
  return <canvas ref={canvasRef} {...rest} />;
}

// Still layers paint on detached canvases, one per pixel size (a few MB together), kept while
// pictures are being painted, as they are with every swipe to another place (allocating a
// backing store costs more than most drawing), and let go after some quiet seconds: the images
// keep the pixels, so no backing store stays allocated per layer.
const scratches = new Map<string, HTMLCanvasElement>();
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
const scratchQuietMs = 5000;

function releaseScratches(): void {
  releaseTimer = undefined;
  for (const canvas of scratches.values()) {
    canvas.width = 0;
    canvas.height = 0;
  }
  scratches.clear();
}

/** A detached canvas of `width` × `height` pixels with its 2D context cleared and in its first state. */
function scratchCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | undefined {
  if (typeof document === 'undefined') return undefined;
  const key = `${width}x${height}`;
  let canvas = scratches.get(key);
  const fresh = !canvas;
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    scratches.set(key, canvas);
  }
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(releaseScratches, scratchQuietMs);
  // Read back at once for encoding: a canvas in memory spares the copy out of the GPU.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  // A used canvas starts over: no drawing and no state left by the painter before.
  if (!fresh) {
    if (typeof context.reset === 'function') context.reset();
    else canvas.width = width;
  }
  return { canvas, context };
}

const noCopies: readonly RefObject<HTMLImageElement | null>[] = [];

/**
 * `useCanvasHost` for an image: paints `painter` on a scratch canvas in the next animation frame
 * (or in a task after it when the frame does not show the image) and shows the result in
 * `imageRef` and in `copies`, repainting when the size, the ratio or the inputs change. The
 * previous picture stays until the new one is ready, so a repaint never flashes an empty layer.
 */
export function useStillHost(
  imageRef: RefObject<HTMLImageElement | null>,
  width: number,
  height: number,
  painter: Painter,
  deps?: readonly unknown[],
  maxRatio = Infinity,
  copies: readonly RefObject<HTMLImageElement | null>[] = noCopies,
): void {
  const ratio = Math.min(useDevicePixelRatio(), maxRatio);
  const latest = useRef({ painter, width, height, ratio, copies });
  const painted = useRef<Painted | undefined>(undefined);

  const still = useMemo(() => {
    // The newest paint wins: an older picture whose encoding ends later is dropped.
    let generation = 0;
    let shown: string | undefined;
    const show = (image: HTMLImageElement, url: string) => {
      const previous = shown;
      shown = url;
      image.src = url;
      for (const copy of latest.current.copies) if (copy.current) copy.current.src = url;
      // The element keeps the decoded picture; the encoded copy is no longer needed.
      if (previous) URL.revokeObjectURL(previous);
    };
    const job = () => {
      const image = imageRef.current;
      if (!image) return;
      const { painter: paint, width: w, height: h, ratio: r } = latest.current;
      const { pixelWidth, pixelHeight } = backingSize(w, h, r);
      const scratch = scratchCanvas(pixelWidth, pixelHeight);
      if (!scratch) return;
      const { canvas, context } = scratch;
      context.setTransform(r, 0, 0, r, 0, 0);
      paint(context, w, h);
      const mine = ++generation;
      // toBlob copies the pixels at once and encodes them away from this task.
      canvas.toBlob((blob) => {
        if (!blob || mine !== generation || imageRef.current !== image) return;
        show(image, URL.createObjectURL(blob));
      }, 'image/png');
    };
    const dispose = () => {
      cancelPaint(job);
      generation += 1;
      if (shown) URL.revokeObjectURL(shown);
      shown = undefined;
    };
    return { job, dispose };
  }, [imageRef]);

  useLayoutEffect(() => {
    latest.current = { painter, width, height, ratio, copies };
    const image = imageRef.current;
    if (!image) return;
    const next = { element: image, width, height, ratio, inputs: deps ?? [painter] };
    if (!changedSincePainted(painted, next)) return;
    image.style.width = `${width}px`;
    image.style.height = `${height}px`;
    schedulePaint(still.job, image);
  });

  useLayoutEffect(
    () => () => {
      still.dispose();
      painted.current = undefined;
    },
    [still],
  );
}

export interface StillLayerProps
  extends
    PaintedLayerProps,
    Omit<ImgHTMLAttributes<HTMLImageElement>, 'width' | 'height' | 'src' | 'alt'> {
  /** The shown image, for a caller that moves it. */
  imageRef?: Ref<HTMLImageElement>;
  /** Other images that show the same picture elsewhere, painted and decoded once for all. */
  copies?: readonly RefObject<HTMLImageElement | null>[];
}

/**
 * A picture of `width` × `height` logical pixels painted by `painter` once per change of its
 * inputs and shown as an image. It is decoration: what it shows is given as text elsewhere.
 */
export function StillLayer({
  width,
  height,
  painter,
  deps,
  maxRatio,
  imageRef: shownRef,
  copies,
  style,
  ...rest
}: StillLayerProps) {
  const imageRef = useRef<HTMLImageElement>(null);
  useStillHost(imageRef, width, height, painter, deps, maxRatio, copies);
  useImperativeHandle(shownRef, () => imageRef.current!, []);
  return (
    <img
      ref={imageRef}
      alt=""
      draggable={false}
      style={{ pointerEvents: 'none', userSelect: 'none', WebkitTouchCallout: 'none', ...style }}
      {...rest}
    />
  );
}
