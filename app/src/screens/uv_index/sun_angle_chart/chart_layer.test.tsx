// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartLayer } from './chart_layer';
import { fakeServices } from '../../../platform/testing/fake_services';

// The stubbed `devicePixelRatio` of the last test would otherwise stay 3 for tests that run after
// it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ChartLayer', () => {
  it('shows the first screen at once and adds the rest once the first frame is drawn', () => {
    // Catches the callback that `ChartLayer` hands to `afterPaint`, so the test itself decides
    // when the first frame counts as drawn.
    let deferred: (() => void) | undefined;
    fakeServices({
      afterPaint: (callback) => {
        deferred = callback;
        return () => {};
      },
    });
    const { container } = render(
      <ChartLayer
        left={14}
        top={3}
        width={800}
        height={120}
        painter={() => {}}
        deps={[]}
        split={300}
      />,
    );
    const canvases = () => [...container.querySelectorAll('canvas')];
    expect(canvases().map((c) => c.style.width)).toEqual(['300px']);
    act(() => deferred!());
    // The first canvas stays in the flow and is placed by the wrapper's padding, hence its empty
    // `left` and `top`. The second is positioned absolutely, at 14 + 300 = 314, and takes the
    // remaining 800 - 300 = 500.
    expect(canvases().map((c) => [c.style.width, c.style.left, c.style.top])).toEqual([
      ['300px', '', ''],
      ['500px', '314px', '3px'],
    ]);
  });

  // Here `afterPaint` calls back at once, so the second canvas is held back by the width alone:
  // the split of 300 is cut to 200, which leaves nothing for it.
  it('is one canvas when the layer fits the first screen', () => {
    fakeServices({
      afterPaint: (callback) => {
        callback();
        return () => {};
      },
    });
    const { container } = render(
      <ChartLayer
        left={0}
        top={0}
        width={200}
        height={50}
        painter={() => {}}
        deps={[]}
        split={300}
      />,
    );
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('keeps both canvases at twice the layer size on a 3x screen', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    fakeServices({
      afterPaint: (callback) => {
        callback();
        return () => {};
      },
    });
    const { container } = render(
      <ChartLayer
        left={0}
        top={0}
        width={800}
        height={120}
        painter={() => {}}
        deps={[]}
        split={300}
      />,
    );
    // Twice 300, 500 and 120; an uncapped ratio of 3 would give 900, 1500 and 360.
    expect([...container.querySelectorAll('canvas')].map((c) => [c.width, c.height])).toEqual([
      [600, 240],
      [1000, 240],
    ]);
  });
});
