// Where the header's page dots go: one outline circle per place and a filled one on the active
// page. Pure, so the layout is testable without a canvas.
import { devWidth } from '../../../common/screen';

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

/** `unit` turns design units into logical pixels. */
export function pageDotsGeometry(
  count: number,
  activeIndex: number,
  unit: (designUnits: number) => number = devWidth,
): PageDotsGeometry {
  const width = unit(546);
  const height = unit(19);
  if (count < 2) return { width, height, track: [], active: undefined };
  const left = unit(10);
  const y = unit(11);
  const radius = unit(4.2);
  const at = (i: number): Circle => ({ x: left + i * dotSpacing, y, radius });
  const track = Array.from({ length: count }, (_, i) => at(i));
  const showsActive = Number.isInteger(activeIndex) && activeIndex >= 0 && activeIndex < count;
  return { width, height, track, active: showsActive ? at(activeIndex) : undefined };
}
