/*
 * Checks the dots' layout as plain numbers, with a unit function of n / 2 in place of the
 * screen's.
 */
import { describe, expect, it } from 'vitest';
import { pageDotsGeometry } from './dots_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;

describe('pageDotsGeometry', () => {
  it.each([0, 1])('leaves the box empty with %i places', (count) => {
    const geometry = pageDotsGeometry(count, 0, half);
    expect(geometry).toEqual({ width: 273, height: 9.5, track: [], active: undefined });
  });

  // The padding is halved but the spacing is not: x is 10 / 2 + index × 10, giving 5, 15 and 25.
  it('spaces the track 10 logical pixels apart after the scaled padding, and fills the active one', () => {
    const geometry = pageDotsGeometry(3, 1, half);
    expect(geometry.track).toEqual([
      { x: 5, y: 5.5, radius: 2.1 },
      { x: 15, y: 5.5, radius: 2.1 },
      { x: 25, y: 5.5, radius: 2.1 },
    ]);
    expect(geometry.active).toEqual({ x: 15, y: 5.5, radius: 2.1 });
  });

  // Two places have the indexes 0 and 1, so 2 is the first one past the end.
  it.each([-1, 2, 0.5])('draws no active dot for an index outside the places (%s)', (index) => {
    const geometry = pageDotsGeometry(2, index, half);
    expect(geometry.track).toHaveLength(2);
    expect(geometry.active).toBeUndefined();
  });
});
