// The horizontal page view of the weather tab: native horizontal scrolling snapped to one page
// per viewport width, so that a horizontally scrolling chart inside a page takes the gesture
// first. Where the scroll comes to rest is reported to the page controller; only pages next to
// the centred one are built.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { RefObject } from 'react';
import { afterPaint, type CancelDeferred } from '../../../common/after_paint';
import { containEdgeSwipes } from '../../../common/edge_swipe_guard';
import type { PageController, PageViewHandle } from '../page_controller';
import type { LocationController } from './controller';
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

/** The built pages, `first` to `last` included. */
export interface BuiltPages {
  first: number;
  last: number;
}

export function pagesAround(index: number, count: number): BuiltPages {
  return { first: Math.max(0, index - keptAround), last: Math.min(count - 1, index + keptAround) };
}

const sameBuilt = (a: BuiltPages, b: BuiltPages) => a.first === b.first && a.last === b.last;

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

/** What the page view needs of the weather tab. */
export interface LocationPagesHost {
  readonly pageController: PageController;
  readonly state: { readonly activeIndex: number };
  /** The user settled on another page. */
  updateActiveLocation(index: number): void;
  /** The controller of a place's page, registered when first asked for. */
  locationController(id: string): LocationController;
}

export interface LocationPageViewProps {
  controller: LocationPagesHost;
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
  const [built, setBuilt] = useState<BuiltPages>(() => ({
    first: pageController.page,
    last: pageController.page,
  }));
  // Deferred building after a scroll came to rest; anything that builds at once cancels it.
  const pending = useRef<CancelDeferred | undefined>(undefined);

  // The measured width, so that scroll handlers do not lay the page out to read it.
  const widthRef = useRef(0);
  useLayoutEffect(() => {
    widthRef.current = size.width;
  }, [size.width]);
  const pageWidth = useCallback(
    () => widthRef.current || (scrollerRef.current?.clientWidth ?? 0),
    [],
  );

  const buildNow = useCallback((next: BuiltPages) => {
    pending.current?.();
    pending.current = undefined;
    setBuilt((old) => (sameBuilt(old, next) ? old : next));
  }, []);

  // The page change itself (header, background, refresh) happens at once. Building the new
  // neighbour and then dropping the far page each wait for the frame before them to be drawn,
  // so that no frame has to do more than one of the three.
  const buildLater = useCallback((target: BuiltPages) => {
    pending.current?.();
    const grow = () => {
      startTransition(() =>
        setBuilt((old) => {
          const first = Math.min(old.first, target.first);
          const last = Math.max(old.last, target.last);
          return first === old.first && last === old.last ? old : { first, last };
        }),
      );
      pending.current = afterPaint(shrink);
    };
    const shrink = () => {
      pending.current = undefined;
      startTransition(() => setBuilt((old) => (sameBuilt(old, target) ? old : target)));
    };
    pending.current = afterPaint(grow);
  }, []);

  useEffect(
    () => () => {
      pending.current?.();
      pending.current = undefined;
    },
    [],
  );

  // The view follows the controller: at first, after the list changed and when resized. The
  // first time only the page on screen is built at once, its neighbours after that frame.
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
  }, [pageController, count, size.measured, size.width, buildNow, buildLater]);

  useLayoutEffect(() => {
    const handle: PageViewHandle = {
      showPage(index) {
        const scroller = scrollerRef.current;
        if (scroller) scroller.scrollLeft = index * pageWidth();
        buildNow(pagesAround(index, count));
      },
      onPageChanged(index) {
        if (index !== controller.state.activeIndex) controller.updateActiveLocation(index);
      },
    };
    pageController.attach(handle);
    return () => pageController.detach(handle);
  }, [controller, pageController, count, pageWidth, buildNow]);

  // Read in scroll handlers without re-attaching them on every build.
  const builtRef = useRef(built);
  useLayoutEffect(() => {
    builtRef.current = built;
  }, [built]);

  // Swiping past the first or the last place must not become the browser's back gesture.
  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller ? containEdgeSwipes(scroller) : undefined;
  }, []);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const hasScrollEnd = 'onscrollend' in window;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    let touching = false;

    const settle = () => {
      if (touching) return;
      const index = centredPage(scroller.scrollLeft, pageWidth(), count);
      pageController.viewSettledAt(index);
      const target = pagesAround(index, count);
      if (!sameBuilt(builtRef.current, target)) {
        buildLater(target);
      } else {
        pending.current?.();
        pending.current = undefined;
      }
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
      const { first, last } = builtRef.current;
      if (Math.floor(position) < first || Math.ceil(position) > last) {
        buildNow(pagesAround(centredPage(scroller.scrollLeft, pageWidth(), count), count));
      }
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
  }, [pageController, count, pageWidth, buildNow, buildLater]);

  return (
    <div ref={scrollerRef} className={styles.pageView} data-testid="page-view">
      {locationStates.map((state, index) => (
        <div key={state.id} className={styles.page} data-page-index={index}>
          {index >= built.first && index <= built.last && size.measured && (
            <LocationPage state={state} height={size.height} host={controller} />
          )}
        </div>
      ))}
    </div>
  );
});
