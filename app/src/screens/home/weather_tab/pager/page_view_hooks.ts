// The page view's ties to the outside: its measured size, the page controller it follows and
// reports to, and the native scroll whose resting place picks the page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { containEdgeSwipes } from '../../../../ui/edge_swipe_guard';
import { statusBarHeight } from '../../../../common/screen';
import { watchScrollSettle } from '../../../../ui/scroll_settle';
import { barMinHeight } from '../../../../ui/bottom_navigation_bar/bar_layout';
import type { PageController, PageViewHandle } from '../page_controller';
import { centredPage, pagesAround, sameBuilt, type PageBuilding } from './page_view_pages';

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
 * The view follows the controller: at first, after the list changed and when resized. The first
 * time only the page on screen is built at once, its neighbours after that frame.
 */
export function useFollowController(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  count: number,
  size: Size,
  { buildNow, buildLater }: PageBuilding,
): void {
  const shown = useRef(false);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || !size.measured) return;
    const page = Math.min(pageController.page, Math.max(0, count - 1));
    const left = page * size.width;
    // Reading or writing the offset lays the page out; a new view already starts at 0.
    if (shown.current || left !== 0) scroller.scrollLeft = left;
    if (shown.current) {
      buildNow(pagesAround(page, count));
    } else {
      shown.current = true;
      buildNow({ first: page, last: page });
      buildLater(pagesAround(page, count));
    }
  }, [scrollerRef, pageController, count, size.measured, size.width, buildNow, buildLater]);
}

/** Lets the controller move the view and hear of page changes while the view is attached. */
export function useViewHandle(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  onPageChanged: (index: number) => void,
  count: number,
  pageWidth: () => number,
  { buildNow }: PageBuilding,
): void {
  useLayoutEffect(() => {
    const handle: PageViewHandle = {
      showPage(index) {
        const scroller = scrollerRef.current;
        if (scroller) scroller.scrollLeft = index * pageWidth();
        buildNow(pagesAround(index, count));
      },
      onPageChanged,
    };
    pageController.attach(handle);
    return () => pageController.detach(handle);
  }, [scrollerRef, pageController, onPageChanged, count, pageWidth, buildNow]);
}

/**
 * Where a scroll comes to rest (`scrollend`, or a quiet time after the last scroll event once no
 * finger is down) is reported to the controller, and the pages around it are built after that.
 * Pages are not built in the middle of a swipe; only a page that comes into view unbuilt (a second
 * swipe before the first settled) is built at once.
 */
export function useScrollSettling(
  scrollerRef: RefObject<HTMLElement | null>,
  pageController: PageController,
  count: number,
  pageWidth: () => number,
  { builtRef, buildNow, buildLater, cancelPending }: PageBuilding,
): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    return watchScrollSettle(scroller, {
      onScroll: () => {
        const position = scroller.scrollLeft / Math.max(1, pageWidth());
        const { first, last } = builtRef.current;
        if (Math.floor(position) < first || Math.ceil(position) > last) {
          buildNow(pagesAround(centredPage(scroller.scrollLeft, pageWidth(), count), count));
        }
      },
      onSettle: () => {
        const index = centredPage(scroller.scrollLeft, pageWidth(), count);
        pageController.viewSettledAt(index);
        const target = pagesAround(index, count);
        if (!sameBuilt(builtRef.current, target)) buildLater(target);
        else cancelPending();
      },
    });
  }, [
    scrollerRef,
    pageController,
    count,
    pageWidth,
    builtRef,
    buildNow,
    buildLater,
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
