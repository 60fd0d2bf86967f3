// Pull-to-refresh for a place's page, on its own vertical scroller only: a downward drag that
// starts with the page at its top pulls a white indicator down; released far enough, it calls
// `onRefresh` and closes at once. Horizontal drags (page swipes, charts) are never taken.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import styles from './pull_to_refresh.module.css';

/** Movement before the gesture's direction is decided, in logical pixels. */
const slop = 8;
/** The indicator's diameter and where it rests while armed. */
export const indicatorSize = 40;
const restOffset = 40;
const maxFactor = 1.5;

type Mode = 'none' | 'pending' | 'drag' | 'ignore';

interface Gesture {
  mode: Mode;
  startX: number;
  startY: number;
  distance: number;
}

/** Finger travel that arms the refresh: a sixth of the page, at least 64 pixels. */
export function armDistance(pageHeight: number): number {
  return Math.max(64, pageHeight / 6);
}

function paintIndicator(indicator: HTMLElement, distance: number, arm: number): void {
  const progress = Math.min(distance / arm, maxFactor);
  const y = -indicatorSize + progress * (restOffset + indicatorSize);
  indicator.style.transform = `translate(-50%, ${y}px) rotate(${progress * 180}deg)`;
  indicator.style.opacity = String(Math.min(1, progress));
  indicator.dataset.armed = String(progress >= 1);
  const arc = indicator.querySelector('circle');
  if (arc) arc.style.strokeDashoffset = String(1 - Math.min(progress, 1) * 0.8);
}

function closeIndicator(indicator: HTMLElement, refreshed: boolean): void {
  indicator.dataset.state = refreshed ? 'closing' : 'returning';
  const y = refreshed ? restOffset : -indicatorSize;
  indicator.style.transform = `translate(-50%, ${y}px) scale(${refreshed ? 0 : 1})`;
  indicator.style.opacity = '0';
}

/**
 * Attaches the gesture to `scrollerRef` and drives `indicatorRef`. Touch moves are listened to
 * actively so that a pull can stop the browser's own overscroll.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  indicatorRef: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): void {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const gesture: Gesture = { mode: 'none', startX: 0, startY: 0, distance: 0 };
    let frame: number | undefined;

    const schedulePaint = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        const indicator = indicatorRef.current;
        if (indicator && gesture.mode === 'drag') {
          indicator.dataset.state = 'drag';
          paintIndicator(indicator, gesture.distance, armDistance(scroller.clientHeight));
        }
      });
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || scroller.scrollTop > 0) {
        gesture.mode = 'ignore';
        return;
      }
      gesture.mode = 'pending';
      gesture.startX = touch.clientX;
      gesture.startY = touch.clientY;
      gesture.distance = 0;
    };

    const onMove = (event: TouchEvent) => {
      if (gesture.mode === 'none' || gesture.mode === 'ignore') return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        gesture.mode = 'ignore';
        return;
      }
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (gesture.mode === 'pending') {
        const downwardAtTop = dy > 0 && dy >= Math.abs(dx) && scroller.scrollTop <= 0;
        if (!downwardAtTop) {
          if (Math.abs(dx) >= slop || dy <= -slop) gesture.mode = 'ignore';
          return;
        }
        if (event.cancelable) event.preventDefault();
        if (dy < slop) return;
        gesture.mode = 'drag';
      }
      if (event.cancelable) event.preventDefault();
      gesture.distance = Math.max(0, dy - slop);
      schedulePaint();
    };

    const onEnd = () => {
      const wasDragging = gesture.mode === 'drag';
      const armed = wasDragging && gesture.distance >= armDistance(scroller.clientHeight);
      gesture.mode = 'none';
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      if (!wasDragging) return;
      const indicator = indicatorRef.current;
      if (indicator) closeIndicator(indicator, armed);
      // Not awaited: the page's status line shows how the refresh goes.
      if (armed) refresh.current();
    };

    const onCancel = () => {
      const wasDragging = gesture.mode === 'drag';
      gesture.mode = 'none';
      const indicator = indicatorRef.current;
      if (wasDragging && indicator) closeIndicator(indicator, false);
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onCancel);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onCancel);
    };
  }, [scrollerRef, indicatorRef]);
}

/** The white ring that follows the pull. */
export function RefreshIndicator({
  indicatorRef,
}: {
  indicatorRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={indicatorRef} className={styles.indicator} data-state="idle" aria-hidden="true">
      <svg viewBox="0 0 40 40" width={indicatorSize} height={indicatorSize}>
        <circle
          cx="20"
          cy="20"
          r="10"
          fill="none"
          stroke="#fff"
          strokeWidth="2.5"
          strokeLinecap="round"
          pathLength="1"
          strokeDasharray="1 1"
          strokeDashoffset="1"
        />
      </svg>
    </div>
  );
}
