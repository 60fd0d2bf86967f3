// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as IconImages from './icon_images';

const picture = { width: 64 } as unknown as HTMLImageElement;
// The other exports stay real, so `weatherIconUrl` still gives the URLs the icons show; only
// decoding is replaced.
vi.mock('./icon_images', async (original) => ({
  ...(await original<typeof IconImages>()),
  loadPicture: vi.fn(async () => picture),
}));

const drawImage = vi.fn();
/**
 * Answers for `toBlob` in call order: null makes that bitmap fail, and once the list is used up
 * each call gets a blob.
 */
let blobs: (Blob | null)[];
let made: number;

beforeEach(() => {
  // Each test starts with no bitmaps made.
  vi.resetModules();
  drawImage.mockClear();
  blobs = [];
  made = 0;
  vi.stubGlobal('devicePixelRatio', 3);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage,
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(blobs.length > 0 ? blobs.shift()! : new Blob(['png'])),
  );
  // Numbered URLs let the tests tell one bitmap from another.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:bitmap-${++made}`);
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Imports the modules at call time, after the reset in `beforeEach`; a static import would keep
 * the bitmaps and asked keys of earlier tests.
 */
async function icons(...sides: number[]) {
  const { WeatherIcon } = await import('./weather_icon');
  const { weatherIconUrl } = await import('./icon_images');
  const { container } = render(
    <>
      {sides.map((side, i) => (
        <WeatherIcon key={i} id="7" width={side} />
      ))}
    </>,
  );
  const sources = () =>
    [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { sources, svg: weatherIconUrl('7') };
}

describe('condition icons as bitmaps', () => {
  it('show the picture until its bitmap is made, then one bitmap per pixel size', async () => {
    const { sources, svg } = await icons(31, 31, 20);
    // The first render only queues the drawing, which starts from a timer.
    expect(sources()).toEqual([svg, svg, svg]);
    await vi.waitFor(() => expect(sources()).not.toContain(svg));
    // Both 31-pixel icons give 31 × 3 = 93 device pixels and so share one key; the 20-pixel icon
    // gives 60 and gets its own.
    expect(new Set(sources().slice(0, 2)).size).toBe(1);
    expect(sources()[2]).not.toBe(sources()[0]);
    // Drawn square at the device's pixels.
    expect(drawImage.mock.calls.map((call) => call.slice(1))).toEqual([
      [0, 0, 93, 93],
      [0, 0, 60, 60],
    ]);
  });

  it('keep the picture where no bitmap can be made', async () => {
    // The queue is first in, first out, so the null goes to the 31-pixel icon.
    blobs = [null];
    const { sources, svg } = await icons(31, 20);
    // Once the second icon has changed, the first one's failure is already settled.
    await vi.waitFor(() => expect(sources()[1]).not.toBe(svg));
    expect(sources()[0]).toBe(svg);
    await act(async () => {});
    // A failed key stays among those asked for, so it is not drawn again: one draw per size.
    expect(drawImage).toHaveBeenCalledTimes(2);
  });
});
