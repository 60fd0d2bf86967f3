/*
 * Checks the 24-hour chart's geometry functions with plain numbers, so neither a canvas nor a real
 * screen size decides the results. The cases follow the order in which the chart derives things:
 * temperatures become points, a scroll offset becomes a position on the line, icon runs become
 * areas and cells, and a position becomes a tag that can then be moved. The shared box and the
 * explicit `half` argument must use the same scale, or the expected pixel values stop agreeing.
 * Results that go through rounding arithmetic are compared with `toBeCloseTo`.
 */
import { hourlyBox } from './hourly_box';
import { describe, expect, it } from 'vitest';
import { getIconRanges } from './icon_ranges';
import {
  _getIndicatorPosition,
  _getPoints,
  areaGeometry,
  highlightedRun,
  iconCells,
  indicatorTag,
  tagAt,
} from './hourly_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
/**
 * At this scale `lineWidth` is (1390 - 69.5) / 2 = 660.25 and `lineHeight` is 91.5, the height
 * passed literally in some cases below.
 */
const box = hourlyBox(half);
const temps = (...values: number[]) => values.map((temp) => ({ temp }));

describe('_getPoints', () => {
  it.each([
    // The coldest hour 40 units above the bottom, the warmest 134: 20 and 67 at half scale.
    ['spreads the range over 94 units', temps(10, 20, 15), [71.5, 24.5, 48]],
    ['draws a flat line in the middle of the band', temps(5, 5, 5), [48, 48, 48]],
    ['handles below-zero temperatures', temps(-3, -13), [24.5, 71.5]],
  ])('%s', (_, hourlies, ys) => {
    // With three hours the columns fall at 0, 50 and 100. For 15 between 10 and 20, y is 91.5 -
    // (0.5 × 47 + 20) = 48.
    const points = _getPoints(hourlies, 100, 91.5, half);
    expect(points.map((p) => p.x)).toEqual(ys.map((__, i) => (100 / (ys.length - 1)) * i));
    expect(points.map((p) => p.y)).toEqual(ys);
  });

  // Each row is an argument list, so `[[]]` passes one empty array. A single hour gives no points
  // either, because a line needs two columns to have a step.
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
    // The rate is 1.2 × (660.25 + 375 - 38) / 660.25, about 1.8125, so offset 360 lands at 652.5,
    // before the clamp at 660.24 takes effect.
    expect(_getIndicatorPosition(offset, box.lineWidth, 375, half)).toBeCloseTo(position, 2);
  });
});

describe('areas and icon cells of the runs', () => {
  // Seven hours leave six steps between columns, so the final 0 sits on the line's right edge and
  // gets no cell of its own.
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
    const areas = areaGeometry(ranges, codes.length, box);
    expect(areas.map((a) => [a.clip.left, a.clip.right])).toEqual([
      [1, step * 3 - 1],
      [step * 3 + 1, step * 5 - 1],
      [step * 5 + 1, step * 6 - 1],
    ]);
    expect(areas[0]!.clip.bottom).toBe(91.5);
  });

  // A run includes its left edge but not its right, so exactly `step * 3` already belongs to the
  // second run.
  it.each([
    [0, 0],
    [step * 3 - 0.001, 0],
    [step * 3, 1],
    [step * 5.5, 2],
  ])('highlights the run under the indicator at %d', (position, index) => {
    expect(highlightedRun(areaGeometry(ranges, codes.length, box), position)).toBe(index);
  });

  // The full line width equals the last run's excluded right edge. `_getIndicatorPosition` stops
  // 0.01 short of it, which keeps the last run lit at the end of the scroll.
  it('lights no run past the last one', () => {
    expect(highlightedRun(areaGeometry(ranges, codes.length, box), box.lineWidth)).toBe(-1);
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
    // The right side carries two radii and sets the scale, giving 11.75, half the height; the top
    // left corner shrinks with it although its own side would fit.
    expect(tag.radii.topLeft).toBeCloseTo(r, 9);
    expect(tag.radii.topRight).toBeCloseTo(r, 9);
    expect(tag.radii.bottomRight).toBeCloseTo(r, 9);
    expect(tag.radii.bottomLeft).toBe(0);
    expect([tag.labelLeft, tag.labelTop, tag.fontSize]).toEqual([3.5, points[0]!.y - 19, 12.5]);
  });

  // A tie at 0.5 goes to the right-hand hour.
  it.each([
    [0.49, '10℃'],
    [0.5, '20℃'],
    [1.2, '20℃'],
    [1.6, '15℃'],
  ])('at %d steps shows the nearer hour and rides the line between the two', (steps, label) => {
    const step = points[1]!.x;
    const tag = indicatorTag(hourlies, points, steps * step, half)!;
    expect(tag.label).toBe(label);
    // `i` is the right-hand point, as in the code under test. Steps must stay above 0 here, since
    // 0 would make `i - 1` negative.
    const i = Math.ceil(steps);
    const t = steps - (i - 1);
    expect(tag.anchor.y).toBeCloseTo(points[i - 1]!.y + (points[i]!.y - points[i - 1]!.y) * t, 9);
  });

  it('is absent without a line', () => {
    expect(indicatorTag(temps(3), [], 0, half)).toBeUndefined();
  });

  it.each([
    // Label widths in logical pixels; at half scale the tag is 34.75 wide with insets of 3.5.
    ['a short label keeps the tag as it is', 20, 34.75],
    ['a label that just fits between the insets', 27.75, 34.75],
    ['a label a little too long widens the tag by what it lacks', 28.75, 35.75],
    ['a long label keeps its insets on both sides', 40, 47],
  ])('%s (label %d wide, tag %d)', (_, labelWidth, tagWidth) => {
    // Recording the calls proves that the label is measured once, at the font size it is drawn
    // with.
    const measured: [string, number][] = [];
    const tag = indicatorTag(
      temps(-17, -3),
      _getPoints(temps(-17, -3), 100, 91.5, half),
      0,
      half,
      (text, size) => {
        measured.push([text, size]);
        return labelWidth;
      },
    )!;
    expect(measured).toEqual([['-17℃', 12.5]]);
    expect(tag.rect.left).toBe(0);
    expect(tag.rect.right).toBeCloseTo(tagWidth, 9);
    expect(tag.labelLeft + labelWidth).toBeLessThanOrEqual(tag.rect.right - 3.5 + 1e-9);
    // Only the width changes: the height, the label's place and the rounded end stay.
    expect(tag.rect.bottom - tag.rect.top).toBe(23.5);
    expect([tag.labelLeft, tag.fontSize]).toEqual([3.5, 12.5]);
    // Widening leaves the radii alone because the height, not the width, limits them.
    expect(tag.radii.topRight).toBeCloseTo(14.3 * (23.5 / 28.6), 9);
    expect(tag.radii.bottomLeft).toBe(0);
  });
  // The tag starts at 0.7 of a step, away from any hour, so both the horizontal and the vertical
  // shift are non-zero.
  it('moves with its square corner to a given point, its size, corners and label kept', () => {
    const tag = indicatorTag(hourlies, points, points[1]!.x * 0.7, half)!;
    const moved = tagAt(tag, 100, 40);
    expect(moved.anchor).toEqual({ x: 100, y: 40 });
    expect(moved.rect.left).toBeCloseTo(100, 9);
    expect(moved.rect.bottom).toBeCloseTo(40, 9);
    expect(moved.rect.right - moved.rect.left).toBeCloseTo(34.75, 9);
    expect(moved.rect.bottom - moved.rect.top).toBeCloseTo(23.5, 9);
    expect(moved.labelLeft).toBeCloseTo(103.5, 9);
    expect(moved.labelTop).toBeCloseTo(40 - 19, 9);
    expect([moved.radii, moved.label, moved.fontSize]).toEqual([tag.radii, tag.label, 12.5]);
  });
});
