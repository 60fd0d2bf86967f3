// The day tabs under the app bar and the swipeable day pages below them, bound to one tab
// controller: a tap on a tab slides the pages, a swipe of the pages selects the tab, and the
// indicator follows the pages as they move.
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { DateTime } from '../../common/date_time';
import { containEdgeSwipes } from '../../ui/edge_swipe_guard';
import { watchScrollSettle } from '../../ui/scroll_settle';
import { WeatherIcon } from '../../icons/weather_icon';
import { devFontSize, devWidth } from '../../common/screen';
import type { TabController } from '../../ui/tab_controller';
import type { WeatherDaily } from '../../weather_service/records';
import { dayDateText, relativeDayWord } from './day_texts';
import styles from './day_tabs.module.css';

/** Where the pages are, in pages from the first (fractional while they move). */
export type PagePosition = (position: number) => void;

const tabId = (index: number) => `day-tab-${index}`;
const pageId = (index: number) => `day-page-${index}`;

function useSelectedIndex(controller: TabController): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
}

export interface DayTabBarProps {
  controller: TabController;
  dailies: readonly WeatherDaily[];
  now: DateTime;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
  /** Filled in by the bar: the pages tell it where they are. */
  positionRef: RefObject<PagePosition | undefined>;
}

export function DayTabBar({
  controller,
  dailies,
  now,
  offsetMinutes,
  positionRef,
}: DayTabBarProps) {
  const selected = useSelectedIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);

  // The indicator spans the label of the tab under it, blending two labels between pages.
  const place = useCallback((position: number) => {
    const indicator = indicatorRef.current;
    const labels = labelRefs.current;
    if (!indicator || labels.length === 0) return;
    const clamped = Math.min(labels.length - 1, Math.max(0, position));
    const from = labels[Math.floor(clamped)];
    const to = labels[Math.ceil(clamped)] ?? from;
    if (!from || !to) return;
    const t = clamped - Math.floor(clamped);
    const left = from.offsetLeft + (to.offsetLeft - from.offsetLeft) * t;
    const width = from.offsetWidth + (to.offsetWidth - from.offsetWidth) * t;
    indicator.style.transform = `translateX(${left}px)`;
    indicator.style.width = `${width}px`;
  }, []);

  useLayoutEffect(() => {
    positionRef.current = place;
    return () => {
      positionRef.current = undefined;
    };
  }, [place, positionRef]);

  // The selected tab is brought to the middle of the bar where the bar can scroll that far.
  useLayoutEffect(() => {
    const bar = barRef.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    const left = tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2;
    if (typeof bar.scrollTo === 'function') bar.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  useLayoutEffect(() => place(selected), [place, selected, dailies]);

  return (
    <div
      ref={barRef}
      className={styles.bar}
      role="tablist"
      aria-label="日期"
      style={{ minHeight: devWidth(111) }}
      onKeyDown={(event) => {
        const next = arrowTarget(event.key, selected, dailies.length);
        if (next === undefined) return;
        event.preventDefault();
        controller.animateTo(next);
        (barRef.current?.children[next] as HTMLElement | undefined)?.focus();
      }}
    >
      {dailies.map((daily, index) => {
        const word = relativeDayWord(daily.date, now, offsetMinutes);
        const date = dayDateText(daily.date);
        return (
          <button
            key={index}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={index === selected}
            aria-controls={pageId(index)}
            aria-label={`${word} ${date}`}
            tabIndex={index === selected ? 0 : -1}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => controller.animateTo(index)}
          >
            <span
              ref={(element) => {
                labelRefs.current[index] = element;
              }}
              className={styles.label}
            >
              <span style={{ fontSize: devFontSize(34) }}>{word}</span>
              <span style={{ fontSize: devFontSize(25) }}>{date}</span>
              <WeatherIcon id={daily.conditionIdDay} width={devWidth(69.5)} />
            </span>
          </button>
        );
      })}
      <div ref={indicatorRef} className={styles.indicator} aria-hidden="true" />
    </div>
  );
}

export interface DayTabViewProps {
  controller: TabController;
  count: number;
  positionRef: RefObject<PagePosition | undefined>;
  page: (index: number) => ReactNode;
}

export const dayPagesLabel = '每日天气';

export function DayTabView({ controller, count, positionRef, page }: DayTabViewProps) {
  const scrollerRef = useRef<HTMLElement>(null);
  const selected = useSelectedIndex(controller);

  // A tab chosen elsewhere (a tap, the screen's first selection) moves the pages.
  useEffect(() => {
    return controller.subscribe(({ index, animate }) => {
      const scroller = scrollerRef.current;
      if (!scroller) return;
      const left = index * scroller.clientWidth;
      if (Math.abs(scroller.scrollLeft - left) < 1) return;
      if (typeof scroller.scrollTo === 'function') {
        scroller.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
      } else {
        scroller.scrollLeft = left;
      }
    });
  }, [controller]);

  // Swiping past the first or the last day must not become the browser's back gesture.
  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller ? containEdgeSwipes(scroller) : undefined;
  }, []);

  // The pages keep their day when the screen is resized.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      scroller.scrollLeft = controller.index * scroller.clientWidth;
      positionRef.current?.(controller.index);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [controller, positionRef]);

  // A swipe moves the indicator as it goes and selects the tab where the pages come to rest.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const position = () => scroller.scrollLeft / Math.max(1, scroller.clientWidth);
    return watchScrollSettle(scroller, {
      onScroll: () => positionRef.current?.(position()),
      onSettle: () => controller.animateTo(Math.round(position())),
    });
  }, [controller, positionRef]);

  return (
    // Focusable, so the keyboard can scroll the days too.
    <main
      ref={scrollerRef}
      className={styles.pages}
      tabIndex={0}
      aria-label={dayPagesLabel}
      data-day-pages=""
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          id={pageId(index)}
          role="tabpanel"
          aria-labelledby={tabId(index)}
          // Screen readers read the day on screen, not all of them.
          aria-hidden={index === selected ? undefined : true}
          className={styles.page}
        >
          {page(index)}
        </div>
      ))}
    </main>
  );
}

/** The tab an arrow key (or Home, End) moves to from `index`, round the ends; else undefined. */
export function arrowTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
