// One line of text too long for its box, scrolled endlessly from right to left: each cycle
// accelerates from rest, moves at 80 px/s, slows to rest exactly one text-plus-gap further on
// (where the next copy looks the same as the last did) and pauses. The row is moved with a
// transform from animation frames, without renders and without scroll events, so no page scroll
// listener ever hears of it. With "reduce motion" the text stands still, cut with an ellipsis.
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { MarqueeClock, MarqueeTiming } from './marquee_loop';
import { browserClock, MarqueeLoop } from './marquee_loop';
import { marqueeCycle } from './marquee_motion';

export interface MarqueeProps {
  text: string;
  /** The laid-out width of `text` in `style`, logical pixels, measured by the caller. */
  textWidth: number;
  style: CSSProperties;
  gapWidth: number;
  /** Milliseconds. */
  cyclePause: number;
  startInset: number;
  accelDuration: number;
  decelDuration: number;
  /** Frames and timers; tests pass their own. */
  clock?: MarqueeClock;
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(listener: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches;
}

/** The system's "reduce motion" setting, followed when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

const boxStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  whiteSpace: 'nowrap',
};

const hiddenText: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
};

export function Marquee(props: MarqueeProps) {
  const reduced = useReducedMotion();
  if (reduced) {
    return (
      <div style={{ ...boxStyle, display: 'flex', alignItems: 'center' }} data-marquee="still">
        <span
          style={{
            ...props.style,
            marginLeft: props.startInset,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {props.text}
        </span>
      </div>
    );
  }
  return <MovingMarquee {...props} />;
}

// Copies of the text from the one at the start offset on: enough to fill the widest screen.
function copyCount(period: number): number {
  const screen = typeof window !== 'undefined' ? window.innerWidth : 1000;
  return Math.min(64, Math.ceil(screen / Math.max(1, period)) + 2);
}

function MovingMarquee(props: MarqueeProps) {
  const { text, textWidth, style, gapWidth, startInset, clock = browserClock } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const period = textWidth + gapWidth;
  const timing = useMemo<MarqueeTiming>(
    () => ({
      cycle: marqueeCycle({
        textWidth,
        gapWidth,
        startInset,
        accelDuration: props.accelDuration,
        decelDuration: props.decelDuration,
      }),
      accelDuration: props.accelDuration,
      decelDuration: props.decelDuration,
      cyclePause: props.cyclePause,
    }),
    [textWidth, gapWidth, startInset, props.accelDuration, props.decelDuration, props.cyclePause],
  );
  const timingRef = useRef(timing);
  const periodRef = useRef(period);

  useLayoutEffect(() => {
    timingRef.current = timing;
    periodRef.current = period;
  }, [timing, period]);

  useEffect(() => {
    // The row begins at the copy of index 2, two periods into the endless list.
    const apply = (offset: number) => {
      const row = rowRef.current;
      if (row) row.style.transform = `translate3d(${-(offset - 2 * periodRef.current)}px, 0, 0)`;
    };
    const loop = new MarqueeLoop(() => timingRef.current, apply, clock);
    apply(loop.position);
    loop.start();
    return () => loop.dispose();
  }, [clock]);

  const copies = copyCount(period);
  const items = [];
  for (let i = 0; i < copies; i += 1) {
    items.push(
      <span key={`t${i}`} style={{ ...style, flex: 'none', width: textWidth }}>
        {text}
      </span>,
      <span key={`g${i}`} style={{ flex: 'none', width: gapWidth }} />,
    );
  }
  return (
    <div style={boxStyle} data-marquee="moving">
      <span style={hiddenText}>{text}</span>
      <div
        ref={rowRef}
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          willChange: 'transform',
          transform: `translate3d(${startInset}px, 0, 0)`,
        }}
      >
        {items}
      </div>
    </div>
  );
}
