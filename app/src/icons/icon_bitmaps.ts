// A browser paints an <img> of an SVG picture by replaying the picture's whole document each time
// the element is painted: a place's page sliding into view spent most of its paint, tens of
// milliseconds on a slow phone, on its condition icons. So each picture is drawn once per pixel
// size into a bitmap, and elements show the bitmap; the SVG shows until the bitmap is ready.
// Bitmaps are kept for the app's life: a few dozen pictures at a few sizes, some kilobytes each.
// A picture given by its drawing instead of a URL (the life-index line icons) builds no SVG
// document at all: its paths are stroked straight onto the bitmap's canvas.
import { useCallback, useSyncExternalStore } from 'react';
import { createLogger } from '../common/logger';
import { loadPicture } from './icon_images';

const logger = createLogger('icon_bitmaps');

const made = new Map<string, string>();
const asked = new Set<string>();
const failed = new Set<string>();
const listeners = new Map<string, Set<() => void>>();
/** Draws a square picture filling a canvas `pixels` wide, its context in its first state. */
export type PictureDrawing = (context: CanvasRenderingContext2D, pixels: number) => void;

/** Where a bitmap's picture comes from: a picture's URL, or its drawing. */
type Source = { url: string } | { drawing: PictureDrawing };

const queue: { key: string; source: Source; pixels: number }[] = [];
let draining = false;
let supported: boolean | undefined;

function canMakeBitmaps(): boolean {
  if (supported !== undefined) return supported;
  try {
    const canvas = document.createElement('canvas');
    supported =
      typeof canvas.toBlob === 'function' &&
      typeof URL.createObjectURL === 'function' &&
      canvas.getContext('2d') !== null;
  } catch {
    supported = false;
  }
  return supported;
}

/** The side of a square bitmap shown at `side` CSS pixels, in device pixels. */
export function bitmapPixels(side: number, ratio: number): number {
  return Math.max(1, Math.round(side * (ratio > 0 ? ratio : 1)));
}

async function draw(source: Source, pixels: number): Promise<string | undefined> {
  const image = 'url' in source ? await loadPicture(source.url) : undefined;
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // The pictures are square, so a square bitmap keeps their shape; elements centre it.
  if (image) context.drawImage(image, 0, 0, pixels, pixels);
  else if ('drawing' in source) source.drawing(context, pixels);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) return undefined;
  const bitmapUrl = URL.createObjectURL(blob);
  // Decoded before it is shown, so that swapping the picture never leaves a blank frame.
  const shown = new Image();
  shown.src = bitmapUrl;
  await shown.decode().catch(() => undefined);
  return bitmapUrl;
}

// One bitmap per task: each draws an SVG document on the main thread.
function drain(): void {
  const next = queue.shift();
  if (!next) {
    draining = false;
    return;
  }
  const tell = () => {
    for (const listener of [...(listeners.get(next.key) ?? [])]) listener();
  };
  draw(next.source, next.pixels)
    .then((bitmapUrl) => {
      if (bitmapUrl) made.set(next.key, bitmapUrl);
      else failed.add(next.key);
      tell();
    })
    .catch((error: unknown) => {
      logger.warn(`no bitmap of ${next.key}`, error);
      failed.add(next.key);
      tell();
    })
    .finally(() => setTimeout(drain, 0));
}

function bitmapOf(name: string, source: Source, side: number): string | undefined {
  const pixels = bitmapPixels(side, window.devicePixelRatio);
  const key = `${pixels} ${name}`;
  const bitmapUrl = made.get(key);
  if (bitmapUrl !== undefined || asked.has(key) || !canMakeBitmaps()) return bitmapUrl;
  asked.add(key);
  queue.push({ key, source, pixels });
  if (!draining) {
    draining = true;
    setTimeout(drain, 0);
  }
  return undefined;
}

/** The bitmap of the square picture at `url` shown at `side` CSS pixels; undefined until made. */
export function pictureBitmapUrl(url: string, side: number): string | undefined {
  return bitmapOf(url, { url }, side);
}

function useBitmapUpdates(name: string, side: number): (listener: () => void) => () => void {
  const key = `${bitmapPixels(side, window.devicePixelRatio)} ${name}`;
  return useCallback(
    (listener: () => void) => {
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
    [key],
  );
}

/** What an element shows for the picture at `url`: its bitmap once made, the picture until then. */
export function usePictureBitmap(url: string, side: number): string {
  const subscribe = useBitmapUpdates(url, side);
  const current = () => pictureBitmapUrl(url, side) ?? url;
  return useSyncExternalStore(subscribe, current, () => url);
}

/**
 * What an element shows for the picture `name` that `drawing` paints: its bitmap once made and
 * nothing until then; the picture at `fallbackUrl()` only where no bitmap can be made.
 */
export function useDrawnBitmap(
  name: string,
  side: number,
  drawing: PictureDrawing,
  fallbackUrl: () => string,
): string | undefined {
  const subscribe = useBitmapUpdates(name, side);
  const current = () => {
    const bitmapUrl = bitmapOf(name, { drawing }, side);
    if (bitmapUrl !== undefined) return bitmapUrl;
    const key = `${bitmapPixels(side, window.devicePixelRatio)} ${name}`;
    return canMakeBitmaps() && !failed.has(key) ? undefined : fallbackUrl();
  };
  return useSyncExternalStore(subscribe, current, current);
}
