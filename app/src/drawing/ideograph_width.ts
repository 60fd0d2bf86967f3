// A line of CJK ideographs alone is as wide as its count of ems in a face that sets them square,
// as CJK faces do: its width can be told without measuring it on a canvas, which costs
// milliseconds on a slow phone the first time a font is used. Whether the page's face does is
// measured once, at start.
import { measureTextWidth } from './text_width';

const ideographsOnly = /^\p{Unified_Ideograph}+$/u;
// Ideographs of the condition texts; a face that sets these one em wide sets them all so.
const sample = '晴多云阴雨雪雾霾冰雹';
const sampleSize = 100;
const oneEm = new Map<string, boolean>();

/** Whether `text` is not empty and every character of it is a CJK ideograph. */
export function isIdeographs(text: string): boolean {
  return ideographsOnly.test(text);
}

/** Whether CJK ideographs are one em wide in the CSS font family `family`; measured once. */
export function ideographsOneEm(family: string): boolean {
  let known = oneEm.get(family);
  if (known === undefined) {
    const count = [...sample].length;
    const width = measureTextWidth(sample, `${sampleSize}px ${family}`);
    known = Math.abs(width / (count * sampleSize) - 1) < 1e-3;
    oneEm.set(family, known);
  }
  return known;
}

/**
 * The width in logical pixels of `text` on one line at `size` pixels in `family`: its count of
 * ems for ideographs alone in a family that sets them one em wide, else measured.
 */
export function lineWidth(text: string, size: number, family: string): number {
  if (isIdeographs(text) && ideographsOneEm(family)) return [...text].length * size;
  return measureTextWidth(text, `${size}px ${family}`);
}

/** Forgets what was measured, for tests. */
export function clearIdeographWidthsForTests(): void {
  oneEm.clear();
}
