// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barLayout } from './bar_layout';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import type {
  MyBottomNavigationBarItem,
  MyBottomNavigationBarProps,
} from './my_bottom_navigation_bar';

// Frames run only when the test says so, at the time it gives.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function runFrame(now: number) {
  const pending = [...frames.values()];
  frames.clear();
  act(() => pending.forEach((cb) => cb(now)));
}

const items = (n: number): MyBottomNavigationBarItem[] =>
  Array.from({ length: n }, (_, i) => ({ icon: <i>{`i${i}`}</i>, title: `t${i}` }));

function bar(props: Partial<MyBottomNavigationBarProps> = {}) {
  return <MyBottomNavigationBar items={items(2)} bottomInset={0} {...props} />;
}

const tabs = () => screen.getAllByRole('tab');
const iconColour = (tab: HTMLElement) =>
  (tab.querySelector('i')?.parentElement as HTMLElement).style.color;
const animation = (tab: HTMLElement) => Number(tab.dataset.animation);

const grey = 'rgba(255, 255, 255, 0.702)';
const blue = 'rgb(33, 150, 243)';

describe('bar layout', () => {
  it.each([
    [0, 0, 40],
    [2, 0, 40],
    [3, 0, 40],
    [34, 31, 71],
  ])('bottom inset %i gives %i below the tiles and a minimum height of %i', (inset, extra, min) => {
    expect(barLayout(inset)).toEqual({ extraBottom: extra, minHeight: min });
  });

  it('applies the inset rule to the rendered bar', () => {
    const { container } = render(bar({ bottomInset: 34 }));
    const nav = container.querySelector('nav') as HTMLElement;
    expect(nav.style.minHeight).toBe('71px');
    expect((screen.getByRole('tablist') as HTMLElement).style.paddingBottom).toBe('31px');
  });

  it('labels every tile with its position', () => {
    render(bar({ items: items(3) }));
    expect(tabs().map((t) => t.textContent)).toEqual([
      'i0t0Tab 1 of 3',
      'i1t1Tab 2 of 3',
      'i2t2Tab 3 of 3',
    ]);
  });
});

describe('fixed bar', () => {
  it('animates the new tile to blue and the previous one back to grey over 200 ms', () => {
    const { rerender } = render(bar({ currentIndex: 0 }));
    expect(iconColour(tabs()[0]!)).toBe(blue);
    expect(iconColour(tabs()[1]!)).toBe(grey);

    rerender(bar({ currentIndex: 1 }));
    runFrame(1000); // the first frame starts the clock
    runFrame(1100);
    const [first, second] = tabs() as [HTMLElement, HTMLElement];
    expect(second.getAttribute('aria-selected')).toBe('true');
    expect(animation(second)).toBeGreaterThan(0.5); // fast out: well past half way at half time
    expect(animation(second)).toBeLessThan(1);
    expect(animation(first)).toBeGreaterThan(0);
    expect(animation(first)).toBeLessThan(0.5);
    expect([grey, blue]).not.toContain(iconColour(second));

    runFrame(1200);
    expect(iconColour(second)).toBe(blue);
    expect(iconColour(first)).toBe(grey);
    expect(frames.size).toBe(0);
  });

  it('reports taps and runs no animation when rebuilt with the same index', () => {
    const onTap = vi.fn();
    const { rerender } = render(bar({ currentIndex: 1, onTap }));
    fireEvent.click(tabs()[1]!);
    expect(onTap).toHaveBeenCalledWith(1);

    rerender(bar({ currentIndex: 1, onTap }));
    expect(frames.size).toBe(0);
    expect(iconColour(tabs()[1]!)).toBe(blue);
  });

  it('starts over without animating when the number of items changes', () => {
    const { rerender } = render(bar({ currentIndex: 0 }));
    rerender(bar({ currentIndex: 2, items: items(3) }));
    expect(frames.size).toBe(0);
    expect(tabs().map(animation)).toEqual([0, 0, 1]);
  });
});

describe('shifting bar', () => {
  it('is used from four items: white icons, fading labels, the selected tile widening', () => {
    const { container, rerender } = render(bar({ items: items(4), currentIndex: 0 }));
    expect(container.querySelector('nav')?.dataset.type).toBe('shifting');
    expect(tabs().map((t) => t.style.flexGrow)).toEqual(['1500', '1000', '1000', '1000']);
    expect(tabs().every((t) => iconColour(t) === 'rgb(255, 255, 255)')).toBe(true);

    rerender(bar({ items: items(4), currentIndex: 2 }));
    runFrame(0);
    runFrame(100);
    const grow = Number(tabs()[2]!.style.flexGrow);
    expect(grow).toBeGreaterThan(1000);
    expect(grow).toBeLessThan(1500);

    runFrame(200);
    expect(tabs().map((t) => t.style.flexGrow)).toEqual(['1000', '1000', '1500', '1000']);
    const labels = tabs().map((t) => t.querySelector('i')?.parentElement?.nextElementSibling);
    expect(labels.map((l) => (l as HTMLElement).style.opacity)).toEqual(['0', '0', '1', '0']);
  });
});
