// Decoded pictures shared by every component and canvas painter: each picture is fetched and
// decoded once, then drawn from the same image. A painter asks with getIconImage (undefined until
// the picture is ready) and repaints when subscribeIconImages tells it one more is ready.
import { useSyncExternalStore } from 'react';
import type { PathIcon } from './line_icons';
import { afterPaint } from '../common/after_paint';
import { createLogger } from '../common/logger';
import { weatherPictureOf } from './weather_pictures';
import { weatherPictureUrls } from './weather_picture_urls';

const logger = createLogger('icon_images');

interface Entry {
  image: HTMLImageElement;
  ready: boolean;
  loaded: Promise<HTMLImageElement>;
}

const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
let version = 0;

function notify(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function decode(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode === 'function') return image.decode();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('image failed to load'));
  });
}

// Setting a picture's source parses its SVG document at once, on the main thread: some ten
// milliseconds each on a slow phone. Pictures asked for before the app's first frame is drawn
// (for a chart below the screen) start once it is, so that they do not hold that frame back.
let firstFrame: Promise<void> | undefined;

function afterFirstFrame(): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  if (performance.getEntriesByType?.('paint').length > 0) return undefined;
  firstFrame ??= new Promise((resolve) => afterPaint(resolve));
  return firstFrame;
}

function entryFor(url: string): Entry {
  const entry = entries.get(url);
  if (entry) return entry;
  const image = new Image();
  image.decoding = 'async';
  const start = () => {
    image.src = url;
    return decode(image);
  };
  const waiting = afterFirstFrame();
  const created: Entry = {
    image,
    ready: false,
    loaded: (waiting ? waiting.then(start) : start()).then(
      () => {
        created.ready = true;
        notify();
        return image;
      },
      (error: unknown) => {
        // A bundled picture that does not decode is a packaging fault; keep it out of paints.
        logger.error(`cannot decode ${url}`, error);
        throw error;
      },
    ),
  };
  created.loaded.catch(() => {});
  entries.set(url, created);
  return created;
}

/** The decoded picture at `url`, one image for every caller. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return entryFor(url).loaded;
}

/** The URL of the condition picture of `code` (an unknown code gives the "not available" one). */
export function weatherIconUrl(code: string | number | null | undefined, night = false): string {
  return weatherPictureUrls[weatherPictureOf(code, night)];
}

/** The decoded picture of `code`, or undefined while it is still being decoded. */
export function getIconImage(
  code: string | number | null | undefined,
  night = false,
): HTMLImageElement | undefined {
  const entry = entryFor(weatherIconUrl(code, night));
  return entry.ready ? entry.image : undefined;
}

/** The picture of `code` once it is decoded. */
export function loadIconImage(
  code: string | number | null | undefined,
  night = false,
): Promise<HTMLImageElement> {
  return entryFor(weatherIconUrl(code, night)).loaded;
}

/** The SVG document of a filled-path picture in one colour (a CSS colour), as a data URL. */
export function pathIconUrl(icon: PathIcon, color: string): string {
  const paths = icon.paths.map((d) => `<path d="${d}"/>`).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" ` +
    `fill="${color}">${paths}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A decoded filled-path picture (drops, sunrise, sunset …) in `color`, or undefined until ready. */
export function getPathIconImage(icon: PathIcon, color: string): HTMLImageElement | undefined {
  const entry = entryFor(pathIconUrl(icon, color));
  return entry.ready ? entry.image : undefined;
}

/** Calls `listener` whenever one more picture is ready; returns the unsubscribe function. */
export function subscribeIconImages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that grows with each picture that becomes ready: a painter's repaint input. */
export function iconImagesVersion(): number {
  return version;
}

/** The current iconImagesVersion, re-rendering the component when it grows. */
export function useIconImagesVersion(): number {
  return useSyncExternalStore(subscribeIconImages, iconImagesVersion, iconImagesVersion);
}

/** Starts decoding the pictures of `codes` ahead of their first paint. */
export function preloadIconImages(codes: Iterable<string | number>, night = false): void {
  for (const code of codes) entryFor(weatherIconUrl(code, night));
}
