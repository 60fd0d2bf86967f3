// A tappable area with the touch feedback of the app: a highlight while pressed and a splash
// that grows from the touch point.
import { useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes, KeyboardEvent, PointerEvent } from 'react';
import { argbToCss } from '../drawing/color';
import styles from './ink_response.module.css';

/**
 * `onClick` is left out so that taps go through `onTap`, which the keyboard also triggers.
 */
export interface InkResponseProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  onTap?: () => void;
  /** ARGB; the light theme's grey by default. */
  splashColor?: number;
  highlightColor?: number;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
  fading: boolean;
}

/**
 * Shared by all instances and only counting up, so an id is not reused as a React key while an
 * older splash still fades.
 */
let _nextSplash = 1;

export function InkResponse({
  onTap,
  splashColor = 0x66c8c8c8,
  highlightColor = 0x66bcbcbc,
  className,
  children,
  role = 'button',
  tabIndex = 0,
  ...rest
}: InkResponseProps) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Also runs when a pointer leaves without having pressed, so both updates return the same list
  // when nothing changes, which spares a render.
  const release = () => {
    setPressed(false);
    setSplashes((list) =>
      list.some((s) => !s.fading) ? list.map((s) => (s.fading ? s : { ...s, fading: true })) : list,
    );
    // Faded splashes go once their 300 ms fade is over.
    setTimeout(() => {
      setSplashes((list) => {
        const kept = list.filter((s) => !s.fading);
        return kept.length === list.length ? list : kept;
      });
    }, 350);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // The distance to the farthest corner, so the splash covers the whole box. In a box of 100 by
    // 40 touched at (20, 10) it is hypot(80, 30), about 85.
    const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    setPressed(true);
    setSplashes((list) => [...list, { id: _nextSplash++, x, y, radius, fading: false }]);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the page. A div gets no click from the keyboard, so
      // `onTap` is called here.
      event.preventDefault();
      onTap?.();
    }
  };

  // Turns centre and radius into the square around the touch point.
  const splashStyle = (s: Splash): CSSProperties => ({
    left: s.x - s.radius,
    top: s.y - s.radius,
    width: s.radius * 2,
    height: s.radius * 2,
    background: argbToCss(splashColor),
  });

  // `rest` is spread after the handlers, so a caller's `onPointerDown` or `onKeyDown` replaces the
  // one here rather than running beside it.
  return (
    <div
      ref={box}
      role={role}
      tabIndex={tabIndex}
      className={className ? `${styles.ink} ${className}` : styles.ink}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      {...rest}
    >
      <span
        className={styles.highlight}
        data-on={pressed}
        style={{ background: argbToCss(highlightColor) }}
      />
      {splashes.map((s) => (
        <span key={s.id} className={styles.splash} data-fading={s.fading} style={splashStyle(s)} />
      ))}
      {children}
    </div>
  );
}
