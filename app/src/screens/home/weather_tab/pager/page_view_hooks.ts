// The page view's ties to the outside: its measured size, the page controller it follows and
// reports to, and the native scroll whose resting place picks the page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { containEdgeSwipes } from '../../../../ui/edge_swipe_guard';
import { statusBarHeight } from '../../../../common/screen';
import { watchScrollSettle } from '../../../../ui/scroll_settle';
import { barMinHeight } from '../../../../ui/bottom_navigation_bar/bar_layout';
import { offScreenAttribute } from '../../../../drawing/paint_frame';
import type { PageController, PageViewHandle } from '../page_controller';
import { pageSectionCount } from '../location_page/view';
import { centredPage, idsAround, withLivePanels, type PageBuilding } from './page_view_pages';

export interface Size {
  width: number;
  height: number;
  /** False until the size is known, so pages are not built at a made-up size. */
  measured: boolean;
}

/** The app bar's height below the status bar, logical pixels. */
const appBarHeight = 56;

/**
 * The page view's size before it has been laid out, so that the first render already builds the
 * page on screen and nothing lays the page out early to measure it: the view spans the window's
 * width, and its height is the window's less the status bar, the app bar and the bottom bar at
 * its least. A resize observer corrects it after layout.
 */
export function expectedPageViewSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0, measured: false };
  const height = window.innerHeight - statusBarHeight() - appBarHeight - barMinHeight;
  return { width: window.innerWidth, height: Math.max(0, height), measured: true };
}

export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(expectedPageViewSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    // Its callback runs after layout, so reading the box costs nothing more.
    const observer = new ResizeObserver(() => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (width === 0 && height === 0) return;
      setSize((old) =>
        old.measured && old.width === width && old.height === height
          ? old
          : { width, height, measured: true },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The measured page width, so that scroll handlers do not lay the page out to read it. */
export function usePageWidth(scrollerRef: RefObject<HTMLElement | null>, width: number) {
  const widthRef = useRef(0);
  useLayoutEffect(() => {
    widthRef.current = width;
  }, [width]);
  return useCallback(
    () => widthRef.current || (scrollerRef.current?.clientWidth ?? 0),
    [scrollerRef],
  );
}

/**
 * The view follows the controller: at first, after the list changed and when resized. The page
 * shown is built whole at once (at first only its first screen), the rest after that frame.
 */
export function useFollowController(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  ids: readonly string[],
  size: Size,
  { buildNow, buildAround }: PageBuilding,
): void {
  const shown = useRef(false);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || !size.measured) return;
    const page = Math.min(pageController.page, Math.max(0, ids.length - 1));
    const left = page * size.width;
    // Reading or writing the offset lays the page out; a new view already starts at 0.
    if (shown.current || left !== 0) scroller.scrollLeft = left;
    // The first time, the page shown has its first screen already and grows with the others.
    if (shown.current) showWhole(buildNow, ids, page);
    shown.current = true;
    markOffScreen(scroller, page);
    buildAround(page);
  }, [scrollerRef, pageController, ids, size.measured, size.width, buildNow, buildAround]);
}

/** The pages beside `centre` are off screen: their canvases paint after a frame, not in it. */
function markOffScreen(scroller: HTMLElement, centre: number): void {
  for (const page of scroller.children) {
    page.toggleAttribute(
      offScreenAttribute,
      page.getAttribute('data-page-index') !== String(centre),
    );
  }
}

/** Builds the page at `index` whole in the next render, dropping pages not around it. */
function showWhole(
  buildNow: PageBuilding['buildNow'],
  ids: readonly string[],
  index: number,
): void {
  const id = ids[index];
  const kept = new Set(idsAround(index, ids));
  buildNow((old) => {
    const next = new Map([...old].filter(([other]) => kept.has(other)));
    if (id !== undefined) next.set(id, pageSectionCount);
    return next;
  });
}

/** Lets the controller move the view and hear of page changes while the view is attached. */
export function useViewHandle(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  onPageChanged: (index: number) => void,
  count: number,
  pageWidth: () => number,
  { buildNow, buildAround, idsRef }: PageBuilding,
): void {
  useLayoutEffect(() => {
    const handle: PageViewHandle = {
      showPage(index) {
        const scroller = scrollerRef.current;
        if (scroller) {
          scroller.scrollLeft = index * pageWidth();
          markOffScreen(scroller, index);
        }
        showWhole(buildNow, idsRef.current, index);
        buildAround(index);
      },
      onPageChanged,
    };
    pageController.attach(handle);
    return () => pageController.detach(handle);
  }, [scrollerRef, pageController, onPageChanged, count, pageWidth, buildNow, buildAround, idsRef]);
}

/**
 * After a finger lifts, building waits this long: a second swipe often follows that soon, and a
 * section laid out as it starts would hold up its first frames.
 */
export const buildQuietMs = 400;

/**
 * Where a scroll comes to rest (`scrollend`, or a quiet time after the last scroll event once no
 * finger is down) is reported to the controller, and the pages around it are built after that.
 * Nothing is built while a finger is down or the view moves; only a page that comes into view
 * unbuilt (a second swipe before the first settled) gets its live panel at once.
 */
export function useScrollSettling(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  count: number,
  pageWidth: () => number,
  { builtRef, idsRef, buildNow, buildAround, cancelPending }: PageBuilding,
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let lifted = -Infinity;
    let moving = false;
    const centre = () => centredPage(scroller.scrollLeft, pageWidth(), count);
    const buildAfterLift = () =>
      buildAround(centre(), Math.max(0, lifted + buildQuietMs - performance.now()));
    const onTouchStart = () => cancelPending();
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      lifted = performance.now();
      // A tap or a drag along the page itself: no settle follows, so building goes on here.
      if (!moving) buildAfterLift();
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    const stopWatching = watchScrollSettle(scroller, {
      onScroll: () => {
        moving = true;
        cancelPending();
        const position = scroller.scrollLeft / Math.max(1, pageWidth());
        const inView = [Math.floor(position), Math.ceil(position)];
        const ids = idsRef.current;
        const built = builtRef.current;
        if (inView.every((i) => ids[i] === undefined || built.has(ids[i]))) return;
        const kept = new Set(idsAround(centre(), ids));
        buildNow((old) =>
          withLivePanels(new Map([...old].filter(([id]) => kept.has(id))), ids, inView),
        );
      },
      onSettle: () => {
        moving = false;
        const index = centre();
        markOffScreen(scroller, index);
        pageController.viewSettledAt(index);
        buildAfterLift();
      },
    });
    return () => {
      stopWatching();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [
    scrollerRef,
    pageController,
    count,
    pageWidth,
    builtRef,
    idsRef,
    buildNow,
    buildAround,
    cancelPending,
  ]);
}

/** Swiping past the first or the last place must not become the browser's back gesture. */
export function useEdgeSwipeGuard(scrollerRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller ? containEdgeSwipes(scroller) : undefined;
  }, [scrollerRef]);
}
