/*
 * Checks when a width is measured afresh and when it comes from the cache, by counting what
 * reaches a fake canvas. The cache and the first context outlive each test, so the tests use
 * different texts or fonts, and the fake reads state held at file level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { measureTextWidth } from './text_width';

const measured: string[] = [];
let fontsReady = true;

beforeEach(() => {
  measured.length = 0;
  fontsReady = true;
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      // Ten pixels per UTF-16 unit at 20px and five at other sizes, so a width kept under the
      // wrong font would show.
      return { width: text.length * (this.font.startsWith('20px') ? 10 : 5) };
    },
  };
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return context;
      }
    },
  );
  vi.stubGlobal('document', { fonts: { check: () => fontsReady } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('measureTextWidth', () => {
  it('measures in the font the text is drawn in and keeps each width per font and text', () => {
    expect(measureTextWidth('小雨', '20px sans-serif')).toBe(20);
    expect(measureTextWidth('小雨', '10px sans-serif')).toBe(10);
    expect(measureTextWidth('小雨', '20px sans-serif')).toBe(20);
    expect(measured).toEqual(['20px sans-serif|小雨', '10px sans-serif|小雨']);
  });

  it('measures empty text as 0 without a canvas', () => {
    expect(measureTextWidth('', '20px sans-serif')).toBe(0);
    expect(measured).toEqual([]);
  });

  it('does not keep a width taken while the font is still loading', () => {
    fontsReady = false;
    // This width is returned but not kept; the second call measures again and keeps it, and the
    // third is answered from the cache, hence two measurements.
    measureTextWidth('12', '20px Orbitron');
    fontsReady = true;
    measureTextWidth('12', '20px Orbitron');
    measureTextWidth('12', '20px Orbitron');
    expect(measured).toHaveLength(2);
  });
});
