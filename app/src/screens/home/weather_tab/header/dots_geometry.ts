// Where the header's page dots go: one outline circle per place and a filled one on the active
// page. Pure, so the layout is testable without a canvas.
import { devWidth } from '../../../../common/screen';
import type { Unit } from '../../../../common/screen';

export interface Circle {
  x: number;
  y: number;
  radius: number;
}

export interface PageDotsGeometry {
  /** Size of the dots box in logical pixels. */
  width: number;
  height: number;
  /** Outline circles, one per place; empty with fewer than two places. */
  track: Circle[];
  /** The filled circle of the active page, when there is one to show. */
  active: Circle | undefined;
}

/** Distance between dot centres, in logical pixels (deliberately not scaled). */
export const dotSpacing = 10;

/** The dots box, 546 × 19 design units. */
export function dotsBox(unit: Unit = devWidth): { width: number; height: number } {
  return { width: unit(546), height: unit(19) };
}

/** The circle of page `index`: after a left padding of 10 units, `spacing` pixels per page. */
export function dotCircle(index: number, spacing = dotSpacing, unit: Unit = devWidth): Circle {
  return { x: unit(10) + index * spacing, y: unit(11), radius: unit(4.2) };
}

/** `unit` turns design units into logical pixels. */
export function pageDotsGeometry(
  count: number,
  activeIndex: number,
  unit: Unit = devWidth,
): PageDotsGeometry {
  const box = dotsBox(unit);
  if (count < 2) return { ...box, track: [], active: undefined };
  const track = Array.from({ length: count }, (_, i) => dotCircle(i, dotSpacing, unit));
  const showsActive = Number.isInteger(activeIndex) && activeIndex >= 0 && activeIndex < count;
  return {
    ...box,
    track,
    active: showsActive ? dotCircle(activeIndex, dotSpacing, unit) : undefined,
  };
}
