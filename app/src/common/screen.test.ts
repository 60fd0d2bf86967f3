import { describe, expect, it } from 'vitest';
import { devFontSize, devScreenHeight, devScreenWidth, devWidth, setupScreen } from './screen';

describe('screen scaling', () => {
  it.each([
    // width, height, n, devWidth, devFontSize
    { w: 375, h: 667, n: 100, width: 50, font: 50 },
    { w: 390, h: 844, n: 69.5, width: 36.14, font: 36.14 },
    // A tall phone: the width ratio is the smaller one.
    { w: 360, h: 1334, n: 30, width: 14.4, font: 14.4 },
    // A wide tablet: the height ratio wins for fonts.
    { w: 1500, h: 1334, n: 30, width: 60, font: 30 },
    // Heights below 700 count as 700.
    { w: 750, h: 400, n: 1334, width: 1334, font: 700 },
  ])('$w×$h: devWidth($n) = $width, devFontSize($n) = $font', ({ w, h, n, width, font }) => {
    setupScreen(w, h);
    expect(devWidth(n)).toBeCloseTo(width, 2);
    expect(devFontSize(n)).toBeCloseTo(font, 2);
  });

  it('keeps the first screen size it reported while scaling follows setup', () => {
    setupScreen(390, 600);
    expect([devScreenWidth(), devScreenHeight()]).toEqual([390, 700]);
    setupScreen(800, 1200);
    expect([devScreenWidth(), devScreenHeight()]).toEqual([390, 700]);
    expect(devWidth(750)).toBe(800);
  });

  it('scales by the design size when nothing was set up and there is no window', () => {
    expect([devWidth(750), devFontSize(30)]).toEqual([750, 30]);
  });
});
