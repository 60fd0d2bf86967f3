// The last first screen, shown before the app's script has run: after a save of the weather
// document, a copy of what the home screen then shows (the sky, the header, the active place's live
// panel) is kept in localStorage, where a small script in the page reads it synchronously. The copy
// is the app's own rendering: every text in it was escaped when it was rendered, none is markup
// that the service sent. Only a page of the same build shows it, and the app takes the same pixels
// over in its first frame.
import { snapshotAttribute, snapshotKey } from '../../platform/first_screen';
import type { LocationState } from './weather_tab/location_page/state';

/** Marks the update label, whose words depend on when the copy is shown. */
export const updateLabelAttribute = 'data-update-label';

export interface FirstScreenSnapshot {
  build: string;
  html: string;
  /** The place shown, and when its weather was fetched: the save the copy is of. */
  placeId: string;
  fetchedAt: number | null;
}

const keptSections = new Set(['live']);

/**
 * The copy of `root` as it shows `active`, or undefined when the home screen is not what shows
 * (another page on top, the about tab) or the page of `active` is not there.
 */
export function copyFirstScreen(root: Element, active: number): string | undefined {
  const pages = root.querySelectorAll('.nav-page');
  if (pages.length !== 1 || pages[0]?.getAttribute('data-route') !== '/home_screen')
    return undefined;
  const clone = root.cloneNode(true) as Element;
  const page = clone.querySelector(`[data-page-index="${active}"]`);
  if (!page?.querySelector('[data-section="live"]')) return undefined;
  for (const other of clone.querySelectorAll('[data-page-index]')) {
    if (other !== page) other.remove();
  }
  for (const section of page.querySelectorAll('[data-section]')) {
    if (!keptSections.has(section.getAttribute('data-section') ?? '')) section.remove();
  }
  // Drawn pictures and bitmaps of this page's memory do not survive it; the app draws them again.
  for (const gone of clone.querySelectorAll('canvas, img[src^="blob:"], script')) gone.remove();
  // The sky's picture depends on the hour the copy is shown: the page's early script asks for the
  // right one and the app shows it; the copy keeps the sky's gradient.
  for (const picture of clone.querySelectorAll('img[src*="/images/app/background/"]')) {
    picture.remove();
  }
  for (const label of clone.querySelectorAll('[data-testid="update-label"]')) {
    label.setAttribute(updateLabelAttribute, '');
    label.textContent = '';
  }
  // The header's second line is the date or a refresh under way, neither of them the copy's.
  for (const status of clone.querySelectorAll('[data-status]')) status.replaceChildren();
  return clone.innerHTML;
}

/** Whether the documents read at start are of the save the copy shows. */
export function snapshotShows(
  snapshot: Pick<FirstScreenSnapshot, 'placeId' | 'fetchedAt'>,
  place: LocationState | undefined,
): boolean {
  return (
    place !== undefined &&
    place.id === snapshot.placeId &&
    (place.timestamp?.millisecondsSinceEpoch ?? null) === snapshot.fetchedAt
  );
}

export function keepSnapshot(
  storage: Pick<Storage, 'setItem'>,
  snapshot: FirstScreenSnapshot,
): void {
  try {
    storage.setItem(snapshotKey, JSON.stringify(snapshot));
  } catch {
    // A full or refused storage only costs the copy.
  }
}

export function readSnapshot(storage: Pick<Storage, 'getItem'>): FirstScreenSnapshot | undefined {
  try {
    const value: unknown = JSON.parse(storage.getItem(snapshotKey) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const s = value as Partial<FirstScreenSnapshot>;
    if (
      typeof s.build !== 'string' ||
      typeof s.html !== 'string' ||
      typeof s.placeId !== 'string'
    ) {
      return undefined;
    }
    return {
      build: s.build,
      html: s.html,
      placeId: s.placeId,
      fetchedAt: typeof s.fetchedAt === 'number' ? s.fetchedAt : null,
    };
  } catch {
    return undefined;
  }
}

/**
 * The script the page runs before the app's: it shows a copy of this build, with the update label
 * worded for now (the same rule as the panel's). Kept free of imports, as it is inlined.
 */
export function snapshotScript(build: string): string {
  return `(function () {
  try {
    var s = JSON.parse(localStorage.getItem(${JSON.stringify(snapshotKey)}) || 'null');
    if (!s || s.build !== ${JSON.stringify(build)} || typeof s.html !== 'string') return;
    var root = document.getElementById('root');
    if (!root || root.firstChild) return;
    root.innerHTML = s.html;
    root.setAttribute(${JSON.stringify(snapshotAttribute)}, '');
    var label = root.querySelector('[${updateLabelAttribute}]');
    if (label && typeof s.fetchedAt === 'number') label.textContent = (${updateLabelText.toString()})(Date.now() - s.fetchedAt);
  } catch (e) {}
})();`;
}

/** The update label for data `age` ms old; the panel's own rule, in plain script. */
export function updateLabelText(age: number): string {
  if (age < 0) return '';
  const minutes = Math.trunc(age / 60000);
  const hours = Math.trunc(age / 3600000);
  if (Math.trunc(age / 1000) <= 60) return '刚刚更新';
  if (minutes <= 60) return '更新于 ' + minutes + ' 分钟前';
  if (hours > 24) return '更新于 ' + Math.trunc(age / 86400000) + ' 天前';
  return '更新于 ' + hours + ' 小时前';
}

/** Keeps the copy of what the next start shows first: the first place, when it is on screen. */
export function keepFirstScreen(places: readonly LocationState[], activeIndex: number): void {
  if (activeIndex !== 0 || typeof document === 'undefined') return;
  const root = document.getElementById('root');
  const place = places[0];
  if (!root || !place || root.hasAttribute(snapshotAttribute)) return;
  const html = copyFirstScreen(root, 0);
  if (html === undefined) return;
  const fetchedAt = place.timestamp?.millisecondsSinceEpoch ?? null;
  try {
    keepSnapshot(localStorage, { build: __BUILD_ID__, html, placeId: place.id, fetchedAt });
  } catch {
    // No localStorage (a private mode): no copy.
  }
}

/**
 * Before the app's first render: the copy makes way, and is forgotten when the documents read are
 * of another save than the one it shows. Returns whether a copy was on screen.
 */
export function takeOverFirstScreen(root: Element, first: LocationState | undefined): boolean {
  if (!root.hasAttribute(snapshotAttribute)) return false;
  root.removeAttribute(snapshotAttribute);
  root.replaceChildren();
  try {
    const snapshot = readSnapshot(localStorage);
    if (snapshot && !snapshotShows(snapshot, first)) localStorage.removeItem(snapshotKey);
  } catch {
    // Nothing kept to forget.
  }
  return true;
}
