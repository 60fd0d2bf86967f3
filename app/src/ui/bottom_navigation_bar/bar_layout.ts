// Geometry of the bar that does not depend on the animation frame.

export type MyBottomNavigationBarType = 'fixed' | 'shifting';

export const barMinHeight = 40;

/** The bar's own padding below the tiles and its minimum height, for a bottom inset. */
export function barLayout(bottomInset: number): { extraBottom: number; minHeight: number } {
  const extraBottom = Math.max(0, bottomInset - 3);
  return { extraBottom, minHeight: barMinHeight + extraBottom };
}

/** Fixed up to three items; more items shift. */
export function defaultBarType(itemCount: number): MyBottomNavigationBarType {
  return itemCount <= 3 ? 'fixed' : 'shifting';
}

/** A shifting tile's share of the row: 1000 unselected, 1500 selected. */
export function shiftingFlex(animation: number): number {
  return Math.round(1000 * (1 + 0.5 * animation));
}
