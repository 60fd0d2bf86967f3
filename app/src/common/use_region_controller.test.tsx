// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './registry';
import { useRegionController } from './use_region_controller';
import { fakeServices } from '../platform/testing/fake_services';

class CountController extends Controller {
  count = 0;
  increment(): void {
    this.count += 1;
    this.update();
  }
}

let renders = 0;
let controller: CountController;

function Region() {
  renders += 1;
  const counter = useRegionController(CountController, () => controller, { updates: 'deferred' });
  return <p>count {counter.count}</p>;
}

let frames: (() => void)[] = [];
/**
 * splice(0) empties the queue before the callbacks run, so whatever they schedule waits for the
 * next drawFrame.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback()));

beforeEach(() => {
  renders = 0;
  frames = [];
  controller = new CountController();
  fakeServices({
    // Queues the callback instead of waiting for a real paint; the returned cancel takes it out of
    // the queue again.
    afterPaint: (callback) => {
      frames.push(callback);
      return () => {
        frames = frames.filter((queued) => queued !== callback);
      };
    },
  });
});

afterEach(cleanup);

describe('a region with deferred updates', () => {
  it('follows at once before its first frame, then once per frame after the frame of the update', () => {
    render(<Region />);
    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // Marks the region as painted, which turns its direct subscription off and the deferred one
    // on.
    drawFrame();

    const before = renders;
    // The deferred state still holds version 0 while the controller is at 1, so switching over has
    // already queued a callback. Both increments join it, and one render goes from 1 to 3.
    act(() => {
      controller.increment();
      controller.increment();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    drawFrame();
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(renders - before).toBe(1);
  });

  it('drops a waiting update when the region goes', () => {
    const { unmount } = render(<Region />);
    drawFrame();
    act(() => controller.increment());
    // Here nothing changed before the first frame, so the single queued callback comes from this
    // increment.
    expect(frames).toHaveLength(1);
    unmount();
    expect(frames).toHaveLength(0);
  });
});
