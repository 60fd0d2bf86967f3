// A horizontal swipe that nothing under the finger can scroll any further overscrolls the page,
// and a phone's browser turns that into its back (or forward) gesture: the app is left. Chromium
// takes that gesture even where overscroll-behavior contains the overscroll, so such a swipe is
// cancelled at its first move, before the browser starts to scroll. Vertical drags and swipes
// that something can scroll are left alone.

/** What the guard needs to know of one element between the finger and the guarded root. */
export interface ScrollBox {
  /** The element scrolls horizontally (overflow-x auto or scroll). */
  scrollsX: boolean;
  scrollLeft: number;
  /** scrollWidth − clientWidth. */
  maxScrollLeft: number;
  /** overscroll-behavior-x is not auto: a swipe does not chain past this horizontal scroller. */
  containsX: boolean;
}

/**
 * Whether a horizontal swipe of `dx` (positive: the finger moves right, towards the start) would
 * scroll nothing along `chain` (innermost first) and only overscroll.
 */
export function swipeOnlyOverscrolls(chain: readonly ScrollBox[], dx: number): boolean {
  for (const box of chain) {
    if (!box.scrollsX) continue;
    const canScroll = dx > 0 ? box.scrollLeft > 0.5 : box.scrollLeft < box.maxScrollLeft - 0.5;
    if (canScroll) return false;
    if (box.containsX) return true;
  }
  return true;
}

/** Movement, in CSS pixels, before a gesture's direction counts as known. */
const decisionSlop = 3;

function scrollBox(element: Element): ScrollBox {
  const style = getComputedStyle(element);
  return {
    scrollsX: style.overflowX === 'auto' || style.overflowX === 'scroll',
    scrollLeft: element.scrollLeft,
    maxScrollLeft: element.scrollWidth - element.clientWidth,
    containsX: style.overscrollBehaviorX !== 'auto' && style.overscrollBehaviorX !== '',
  };
}

function chainFrom(target: EventTarget | null, root: HTMLElement): ScrollBox[] {
  const chain: ScrollBox[] = [];
  let element = target instanceof Element ? target : null;
  while (element && element !== root) {
    chain.push(scrollBox(element));
    element = element.parentElement;
  }
  chain.push(scrollBox(root));
  return chain;
}

/** Guards `root` against swipes that would only overscroll; returns the undo. */
export function containEdgeSwipes(root: HTMLElement): () => void {
  let startX = 0;
  let startY = 0;
  let target: EventTarget | null = null;
  let decision: 'pending' | 'allow' | 'block' = 'allow';

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      decision = 'allow';
      return;
    }
    startX = touch.clientX;
    startY = touch.clientY;
    target = event.target;
    decision = 'pending';
  };
  const onTouchMove = (event: TouchEvent) => {
    if (decision === 'block') {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const touch = event.touches[0];
    if (decision !== 'pending' || !touch) return;
    const dx = touch.clientX - startX;
    const dy = touch.clientY - startY;
    if (Math.abs(dx) < decisionSlop && Math.abs(dy) < decisionSlop) return;
    if (Math.abs(dy) >= Math.abs(dx) || !swipeOnlyOverscrolls(chainFrom(target, root), dx)) {
      decision = 'allow';
      return;
    }
    decision = 'block';
    if (event.cancelable) event.preventDefault();
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  return () => {
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
  };
}
