// Lengths in the UI are given in units of a 750 × 1334 design screen; these helpers turn them into
// logical (CSS) pixels for the current screen.
import { useSyncExternalStore } from 'react';

const designWidth = 750;
const designHeight = 1334;
// Very short windows are scaled as if they were this tall, so fonts stay readable.
const minHeight = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

let current: ScreenSize | undefined;
let keptSize: ScreenSize | undefined;
let keptStatusBarHeight: number | undefined;

function mediaSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: designWidth, height: designHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

function clamp({ width, height }: ScreenSize): ScreenSize {
  return { width, height: Math.max(height, minHeight) };
}

function size(): ScreenSize {
  current ??= clamp(mediaSize());
  return current;
}

/** Sets the scaling from the screen's logical size; by default the window's current size. */
export function setupScreen(width?: number, height?: number): void {
  const media = width === undefined || height === undefined ? mediaSize() : undefined;
  current = clamp({ width: width ?? media!.width, height: height ?? media!.height });
}

/** Turns design units into logical pixels; `devWidth` by default, a fixed scale in tests. */
export type Unit = (designUnits: number) => number;

/** Design units to logical pixels, by the width ratio. */
export function devWidth(n: number): number {
  return (n * size().width) / designWidth;
}

/** A font size in design units, scaled by the smaller of the width and height ratios. */
export function devFontSize(n: number): number {
  const { width, height } = size();
  return n * Math.min(width / designWidth, height / designHeight);
}

/** Screen width used for scaling, taken at first use and kept. */
export function devScreenWidth(): number {
  keptSize ??= { ...size() };
  return keptSize.width;
}

/** Screen height used for scaling (at least 700), taken at first use and kept. */
export function devScreenHeight(): number {
  keptSize ??= { ...size() };
  return keptSize.height;
}

/** Height of the status bar in logical pixels (the top safe-area inset), measured once. */
export function statusBarHeight(): number {
  keptStatusBarHeight ??= measureTopInset();
  return keptStatusBarHeight;
}

function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Older Android web views get the inset only through the variable Capacitor injects.
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:max(env(safe-area-inset-top, 0px), var(--safe-area-inset-top, 0px))';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) && height > 0 ? height : 0;
}

// The window's size as components read it: one resize listener for all of them, and one
// snapshot per size, so a component re-renders only when the size really changed. Pinch zoom
// moves the visual viewport only and changes nothing here.
const sizeListeners = new Set<() => void>();
let windowSize: ScreenSize | undefined;

function readWindowSize(): ScreenSize {
  const next = mediaSize();
  if (!windowSize || windowSize.width !== next.width || windowSize.height !== next.height) {
    windowSize = next;
  }
  return windowSize;
}

function onResize(): void {
  for (const listener of sizeListeners) listener();
}

function subscribeSize(listener: () => void): () => void {
  sizeListeners.add(listener);
  if (sizeListeners.size === 1) window.addEventListener('resize', onResize);
  return () => {
    sizeListeners.delete(listener);
    if (sizeListeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

const designSize: ScreenSize = { width: designWidth, height: designHeight };

/**
 * The window's logical size, re-rendering the caller when it changes (a split screen, a fold, a
 * desktop window). A memoised component whose output scales calls it, so that it is rebuilt at
 * the new scale; the value also serves as a dependency of what is memoised on the scale.
 */
export function useWindowSize(): ScreenSize {
  return useSyncExternalStore(subscribeSize, readWindowSize, () => designSize);
}

export function resetScreenForTests(): void {
  current = undefined;
  keptSize = undefined;
  keptStatusBarHeight = undefined;
  windowSize = undefined;
}
