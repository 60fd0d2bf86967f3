/*
 * Plays touches against the guard with made-up times, so no test waits or needs a DOM. Each tap is
 * a pointerDown followed by the click that consumes it. The guard judges a tap by when and where
 * the finger went down, while the quiet time runs from the click that last acted. Page changes
 * reach it through the observer, whose clock the tests supply.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard, actionSettleMs, sameSpotPx, tapGuardObserver } from './tap_guard';

/**
 * The guard compares controls by identity alone, so plain objects can stand for elements here.
 */
const deleteFirst = { id: 'delete first' } as unknown as Element;
const deleteSecond = { id: 'delete second' } as unknown as Element;

type Tap = readonly [down: number, up: number, control: Element | null, x?: number];

/** Plays touches and returns which clicks acted; touches land at (x, 100), x = 100 unless given. */
function play(guard: TapGuard, taps: readonly Tap[]): boolean[] {
  return taps.map(([down, up, control, x = 100]) => {
    guard.pointerDown(down, x, 100);
    return guard.click(up, control);
  });
}

describe('TapGuard', () => {
  // In the first row the click at 60 keeps other controls quiet until 60 + 250 = 310, and the
  // touch at 120 falls within that. In the second the touch begins at exactly 310, which is
  // already outside. The fourth lands 33 px away, one more than counts as the same spot.
  it.each([
    [
      'two touches 120 ms apart remove one city when the next row slid under the finger',
      [
        [0, 60, deleteFirst],
        [120, 180, deleteSecond],
      ],
      [true, false],
    ],
    [
      'a tap on another control after the quiet time acts',
      [
        [0, 60, deleteFirst],
        [60 + actionSettleMs, 400, deleteSecond],
      ],
      [true, true],
    ],
    [
      'the same control may be tapped again at once',
      [
        [0, 60, deleteFirst],
        [120, 180, deleteFirst],
      ],
      [true, true],
    ],
    [
      'a tap on another control elsewhere acts at once',
      [
        [0, 60, deleteFirst],
        [120, 180, deleteSecond, 100 + sameSpotPx + 1],
      ],
      [true, true],
    ],
    [
      'a tap on empty space does not quiet the next',
      [
        [0, 60, null],
        [120, 180, deleteSecond],
      ],
      [true, true],
    ],
  ] as const satisfies readonly (readonly [string, readonly Tap[], readonly boolean[]])[])(
    '%s',
    (_, taps, acted) => {
      // A new guard for each row, as the last control that acted is remembered between taps.
      expect(play(new TapGuard(), taps)).toEqual(acted);
    },
  );

  it('lets a click without a touch through: keyboard activation', () => {
    const guard = new TapGuard();
    expect(play(guard, [[0, 60, deleteFirst]])).toEqual([true]);
    // The click at 60 used up the gesture, so this one has none and passes, although another
    // control acted only 40 ms earlier.
    expect(guard.click(100, deleteSecond)).toBe(true);
  });

  it('ignores a touch that began before the page on top arrived, not one that began after', () => {
    const guard = new TapGuard();
    let now = 1000;
    const observer = tapGuardObserver(guard, () => now);
    // A push without a previous route is the first page and sets no time, so the touch at 990 acts
    // even though the clock says 1000.
    observer.didPush?.({ id: 1 });
    expect(play(guard, [[990, 1010, deleteFirst]])).toEqual([true]);
    guard.pointerDown(1990, 100, 100);
    now = 2000;
    observer.didPush?.({ id: 2 }, { id: 1 });
    // The finger went down at 1990, before the page change at 2000. The click itself comes after
    // it, at 2010, but that does not count.
    expect(guard.click(2010, deleteSecond)).toBe(false);
    expect(play(guard, [[2001, 2050, deleteSecond, 300]])).toEqual([true]);
  });

  it('a double tap on a button that opens a page does not act on what the page shows there', () => {
    const guard = new TapGuard();
    const observer = tapGuardObserver(guard, () => 70);
    expect(play(guard, [[0, 60, deleteFirst]])).toEqual([true]);
    observer.didPush?.({ id: 2 }, { id: 1 });
    // The page arrived at 70, before this touch at 120, so the page rule lets it pass. It is
    // stopped by the quiet time, which the page change does not reset and which lasts until 310.
    expect(play(guard, [[120, 180, deleteSecond]])).toEqual([false]);
  });
});
