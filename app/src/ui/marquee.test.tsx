// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MarqueeClock } from './marquee_loop';
import type { MarqueeProps } from './marquee';
import { Marquee } from './marquee';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Must be called before the render, which reads `matches` to choose between still and moving text.
 * The listener methods do nothing but have to exist, because the component subscribes on mount.
 */
function stubReducedMotion(matches: boolean) {
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

const text = '您所在的区域未来两小时无降水，放心出门吧，出门记得带伞以防万一';
const props: Omit<MarqueeProps, 'clock'> = {
  text,
  textWidth: 400,
  style: { color: 'white', fontSize: 14 },
  gapWidth: 30,
  cyclePause: 2000,
  startInset: 4,
  accelDuration: 1000,
  decelDuration: 500,
};

describe('Marquee', () => {
  it('with reduce motion shows the text still, cut with an ellipsis', () => {
    stubReducedMotion(true);
    const { container } = render(<Marquee {...props} />);
    const line = container.querySelector('[data-marquee="still"] span') as HTMLElement;
    expect(line.textContent).toBe(text);
    expect(line.style.textOverflow).toBe('ellipsis');
  });

  it('moves the row from animation frames, starting one inset in, and reads the text once', () => {
    stubReducedMotion(false);
    const frames: ((time: number) => void)[] = [];
    const clock: MarqueeClock = {
      // `push` returns the new length, which serves as the frame handle.
      requestFrame: (callback) => frames.push(callback),
      cancelFrame: () => {},
      setTimer: () => setTimeout(() => {}, 0),
      clearTimer: () => {},
    };
    const { container, getAllByText } = render(<Marquee {...props} clock={clock} />);
    const row = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The period is 400 + 30 = 430, so 4px means the loop rests at offset 856: −(856 − 2 × 430) =
    // 4.
    expect(row.style.transform).toBe('translate3d(4px, 0, 0)');
    expect(getAllByText(text).filter((el) => !el.closest('[aria-hidden]'))).toHaveLength(1);
    // The first callback starts the loop and each later one requests its successor. The last runs
    // at 592 ms, still within the 1000 ms acceleration, so no promise has to settle in between.
    act(() => {
      for (let time = 0; time <= 600; time += 16) frames.shift()?.(time);
    });
    // Below zero means the row has moved left by more than its 4 px inset.
    const shift = Number(/translate3d\((-?[\d.]+)px/.exec(row.style.transform)![1]);
    expect(shift).toBeLessThan(0);
  });
});
