/*
 * Runs the width shortcut against a fake canvas that logs `font|text` for each measurement, so a
 * test can tell a counted width from a measured one. The modules' kept context and their answer
 * per family are not cleared between tests. That is why `measured` and `ideographEm` sit at file
 * level, where the first context still sees them, and why the narrow face has a family name of its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ideographsOneEm, isIdeographs, lineWidth } from './ideograph_width';

const measured: string[] = [];
// How wide the measuring canvas sets one ideograph, in ems.
let ideographEm = 1;

beforeEach(() => {
  measured.length = 0;
  ideographEm = 1;
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      const size = Number(/^(\d+(?:\.\d+)?)px/.exec(this.font)![1]);
      let width = 0;
      // `for...of` walks code points, so 𠀀, which is two UTF-16 units, counts as one ideograph.
      for (const char of text) width += /\p{Unified_Ideograph}/u.test(char) ? ideographEm : 0.5;
      return { width: width * size };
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
  vi.stubGlobal('document', { fonts: { check: () => true } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isIdeographs', () => {
  it('is true for CJK ideographs alone', () => {
    expect(isIdeographs('雷阵雨伴有冰雹')).toBe(true);
    expect(isIdeographs('𠀀晴')).toBe(true);
  });

  it('is false for empty text and for text with anything else in it', () => {
    for (const text of ['', '--', '小雨 ', '晴。', '中雨2', 'ア雨', '雨ㄅ']) {
      expect(isIdeographs(text)).toBe(false);
    }
  });
});

describe('lineWidth', () => {
  it('counts ems for ideographs alone once the face is found to set them one em wide', () => {
    expect(lineWidth('多云', 21, 'serif')).toBe(42);
    expect(lineWidth('雷阵雨伴有冰雹', 30, 'serif')).toBe(210);
    expect(lineWidth('𠀀', 30, 'serif')).toBe(30);
    // The face was measured once, on its sample, and the texts themselves never.
    expect(measured).toHaveLength(1);
    expect(measured[0]).toMatch(/^100px serif\|/);
  });

  it('measures ideographs in a face that does not set them one em wide', () => {
    // The ten sample ideographs come out at 900 instead of 1000, far beyond the 1e-3 tolerance, so
    // 多云 is measured: 2 × 0.9 × 20 = 36.
    ideographEm = 0.9;
    expect(lineWidth('多云', 20, 'narrow')).toBeCloseTo(36);
    expect(ideographsOneEm('narrow')).toBe(false);
    expect(measured).toEqual(expect.arrayContaining(['20px narrow|多云']));
  });

  it('measures text that is not ideographs alone', () => {
    // Two ideographs and a half-em digit give 2.5 × 20 = 50; the single log entry shows that mixed
    // text skips the face check.
    expect(lineWidth('小雨2', 20, 'serif')).toBe(50);
    expect(measured).toEqual(['20px serif|小雨2']);
  });
});
