/*
 * Pins both UV scales at the edges of their levels, where an off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import { levelColors } from './level_colors';
import { uviToColor, uviToText } from './uv';

describe('uviToText', () => {
  // 16 and -1 have no table entry, so they reach the "很强" fallback; null is answered before the
  // lookup.
  it.each([
    [null, '无'],
    [0, '无'],
    [1, '最弱'],
    [2, '最弱'],
    [3, '弱'],
    [4, '弱'],
    [5, '中等'],
    [6, '中等'],
    [7, '强'],
    [9, '强'],
    [10, '很强'],
    [15, '很强'],
    [16, '很强'],
    [-1, '很强'],
  ])('%s is %s', (uvi, text) => {
    expect(uviToText(uvi)).toBe(text);
  });
});

describe('uviToColor', () => {
  const [l1, l2, l3, l4, l5] = levelColors;
  it.each([
    [0, l1],
    [2, l1],
    [3, l2],
    [4, l2],
    [5, l3],
    [6, l3],
    [7, l4],
    [9, l4],
    [10, l5],
    [14, l5],
  ])('%d tints the sun %s', (uvi, color) => {
    expect(uviToColor(uvi)).toBe(color);
  });
});
