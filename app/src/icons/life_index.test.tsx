// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One recorded stroke call. A stroke given a Path2D is kept as kind 'path' with its path data in
 * `at`; a stroke of the current path is kept as kind 'shape' with the calls that built that path.
 */
interface Stroked {
  kind: string;
  at: unknown[];
}

/**
 * Shared with every recording context: stroke looks this variable up when it is called, so a test
 * can assign a fresh array before drawing and read only its own strokes.
 */
let stroked: Stroked[];
let made: number;

/**
 * Stands in for a 2D canvas context and logs what is drawn. The style properties the drawing sets,
 * such as lineWidth, just land on this plain object and are not checked.
 */
function recordingContext() {
  let path: unknown[] = [];
  return {
    scale: vi.fn(),
    // A new array, not an emptied one: strokes already recorded hold a reference to the old array
    // and must keep their calls.
    beginPath: () => (path = []),
    arc: (...at: unknown[]) => path.push(['arc', ...at]),
    moveTo: (...at: unknown[]) => path.push(['moveTo', ...at]),
    lineTo: (...at: unknown[]) => path.push(['lineTo', ...at]),
    stroke: (given?: { d: string }) =>
      stroked.push(given ? { kind: 'path', at: [given.d] } : { kind: 'shape', at: path }),
    drawImage: vi.fn(),
  };
}

beforeEach(() => {
  // Each test starts with no bitmaps made.
  vi.resetModules();
  stroked = [];
  made = 0;
  vi.stubGlobal('devicePixelRatio', 3);
  // Keeps the path data readable as `d`, which the recording context's stroke takes back out.
  vi.stubGlobal(
    'Path2D',
    class {
      constructor(readonly d: string) {}
    },
  );
  // Numbered from 1 in the order they are made, so a test can tell from the URL whether two icons
  // share one bitmap.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:bitmap-${++made}`);
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
  // Calls back at once with a blob, so encoding succeeds unless a test replaces this mock.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(new Blob(['png'])),
  );
});

// Restoring also removes the getContext spies that single tests install, so a null context cannot
// leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('strokeLineIcon', () => {
  it('strokes every element of every life-index picture, scaled from 24 units', async () => {
    const { lifeIndexIconNodes, strokeLineIcon } = await import('./life_index');
    for (const [name, node] of lifeIndexIconNodes()) {
      stroked = [];
      const context = recordingContext();
      strokeLineIcon(node, '#ffffff', 1.5)(context as unknown as CanvasRenderingContext2D, 48);
      // One stroke for each element: a tag that strokeLineIcon has no branch for would draw
      // nothing and make this count fall short.
      expect(stroked, name).toHaveLength(node.length);
      // 48 pixels over the 24-unit grid gives a scale of 2.
      expect(context.scale).toHaveBeenCalledWith(2, 2);
      node.forEach(([tag, attributes], i) => {
        if (tag === 'path') expect(stroked[i]).toEqual({ kind: 'path', at: [attributes.d] });
        else expect(stroked[i]!.at, `${name} ${tag}`).not.toHaveLength(0);
      });
    }
  });

  it('draws circles and lines as their SVG elements place them', async () => {
    const { strokeLineIcon } = await import('./life_index');
    strokeLineIcon(
      [
        ['circle', { cx: '12', cy: '10', r: '3', key: 'a' }],
        ['line', { x1: '2', y1: '3', x2: '20', y2: '21', key: 'b' }],
      ],
      '#fff',
      2,
    )(recordingContext() as unknown as CanvasRenderingContext2D, 24);
    // Attributes arrive as strings and must come out as numbers. The scale call is only a mock, so
    // the coordinates recorded are those of the 24-unit grid, and the circle is a full turn from 0
    // to 2π.
    expect(stroked).toEqual([
      { kind: 'shape', at: [['arc', 12, 10, 3, 0, 2 * Math.PI]] },
      {
        kind: 'shape',
        at: [
          ['moveTo', 2, 3],
          ['lineTo', 20, 21],
        ],
      },
    ]);
  });
});

describe('LifeIndexIcon', () => {
  it('is blank until its bitmap is stroked, with no SVG document, then shows the bitmap', async () => {
    const context = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const { LifeIndexIcon } = await import('./life_index');
    const { container } = render(
      <>
        <LifeIndexIcon name="sun" size={20} />
        <LifeIndexIcon name="sun" size={20} />
      </>,
    );
    const sources = () =>
      [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Right after the first render neither image has a src attribute; the bitmap arrives later.
    expect(sources()).toEqual([null, null]);
    await vi.waitFor(() => expect(sources()).toEqual(['blob:bitmap-1', 'blob:bitmap-1']));
    // One bitmap for both, at the device's 60 pixels: 24 units scaled by 2.5.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledTimes(1);
    expect(context.scale.mock.calls).toEqual([[2.5, 2.5]]);
    // The strokes go straight onto the canvas; a drawImage call would mean an image had been
    // painted instead.
    expect(context.drawImage).not.toHaveBeenCalled();
    expect(stroked.length).toBeGreaterThan(0);
  });

  it('shows the SVG picture where no bitmap can be made', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { LifeIndexIcon, lineIconUrl, lifeIndexIconNodes } = await import('./life_index');
    const { container } = render(<LifeIndexIcon name="fish" size={20} />);
    const fish = lifeIndexIconNodes().find(([name]) => name === 'fish')![1];
    // Checked without waiting: with no context the SVG URL is there from the first render. Colour
    // and stroke width must match those LifeIndexIcon uses, or the URLs differ.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      lineIconUrl(fish, '#ffffff', 1.5),
    );
  });

  it('falls back to the SVG picture when its bitmap cannot be encoded', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      recordingContext() as unknown as CanvasRenderingContext2D,
    );
    // toBlob reports a failed encoding by passing null. This overrides the successful mock set up
    // before each test.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((done: BlobCallback) =>
      done(null),
    );
    const { LifeIndexIcon } = await import('./life_index');
    const { container } = render(<LifeIndexIcon name="car-wash" size={20} />);
    const img = container.querySelector('img')!;
    // A context exists here, so the icon starts out blank and turns to the SVG URL only once
    // encoding has failed.
    expect(img.getAttribute('src')).toBeNull();
    await vi.waitFor(() => expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/));
  });
});
