// Where a horizontal pager comes to rest: `scrollend` where the browser has it, else a quiet
// time after the last scroll event; never while a finger is still down.

/** Quiet time after the last scroll event that counts as the end of a scroll, without `scrollend`. */
export const scrollEndFallbackMs = 150;

export interface ScrollSettleHandlers {
  /** Every scroll event, as it comes. */
  onScroll?: () => void;
  /** The scroll has come to rest and no finger is down. */
  onSettle: () => void;
}

/** Watches `scroller` until the returned function is called. */
export function watchScrollSettle(
  scroller: HTMLElement,
  { onScroll, onSettle }: ScrollSettleHandlers,
): () => void {
  const hasScrollEnd = 'onscrollend' in window;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let touching = false;

  const settle = () => {
    if (!touching) onSettle();
  };
  const armFallback = () => {
    if (hasScrollEnd) return;
    clearTimeout(fallback);
    fallback = setTimeout(settle, scrollEndFallbackMs);
  };
  const scrolled = () => {
    onScroll?.();
    armFallback();
  };
  const onTouchStart = () => {
    touching = true;
  };
  const onTouchEnd = (event: TouchEvent) => {
    touching = event.touches.length > 0;
    armFallback();
  };

  scroller.addEventListener('scroll', scrolled, { passive: true });
  scroller.addEventListener('scrollend', settle);
  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchend', onTouchEnd, { passive: true });
  scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    clearTimeout(fallback);
    scroller.removeEventListener('scroll', scrolled);
    scroller.removeEventListener('scrollend', settle);
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
  };
}
