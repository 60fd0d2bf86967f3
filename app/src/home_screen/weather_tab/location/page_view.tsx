// The horizontal page view of the weather tab: native horizontal scrolling snapped to one page
// per viewport width, so that a horizontally scrolling chart inside a page takes the gesture
// first. Where the scroll comes to rest is reported to the page controller; only pages next to
// the centred one are built.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { WeatherTabController } from '../controller';
import type { PageViewHandle } from '../page_controller';
import type { LocationState } from './state';
import { LocationPage } from './view';
import styles from './page_view.module.css';

/** Quiet time after the last scroll event that counts as the end of a scroll, where browsers lack `scrollend`. */
const scrollEndFallbackMs = 150;
/** Pages built on each side of the centred one. */
const keptAround = 1;

/** The index of the page whose span holds the viewport's centre. */
export function centredPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0) return 0;
  if (!(pageWidth > 0)) return 0;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(count - 1, Math.max(0, index));
}

interface Size {
  width: number;
  height: number;
  /** False until the first measurement, so pages are not built at a made-up size. */
  measured: boolean;
}

function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0, measured: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) =>
        old.measured && old.width === width && old.height === height
          ? old
          : { width, height, measured: true },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface LocationPageViewProps {
  controller: WeatherTabController;
  locationStates: readonly LocationState[];
}

export const LocationPageView = memo(function LocationPageView({
  controller,
  locationStates,
}: LocationPageViewProps) {
  const pageController = controller.pageController;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(scrollerRef);
  const count = locationStates.length;
  // The page whose neighbours are built.
  const [centre, setCentre] = useState(pageController.page);

  const pageWidth = useCallback(() => scrollerRef.current?.clientWidth ?? 0, []);

  // The view follows the controller: at first, after the list changed and when resized.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const page = Math.min(pageController.page, Math.max(0, count - 1));
    scroller.scrollLeft = page * pageWidth();
    setCentre(page);
  }, [pageController, count, size.width, pageWidth]);

  useLayoutEffect(() => {
    const handle: PageViewHandle = {
      showPage(index) {
        const scroller = scrollerRef.current;
        if (scroller) scroller.scrollLeft = index * pageWidth();
        setCentre(index);
      },
      onPageChanged(index) {
        if (index !== controller.state.activeIndex) controller.updateActiveLocation(index);
      },
    };
    pageController.attach(handle);
    return () => pageController.detach(handle);
  }, [controller, pageController, pageWidth]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const hasScrollEnd = 'onscrollend' in window;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    let touching = false;

    const settle = () => {
      if (touching) return;
      const index = centredPage(scroller.scrollLeft, pageWidth(), count);
      setCentre(index);
      pageController.viewSettledAt(index);
    };
    const armFallback = () => {
      if (hasScrollEnd) return;
      clearTimeout(fallback);
      fallback = setTimeout(settle, scrollEndFallbackMs);
    };
    // Pages are built when a scroll settles, not in the middle of a swipe; only a page that comes
    // into view unbuilt (a second swipe before the first settled) is built at once.
    const onScroll = () => {
      const position = scroller.scrollLeft / Math.max(1, pageWidth());
      setCentre((built) =>
        Math.floor(position) < built - keptAround || Math.ceil(position) > built + keptAround
          ? centredPage(scroller.scrollLeft, pageWidth(), count)
          : built,
      );
      armFallback();
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = (event: TouchEvent) => {
      touching = event.touches.length > 0;
      armFallback();
    };

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', settle);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(fallback);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', settle);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [pageController, count, pageWidth]);

  return (
    <div ref={scrollerRef} className={styles.pageView} data-testid="page-view">
      {locationStates.map((state, index) => (
        <div key={state.id} className={styles.page} data-page-index={index}>
          {Math.abs(index - centre) <= keptAround && size.measured && (
            <LocationPage state={state} height={size.height} />
          )}
        </div>
      ))}
    </div>
  );
});
