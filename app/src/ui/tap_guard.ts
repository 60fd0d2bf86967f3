// One tap, one action. A tap changes the screen (a row goes and the next slides under the finger,
// a page opens over the button): a second touch a moment later would act on whatever is there
// now. So a touch that began before the current page arrived does nothing, and for a short while
// after a control acted, a second touch at the same spot that finds another control there does
// nothing either. The same control may be tapped again at once (a counter of taps), a control
// elsewhere on the screen may be tapped at once, and keyboard activation is never held back.
import type { NavigatorObserver } from '../navigation/navigator';

/** How long after a control acted another control ignores touches: longer than a quick double tap. */
export const actionSettleMs = 250;
/** How close, in CSS pixels, a second touch lands to count as the same spot. */
export const sameSpotPx = 32;

interface Gesture {
  at: number;
  x: number;
  y: number;
}

const controls =
  'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="link"]';

export class TapGuard {
  private _pageChangedAt = Number.NEGATIVE_INFINITY;
  private _acted: { control: Element; until: number; x: number; y: number } | null = null;
  private _gesture: Gesture | null = null;

  /** A finger (or button) went down at `at` (ms, the event clock) at the point x, y. */
  pointerDown(at: number, x: number, y: number): void {
    this._gesture = { at, x, y };
  }

  /** Whether the click ending the current gesture may act on `control` (null: no control). */
  click(at: number, control: Element | null): boolean {
    const gesture = this._gesture;
    this._gesture = null;
    // No pointer: a keyboard or an assistive technology activated it.
    if (gesture === null) return true;
    if (gesture.at < this._pageChangedAt) return false;
    const acted = this._acted;
    if (
      acted &&
      control &&
      control !== acted.control &&
      gesture.at < acted.until &&
      Math.hypot(gesture.x - acted.x, gesture.y - acted.y) <= sameSpotPx
    ) {
      return false;
    }
    if (control) this._acted = { control, until: at + actionSettleMs, x: gesture.x, y: gesture.y };
    return true;
  }

  pageChanged(at: number): void {
    this._pageChangedAt = Math.max(this._pageChangedAt, at);
  }
}

export const tapGuard = new TapGuard();

/** Tells the guard of every page change after the first page. */
export function tapGuardObserver(
  guard: TapGuard = tapGuard,
  now = () => performance.now(),
): NavigatorObserver {
  const changed = () => guard.pageChanged(now());
  return {
    didPush: (_route, previous) => {
      if (previous) changed();
    },
    didReplace: changed,
    didPop: changed,
  };
}

/**
 * Filters every click of the page before the UI sees it (a capture listener on the window runs
 * before React's own), so that each control, however it is built, follows the rule.
 */
export function installTapGuard(target: Window = window, guard: TapGuard = tapGuard): () => void {
  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary) guard.pointerDown(event.timeStamp, event.clientX, event.clientY);
  };
  const onClick = (event: MouseEvent) => {
    const control = event.target instanceof Element ? event.target.closest(controls) : null;
    if (guard.click(event.timeStamp, control)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  target.addEventListener('click', onClick, { capture: true });
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, { capture: true });
    target.removeEventListener('click', onClick, { capture: true });
  };
}
