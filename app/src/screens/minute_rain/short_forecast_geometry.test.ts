/*
 * Checks the minute-rain chart's positions and wording with plain numbers, without a canvas or a
 * rendered page. The cases share one box, 139 high and 277.5 wide with a margin of 21, and build
 * their entries from bare intensities through `percents`. Horizontal positions come first, then
 * label thinning, the curve, the scale and the description in words. Results that involve thirds
 * or long sums are compared with `toBeCloseTo`, while those that come out exact use plain
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { VeldoPercent } from '../../weather_service/records';
import {
  bandLabels,
  curvePoints,
  dashXs,
  dashedLineYs,
  describeForecast,
  entryX,
  thinLabels,
  timeLabels,
} from './short_forecast_geometry';

// Half of the design box: 278 × 555 units with a 42-unit margin.
const box = { height: 139, width: 277.5, offset: 21 };
/**
 * An undefined value makes an entry without an intensity, which the curve has to treat as 0.
 */
const percents = (values: readonly (number | undefined)[]) =>
  values.map((percent) => new VeldoPercent({ percent }));

describe('horizontal scale', () => {
  it('puts the first entry on the margin and the last on the right edge', () => {
    expect(entryX(0, 120, box)).toBe(21);
    expect(entryX(119, 120, box)).toBeCloseTo(277.5, 9);
    expect(entryX(1, 3, box)).toBeCloseTo(21 + 256.5 / 2, 9);
  });

  it('labels entries 0, 10, … 110 of 120 with 12-hour times from the forecast time', () => {
    // Entries are a minute apart and every tenth is labelled, so 120 entries give 12 labels, the
    // last at index 110. 13:58 reads "1:58" and ten minutes later "2:08".
    const labels = timeLabels(120, DateTime.local(2026, 6, 1, 13, 58), box);
    expect(labels).toHaveLength(12);
    expect(labels.slice(0, 3).map((l) => l.text)).toEqual(['1:58', '2:08', '2:18']);
    expect(labels.at(-1)!.x).toBeCloseTo(entryX(110, 120, box), 9);
    expect(labels.every((l) => l.y === 139)).toBe(true);
    // One entry still gets its label, and five past midnight reads "12:05", not "0:05".
    expect(timeLabels(1, DateTime.local(2026, 6, 1, 0, 5), box).map((l) => l.text)).toEqual([
      '12:05',
    ]);
  });
});

describe('thinLabels', () => {
  const at = (xs: number[]) => xs.map((x) => ({ x }));
  // A label fits if its x + width + 4 is not beyond the next shown x. Width 28 needs 32 but
  // neighbours are 30 apart, so the stride becomes 2. Width 58 needs 62, which fails at 30 and 60
  // and fits at 90, so 0 and 90 remain.
  it.each([
    ['keeps all labels that fit', [0, 30, 60, 90], 20, [0, 30, 60, 90]],
    ['keeps every second when neighbours would touch', [0, 30, 60, 90], 28, [0, 60]],
    ['keeps every third when that is what fits', [0, 30, 60, 90, 120], 58, [0, 90]],
  ])('%s', (_, xs, width, kept) => {
    expect(
      thinLabels(
        at(xs),
        xs.map(() => width),
        4,
      ).map((l) => l.x),
    ).toEqual(kept);
  });
});

describe('curve points', () => {
  // Intensities aren't clamped: 1.2 gives 139 − 166.8 = −27.8, above the box, and the painter
  // needs headroom for it.
  it.each([
    ['all dry lie on the base line', [0, 0, 0], [139, 139, 139]],
    ['full intensity at the top, above 1 beyond it', [1, 1.2, 0.5], [0, 139 - 1.2 * 139, 69.5]],
    ['an entry without intensity counts as dry', [0.5, undefined], [69.5, 139]],
  ] as const)('%s', (_, values, ys) => {
    expect(curvePoints(percents(values), box).map((p) => p.y)).toEqual(ys);
  });

  it('draws one entry as a flat line and none as nothing', () => {
    // 139 − 0.25 × 139 = 104.25; the added second point at the right edge gives the curve
    // something to join.
    expect(curvePoints(percents([0.25]), box)).toEqual([
      { x: 21, y: 104.25 },
      { x: 277.5, y: 104.25 },
    ]);
    expect(curvePoints([], box)).toEqual([]);
    expect(curvePoints(undefined, box)).toEqual([]);
  });
});

describe('scale', () => {
  it('dashes 2 px every 4 px from 0 while the remaining width is not negative', () => {
    // The test is on a dash's start, not its end: with width 8 the third dash starts at 8 and runs
    // to 10, past the edge. With width 7 it would start beyond the edge and is left out.
    expect(dashXs(8)).toEqual([
      [0, 2],
      [4, 6],
      [8, 10],
    ]);
    expect(dashXs(7)).toHaveLength(2);
  });

  it('lays the dashed lines on the band edges and centres the labels on the bands', () => {
    const ys = dashedLineYs(139);
    expect(ys[0]).toBeCloseTo(139 - 139 / 3, 9);
    expect(ys[2]).toBeCloseTo(0, 9);
    // Each y is the band's centre less half the font size, here 7, because the text is placed by
    // its top edge.
    const labels = bandLabels(139, 14);
    expect(labels.map((l) => l.text)).toEqual(['小', '中', '大']);
    expect(labels[0]!.y).toBeCloseTo(139 - 139 / 6 - 7, 9);
    expect(labels[2]!.y).toBeCloseTo(139 / 6 - 7, 9);
  });
});

describe('describeForecast', () => {
  // Only a change of band is told, and the index is the minute: the second 0.1 at index 3 adds
  // nothing, while 0.5 at index 4 gives "4分钟后中雨". The return to dry is told too.
  it.each([
    [
      [0, 0, 0.1, 0.1, 0.5, 0.9, 0],
      '现在无降水，2分钟后小雨，4分钟后中雨，5分钟后大雨，6分钟后无降水',
    ],
    [[0.2], '现在小雨'],
    [[], ''],
  ])('tells %j as "%s"', (values, text) => {
    expect(describeForecast(percents(values))).toBe(text);
  });
});
