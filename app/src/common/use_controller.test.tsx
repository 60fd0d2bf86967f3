// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useCallback } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './registry';
import { useFollower, useSelected } from './use_controller';

/**
 * Sets the offset before calling update(), so a listener that reads the controller during the
 * update sees the new value.
 */
class OffsetController extends Controller {
  offset = 0;
  scroll(offset: number): void {
    this.offset = offset;
    this.update();
  }
}

afterEach(cleanup);

describe('useSelected', () => {
  // The last column counts the mount render too: 10 then 120 gives steps 0 and 1, so one re-render
  // and 2 in all.
  it.each([
    ['offsets within one step', [10, 20, 90], 1],
    ['an offset into the next step', [10, 120], 2],
    ['a step and back', [150, 30], 3],
  ])('re-renders a view for %s only when the selected value changes', (_, offsets, renders) => {
    const controller = new OffsetController();
    let count = 0;
    function Step() {
      count += 1;
      const step = useSelected(controller, (scroll) => Math.floor(scroll.offset / 100));
      return <p>{step}</p>;
    }
    const { container } = render(<Step />);
    // Each offset gets its own act, so React finishes one re-render before the next offset;
    // batched together, 150 and 30 could merge into a single one.
    for (const offset of offsets) act(() => controller.scroll(offset));
    expect(count).toBe(renders);
    expect(container.textContent).toBe(String(Math.floor(offsets.at(-1)! / 100)));
  });
});

describe('useFollower', () => {
  it('follows at once and on every update without rendering, and stops when unmounted', () => {
    const controller = new OffsetController();
    const seen: number[] = [];
    let renders = 0;
    let stops = 0;
    function Mover() {
      renders += 1;
      // The empty dependency list keeps `start` the same function; a new one would make
      // useFollower stop the old follower and start another.
      const start = useCallback(
        () => ({ follow: () => seen.push(controller.offset), stop: () => (stops += 1) }),
        [],
      );
      useFollower(controller, start);
      return null;
    }
    const { unmount } = render(<Mover />);
    act(() => controller.scroll(5));
    act(() => controller.scroll(7));
    unmount();
    controller.scroll(9);
    // The leading 0 comes from the follow at mount, before any scroll; 9 is missing because
    // unmounting unsubscribed.
    expect(seen).toEqual([0, 5, 7]);
    expect(renders).toBe(1);
    expect(stops).toBe(1);
  });
});
