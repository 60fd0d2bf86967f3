// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argbToCss } from '../drawing/color';
import { AqiLeaf, IconSunshine } from './quality_icons';

afterEach(cleanup);

/**
 * Reads the data-tint attribute, which carries the same string as the style's colour, so no
 * browser rewriting of CSS colours enters the comparison.
 */
function tintOf(element: React.ReactElement): string | null {
  return render(element).container.querySelector('svg')!.getAttribute('data-tint');
}

describe('tinted pictures', () => {
  // A null UV index is counted as 0, so it shares the colour of the low value 2.
  it.each([
    [9, 0xffea111a],
    [10, 0xff5f52a5],
    [2, 0xff8fc31f],
    [null, 0xff8fc31f],
  ])('the sun at UV %s is tinted %s', (uvi, color) => {
    expect(tintOf(<IconSunshine uvi={uvi} width={20} />)).toBe(argbToCss(color));
  });

  // A missing AQI gets the same colour as 50, and 100.5 checks a value between whole numbers.
  it.each([
    [50, 0xff8fc31f],
    [100.5, 0xffc57901],
    [301, 0xff600202],
    [undefined, 0xff8fc31f],
  ])('the leaf at AQI %s is tinted %s', (aqi, color) => {
    expect(tintOf(<AqiLeaf aqi={aqi} width={20} />)).toBe(argbToCss(color));
  });
});
