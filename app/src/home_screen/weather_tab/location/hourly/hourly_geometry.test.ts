/*
 * Checks the hourly chart's layout arithmetic as plain numbers, without a canvas or a DOM. Small
 * made-up records and one shared half-scale box go in, and the returned coordinates, colours and
 * texts are compared with values worked out by hand. Results are chained as in the chart: icon
 * ranges feed the cells and areas, and the line's points feed the tag. Throughout, n hours make n
 * - 1 columns, so the last record ends the line and gets no column of its own.
 */
import { describe, expect, it } from 'vitest';
import { getIconRanges } from '../../../../common/icons/icon_ranges';
import {
  _getIndicatorPosition,
  _getPoints,
  airBars,
  areaGeometry,
  highlightedAirBar,
  hourlyBox,
  hourLabels,
  iconCells,
  indicatorTag,
  windBars,
} from './hourly_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
const box = hourlyBox(half);
const temps = (...values: number[]) => values.map((temp) => ({ temp }));

describe('_getPoints', () => {
  it.each([
    // The coldest hour 40 units above the bottom, the warmest 134: 20 and 67 at half scale.
    ['spreads the range over 94 units', temps(10, 20, 15), [71.5, 24.5, 48]],
    ['draws a flat line in the middle of the band', temps(5, 5, 5), [48, 48, 48]],
    ['handles below-zero temperatures', temps(-3, -13), [24.5, 71.5]],
  ])('%s', (_, hourlies, ys) => {
    // With a height of 91.5, the coldest hour lies at 91.5 - 20 = 71.5 and the warmest at 91.5 -
    // 67 = 24.5. 15 degrees is halfway between 10 and 20 and so lands at 48, which is also where a
    // flat line goes.
    const points = _getPoints(hourlies, 100, 91.5, half);
    expect(points.map((p) => p.x)).toEqual(ys.map((__, i) => (100 / (ys.length - 1)) * i));
    expect(points.map((p) => p.y)).toEqual(ys);
  });

  it.each([[undefined], [[]], [temps(9)]])('has no points for %j', (hourlies) => {
    expect(_getPoints(hourlies, 100, 91.5, half)).toEqual([]);
  });
});

describe('_getIndicatorPosition', () => {
  // On a 375-pixel screen (half of 750) the line is 660.25 wide and the chart scrolls 360.
  it.each([
    [0, 0],
    [360, 652.5],
    [10_000, 660.24],
    [-20, 0],
  ])('puts offset %d at %d', (offset, position) => {
    // Two digits means within 0.005, enough to tell 660.24 from the width 660.25: a far offset
    // must stop just short of the line's end, where a column still lies under the indicator.
    expect(_getIndicatorPosition(offset, box.lineWidth, 375, half)).toBeCloseTo(position, 2);
  });
});

describe('areas and icon cells of the runs', () => {
  // Seven hours make six columns, in runs of 3, 2 and 1. The second 7 stays a separate run because
  // it does not touch the first, and the closing 0 shows that the last hour opens no run.
  const codes = [7, 7, 7, 2, 2, 7, 0];
  const hourlies = codes.map((code) => ({ hour: 12, iconDay: code, iconNight: 0 }));
  const ranges = getIconRanges(undefined, undefined, hourlies);
  const step = box.lineWidth / 6;

  it('makes cells 3, 2 and 1 steps wide that together span the line', () => {
    const cells = iconCells(ranges, codes.length, box);
    expect(cells.map((c) => c.width / step)).toEqual([3, 2, 1]);
    expect(cells.map((c) => c.code)).toEqual(['7', '2', '7']);
    expect(cells.at(-1)!.left + cells.at(-1)!.width).toBeCloseTo(box.lineWidth, 9);
  });

  it('clips each area 1 pixel inside its columns, 2 pixels between runs', () => {
    const areas = areaGeometry(ranges, codes.length, box, 0);
    expect(areas.map((a) => [a.clip.left, a.clip.right])).toEqual([
      [1, step * 3 - 1],
      [step * 3 + 1, step * 5 - 1],
      [step * 5 + 1, step * 6 - 1],
    ]);
    expect(areas[0]!.clip.bottom).toBe(91.5);
  });

  it.each([
    [0, 0],
    [step * 3 - 0.001, 0],
    [step * 3, 1],
    [step * 5.5, 2],
  ])('highlights the run under the indicator at %d', (position, index) => {
    // A boundary belongs to the run on its right: 0.001 before three steps is still run 0, exactly
    // three steps is run 1.
    const areas = areaGeometry(ranges, codes.length, box, position);
    expect(areas.map((a) => a.highlighted)).toEqual([0, 1, 2].map((i) => i === index));
  });
});

describe('indicatorTag', () => {
  const hourlies = temps(10, 20, 15);
  const points = _getPoints(hourlies, box.lineWidth, box.lineHeight, half);

  it('sits on the first hour at offset 0 with a square lower-left corner', () => {
    const tag = indicatorTag(hourlies, points, 0, half)!;
    expect(tag.label).toBe('10℃');
    expect(tag.anchor).toEqual(points[0]);
    expect(tag.rect).toEqual({
      left: 0,
      top: points[0]!.y - 23.5,
      right: 34.75,
      bottom: points[0]!.y,
    });
    // 2 × 14.3 is more than the 23.5 height, so the radii shrink together, as a canvas would.
    const r = 14.3 * (23.5 / 28.6);
    // The right side has two round corners, so it sets the factor 23.5 / 28.6 and the radius
    // becomes 11.75, half the height. The top left corner shrinks with it, although 14.3 alone
    // would fit the left side.
    expect(tag.radii.topLeft).toBeCloseTo(r, 9);
    expect(tag.radii.topRight).toBeCloseTo(r, 9);
    expect(tag.radii.bottomRight).toBeCloseTo(r, 9);
    expect(tag.radii.bottomLeft).toBe(0);
    expect([tag.labelLeft, tag.labelTop, tag.fontSize]).toEqual([3.5, points[0]!.y - 19, 12.5]);
  });

  it.each([
    [0.49, '10℃'],
    [0.5, '20℃'],
    [1.2, '20℃'],
    [1.6, '15℃'],
  ])('at %d steps shows the nearer hour and rides the line between the two', (steps, label) => {
    const step = points[1]!.x;
    const tag = indicatorTag(hourlies, points, steps * step, half)!;
    expect(tag.label).toBe(label);
    // The hour at the right end of the current segment. At 1.2 steps i is 2 and t is 0.2: the tag
    // is a fifth of the way to the third point while its label still shows the second hour. This
    // needs steps above 0, since at 0 the index i - 1 would be -1.
    const i = Math.ceil(steps);
    const t = steps - (i - 1);
    expect(tag.anchor.y).toBeCloseTo(points[i - 1]!.y + (points[i]!.y - points[i - 1]!.y) * t, 9);
  });

  it('is absent without a line', () => {
    expect(indicatorTag(temps(3), [], 0, half)).toBeUndefined();
  });
});

describe('airBars', () => {
  const step = box.lineWidth / 3;

  it.each([
    [0, 7, 0x998fc31f],
    [250, 10.5, 0x995f52a5],
    [600, 14, 0x99600202],
  ])('gives AQI %d a bar %d high in its colour at 60 %%', (aqi, height, color) => {
    // The indicator at 0 is over the first bar, so the second one is tested in its faded,
    // unlabelled form. Its height grows from 7 by 3.5 per 250 AQI; 600 would give 15.4 but stays
    // at 14. The colour's leading byte 0x99 is 153, or 60 % of 255.
    const bars = airBars([{ aqi: 1 }, { aqi }, { aqi: 1 }, { aqi: 1 }], box, 0, half, half);
    const bar = bars[1]!;
    expect(bar.rect.bottom - bar.rect.top).toBeCloseTo(height, 9);
    expect(bar.rect.bottom).toBe(box.airBottom);
    expect(bar.color).toBe(color);
    expect(bar.label).toBeUndefined();
  });

  it('leaves out the last record and an hour without AQI, and keeps half-pixel gaps', () => {
    const bars = airBars([{ aqi: 30 }, { aqi: undefined }, { aqi: 80 }, { aqi: 90 }], box, 0);
    // A bar's place in the list is not its hour: with hour 1 left out, the second bar has index 2
    // and keeps its own column.
    expect(bars.map((b) => b.index)).toEqual([0, 2]);
    expect([bars[1]!.rect.left, bars[1]!.rect.right]).toEqual([step * 2 + 0.5, step * 3 - 0.5]);
  });

  it('draws the bar under the indicator in full colour with its level word over it', () => {
    const airs = [{ aqi: 30 }, { aqi: 120 }, { aqi: 80 }, { aqi: 90 }];
    const bars = airBars(airs, box, step * 1.5, half, half);
    expect(bars.map((b) => b.highlighted)).toEqual([false, true, false]);
    const { rect, label, color } = bars[1]!;
    expect(color).toBe(0xffc57901);
    // Moving left by 11.5 from the bar's centre centres two full-width characters of size 11.5.
    expect(label).toEqual({
      text: '轻度',
      left: (rect.left + rect.right) / 2 - 11.5,
      top: rect.top - 15.5,
      fontSize: 11.5,
    });
    expect(highlightedAirBar(airs, box, step * 1.5)).toBe(1);
    // Four records make three columns, so 3.5 steps is past the last one and gives -1.
    expect(highlightedAirBar(airs, box, step * 3.5)).toBe(-1);
  });

  it.each([[undefined], [[]], [[{ aqi: 40 }]]])('draws nothing for %j', (airs) => {
    expect(airBars(airs, box, 0)).toEqual([]);
  });
});

describe('windBars', () => {
  it('joins equal levels of every hour but the last into one labelled bar', () => {
    const step = box.lineWidth / 3;
    const levels = [3, 3, 4, 9].map((windLevel) => ({ windLevel }));
    const bars = windBars(levels, box, half, half);
    expect(bars.map((b) => [b.start, b.end, b.label.text])).toEqual([
      [0, 1, '3级'],
      [2, 2, '4级'],
    ]);
    const [first] = bars;
    // The end index is inclusive, so hours 0 to 1 cover two columns and the bar ends half a pixel
    // before step * 2. Its centre is therefore at step, from which the label is set back 8.5.
    expect(first!.rect).toEqual({
      left: 0.5,
      top: box.windBottom - 19,
      right: step * 2 - 0.5,
      bottom: box.windBottom,
    });
    expect([first!.label.left, first!.label.top]).toEqual([step - 8.5, box.windBottom - 19]);
  });
});

describe('hourLabels', () => {
  it('labels every second hour from 22:00 with 明天 at midnight, up to index 22', () => {
    // Hours run 22, 23, 0 and so on, which puts midnight at index 2, an even index that gets a
    // label.
    const hourlies = Array.from({ length: 24 }, (_, i) => ({ hour: (22 + i) % 24 }));
    const labels = hourLabels(hourlies, box, half, half);
    expect(labels.map((l) => l.text)).toEqual([
      '22:00',
      '明天',
      '2:00',
      '4:00',
      '6:00',
      '8:00',
      '10:00',
      '12:00',
      '14:00',
      '16:00',
      '18:00',
      '20:00',
    ]);
    expect(labels.at(-1)!.index).toBe(22);
    // The second label belongs to index 2, hence two of the 23 steps between 24 hours.
    expect(labels[1]!.left).toBeCloseTo((box.lineWidth / 23) * 2, 9);
    expect(labels[0]!.top).toBe(box.hourTop + 4.5);
  });
});
