/*
 * Checks the font string and the placement of canvas text, using a stubbed page and a recording
 * context instead of a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasFont, fillTextAt } from './canvas_text';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('canvas text', () => {
  it("is set in the page's family once there is a page to read it from, a generic one before", () => {
    // Has to run before the stubs: the fallback is not remembered, but a family once found stays
    // in the module, even after the globals are unstubbed.
    expect(canvasFont(14)).toBe('14px sans-serif');
    vi.stubGlobal('document', { body: {} });
    vi.stubGlobal('getComputedStyle', () => ({ fontFamily: '"Noto Sans CJK SC", sans-serif' }));
    expect(canvasFont(14)).toBe('14px "Noto Sans CJK SC", sans-serif');
  });

  it.each([
    // A text layout's line is 1.2 times the size, rounded up: 24 for 20.
    { line: undefined, drawnAt: 32 },
    { line: 20, drawnAt: 30 },
    { line: 30, drawnAt: 35 },
  ])('centres the glyphs in a line box $line tall', ({ line, drawnAt }) => {
    const drawn: unknown[] = [];
    const context = {
      fillText: (...args: unknown[]) => drawn.push(args),
    } as unknown as CanvasRenderingContext2D;
    // The alpha byte 0x8a is 138, and 138 / 255 gives the 0.5412 below.
    fillTextAt(context, '小', 4, 30, 20, 0x8affffff, line);
    expect(drawn).toEqual([['小', 4, drawnAt]]);
    expect(context.fillStyle).toBe('rgba(255, 255, 255, 0.5412)');
    expect(context.textBaseline).toBe('top');
  });
});
