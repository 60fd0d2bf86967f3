// The home screen's bottom bar: one tile per item, icon and label colours animated over 200 ms.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { argbToCss, lerpArgb } from '../../drawing/color';
import { InkResponse } from '../ink_response';
import { barLayout, defaultBarType, shiftingFlex } from './bar_layout';
import type { MyBottomNavigationBarType } from './bar_layout';
import { TileAnimations } from './tile_animations';
import { useBottomInset } from './use_bottom_inset';
import styles from './my_bottom_navigation_bar.module.css';

export type { MyBottomNavigationBarType } from './bar_layout';

export interface MyBottomNavigationBarItem {
  icon: ReactNode;
  /** Shown while the item is selected; the icon when absent. */
  activeIcon?: ReactNode;
  title: ReactNode;
}

export interface MyBottomNavigationBarProps {
  items: readonly MyBottomNavigationBarItem[];
  currentIndex?: number;
  onTap?: (index: number) => void;
  /** Icon size in logical pixels. */
  iconSize?: number;
  /** Fixed up to three items, shifting beyond. */
  type?: MyBottomNavigationBarType;
  /** Colour of the selected fixed tile (ARGB). */
  fixedColor?: number;
  /** The surface colour (ARGB): the dark theme's canvas. */
  backgroundColor?: number;
  /** The screen's bottom inset in logical pixels; read from the safe area when absent. */
  bottomInset?: number;
}

/** The dark theme's caption text colour: white at 70 %. */
export const captionColor = 0xb3ffffff;
export const defaultFixedColor = 0xff2196f3;
export const darkCanvasColor = 0xff303030;

function useTileAnimations(count: number, currentIndex: number): TileAnimations {
  const [animations] = useState(() => new TileAnimations(count, currentIndex));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (animations.count !== count) {
      animations.reset(count, currentIndex);
      repaint();
      return;
    }
    if (animations.selected === currentIndex) return;
    animations.select(currentIndex);
    if (frame.current !== undefined) return;
    const step = (now: number) => {
      const running = animations.tick(now);
      frame.current = running ? requestAnimationFrame(step) : undefined;
      repaint();
    };
    frame.current = requestAnimationFrame(step);
  }, [animations, count, currentIndex]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );
  return animations;
}

export function MyBottomNavigationBar({
  items,
  currentIndex = 0,
  onTap,
  iconSize = 24,
  type,
  fixedColor = defaultFixedColor,
  backgroundColor = darkCanvasColor,
  bottomInset,
}: MyBottomNavigationBarProps) {
  const barType = type ?? defaultBarType(items.length);
  const animations = useTileAnimations(items.length, currentIndex);
  const { extraBottom, minHeight } = barLayout(useBottomInset(bottomInset));

  return (
    <nav
      className={styles.bar}
      style={{ minHeight, background: argbToCss(backgroundColor) }}
      data-type={barType}
    >
      <div className={styles.row} role="tablist" style={{ paddingBottom: extraBottom }}>
        {items.map((item, index) => {
          const t = animations.value(index);
          const selected = index === currentIndex;
          const shifting = barType === 'shifting';
          const colour = shifting
            ? argbToCss(0xffffffff)
            : argbToCss(lerpArgb(captionColor, fixedColor, t));
          return (
            <InkResponse
              key={index}
              role="tab"
              aria-selected={selected}
              className={styles.tile}
              style={{ flexGrow: shifting ? shiftingFlex(t) : 1 }}
              splashColor={0x40cccccc}
              highlightColor={0x40cccccc}
              onTap={() => onTap?.(index)}
              data-animation={t}
            >
              <div className={styles.column}>
                <span
                  className={styles.icon}
                  style={{ width: iconSize, height: iconSize, fontSize: iconSize, color: colour }}
                >
                  {selected ? (item.activeIcon ?? item.icon) : item.icon}
                </span>
                <span
                  className={styles.label}
                  style={
                    shifting
                      ? { color: colour, opacity: t, marginBottom: 2 + t }
                      : { color: colour }
                  }
                >
                  {item.title}
                </span>
              </div>
              <span className={styles.visuallyHidden}>{`Tab ${index + 1} of ${items.length}`}</span>
            </InkResponse>
          );
        })}
      </div>
    </nav>
  );
}
