/*
 * Checks that layers moved by tracks end up where the chart's geometry puts them at the same
 * scroll offset. The sweeping cases build their tracks once, walk the offsets from offsets(), read
 * each translation with trackAt and compare it with what the indicator's position gives directly.
 * That direct result is the reference, and the tracks must agree with it between their stops as
 * well as on them. Tracks and reference have to share box, range and half, or their offsets would
 * not correspond.
 */
import { hourlyBox } from './hourly_box';
import { describe, expect, it } from 'vitest';
import { getIconRanges } from './icon_ranges';
import {
  _getIndicatorPosition,
  _getPoints,
  areaGeometry,
  highlightedRun,
  indicatorTag,
} from './hourly_geometry';
import { highlightedAirBar } from './hourly_rows';
import { airStrip, runWindows, tagPath, tagStrip, trackAt } from './hourly_tracks';
import type { Track } from './hourly_tracks';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
const box = hourlyBox(half);
const screenWidth = 195;
/**
 * The largest offset is the leading gap and the chart less the part of the screen beside the side
 * bar.
 */
const range = {
  lineWidth: box.lineWidth,
  screenWidth,
  maxOffset: box.leadingGap + box.chartWidth - (screenWidth - box.sideBarWidth),
};
const temps = (...values: number[]) => values.map((temp) => ({ temp }));

/** Offsets across the whole scroll range, and a little past both ends. */
function offsets(): number[] {
  const list = [-10, range.maxOffset + 10];
  // The fine step samples between the stops; the two outer offsets test that a track keeps its
  // first and last translation.
  for (let offset = 0; offset <= range.maxOffset; offset += range.maxOffset / 193)
    list.push(offset);
  return list;
}

const positionAt = (offset: number) =>
  _getIndicatorPosition(offset, box.lineWidth, screenWidth, half);

describe('trackAt', () => {
  const stops = [
    { offset: 0, x: 0, y: 10 },
    { offset: 10, x: 20, y: 0 },
  ];
  // A held track switches exactly at a stop's offset, so 10 already gives the second stop while 5
  // keeps the first; the other kind is halfway at 5, giving (10, 5).
  it.each([
    [false, -5, { x: 0, y: 10 }],
    [false, 5, { x: 10, y: 5 }],
    [false, 15, { x: 20, y: 0 }],
    [true, 5, { x: 0, y: 10 }],
    [true, 10, { x: 20, y: 0 }],
  ])('with held %s gives at %d %j', (held, offset, translation) => {
    expect(trackAt({ held, stops }, offset)).toEqual(translation);
  });

  it('stays in place without stops', () => {
    expect(trackAt({ held: true, stops: [] }, 5)).toEqual({ x: 0, y: 0 });
  });
});

describe('the tag', () => {
  // 7 stands twice side by side and 12 twice apart, so eight hours need six pictures and the last
  // hour goes back to cell 1.
  const hourlies = temps(3, 12, 7, 7, -2, 9, 4, 12);
  const points = _getPoints(hourlies, box.lineWidth, box.lineHeight, half);

  it('rides the line as the tag of each offset does, from the start to the end', () => {
    const track: Track = { held: false, stops: tagPath(points, range, half) };
    expect(track.stops[0]!.offset).toBe(0);
    expect(track.stops.at(-1)!.offset).toBe(range.maxOffset);
    for (const offset of offsets()) {
      const expected = indicatorTag(hourlies, points, positionAt(offset), half)!.anchor;
      const shown = trackAt(track, offset);
      expect(shown.x).toBeCloseTo(expected.x, 6);
      expect(shown.y).toBeCloseTo(expected.y, 6);
    }
  });

  it('shows the nearer hour’s temperature out of one picture per temperature', () => {
    const { tags, pitch, track } = tagStrip(hourlies, points, range, 60, half);
    expect(pitch).toBeGreaterThan(60);
    const labels = tags.map((tag) => tag.label);
    expect(labels).toEqual(['3℃', '12℃', '7℃', '-2℃', '9℃', '4℃']);
    for (const offset of offsets()) {
      // Cell n shows at x = -n × pitch, so the division yields its index; a strip caught between
      // two cells would give a fraction and no label.
      const cell = -trackAt(track, offset).x / pitch;
      expect(labels[cell]).toBe(indicatorTag(hourlies, points, positionAt(offset), half)!.label);
    }
  });

  it.each([
    ['cells as wide as asked when every tag fits', 20, 60],
    ['cells as wide as the widest tag when one does not', 70, 77],
  ])('cuts %s', (_, labelWidth, cellWidth) => {
    // Only "-2℃" is measured long; the others stay at the tag's own width.
    const measure = (text: string) => (text === '-2℃' ? labelWidth : 10);
    // A label of 70 makes the widest tag 77, more than the 60 asked for, so every cell grows to 77
    // and the pitch to 79.
    const strip = tagStrip(hourlies, points, range, 60, half, measure);
    expect(strip.cellWidth).toBe(cellWidth);
    expect(strip.pitch).toBeGreaterThan(cellWidth);
    for (const tag of strip.tags) {
      expect(tag.rect.right - tag.rect.left).toBeLessThanOrEqual(strip.cellWidth);
    }
  });

  it('has no path and no pictures without a line or a scroll range', () => {
    expect(tagPath([], range, half)).toEqual([]);
    expect(tagPath(points, { ...range, maxOffset: 0 }, half)).toEqual([]);
    expect(tagStrip(temps(5), [], range, 60, half).tags).toEqual([]);
  });
});

describe('the highlighted air bar', () => {
  // An hour without AQI, AQI past the scale's end, and the last hour that has no bar.
  const aqis = [20, 60, undefined, 120, 600, 80, 45, 30];
  const airs = aqis.map((aqi) => ({ aqi }));

  it('shows the bar under the indicator in its column, and nothing where there is none', () => {
    const snap = (value: number) => Math.round(value * 3) / 3;
    const { cells, width, pitch, window, strip } = airStrip(airs as never, box, range, snap, half);
    expect(pitch).toBeGreaterThan(width);
    // Hour 2 has no AQI and hour 7 is the last, so neither has a cell.
    expect(cells.map((c) => c.bar.index)).toEqual([0, 1, 3, 4, 5, 6]);
    expect(cells.every((c) => c.bar.highlighted && c.left === snap(c.left))).toBe(true);
    const shown = new Set<number>();
    for (const offset of offsets()) {
      const index = highlightedAirBar(airs as never, box, positionAt(offset));
      const cell = cells[-trackAt(strip, offset).x / pitch];
      // Over hour 2 the strip shows the empty cell, index 6, where cells holds nothing, so both
      // sides come to -1.
      expect(cell?.bar.index ?? -1).toBe(aqis[index] === undefined ? -1 : index);
      if (cell) expect(trackAt(window, offset).x).toBe(cell.left);
      shown.add(index);
    }
    // The scroll reaches every hour's column.
    expect([...shown].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('shows nothing without air data', () => {
    // Without records the empty cell is cell 0, so the strip's one stop is at x 0.
    const { cells, strip } = airStrip(undefined, box, range, undefined, half);
    expect(cells).toEqual([]);
    expect(trackAt(strip, 40)).toEqual({ x: 0, y: 0 });
  });
});

describe('the windows on the area pictures', () => {
  // Runs of 3, 2 and 2 hours.
  const codes = [7, 7, 7, 2, 2, 7, 7, 0];
  const hourlies = codes.map((code) => ({ hour: 12, iconDay: code, iconNight: 0 }));
  const areas = areaGeometry(getIconRanges(undefined, undefined, hourlies), codes.length, box);
  const width = box.lineWidth;

  /** The stretch of line a window as wide as the line shows at `left`, inside `within`. */
  const span = (left: number, within: [number, number] = [-Infinity, Infinity]) =>
    [Math.max(left, within[0]), Math.min(left + width, within[1])] as [number, number];

  it('show the run under the indicator lit and every other one dim, the pictures in place', () => {
    const tracks = runWindows(areas, range, half);
    const at = (key: keyof typeof tracks, offset: number) => trackAt(tracks[key], offset).x;
    const lit = new Set<number>();
    for (const offset of offsets()) {
      const run = areas[highlightedRun(areas, positionAt(offset))]!;
      const outer = at('litLeft', offset);
      const inner = outer + at('litRight', offset);
      const litSpan = span(inner, span(outer));
      expect(litSpan[0]).toBeCloseTo(run.left, 9);
      expect(litSpan[1]).toBeCloseTo(run.right, 9);
      expect(inner + at('lit', offset)).toBeCloseTo(0, 9);
      // With the same numbers the dim windows are at -200 and 180, showing the line up to 100 and
      // from 180 on, which leaves the run out.
      const before = at('dimBefore', offset);
      const after = at('dimAfter', offset);
      expect(span(before)[1]).toBeCloseTo(run.left, 9);
      expect(span(before)[0]).toBeLessThanOrEqual(0);
      expect(span(after)[0]).toBeCloseTo(run.right, 9);
      expect(span(after)[1]).toBeGreaterThanOrEqual(width);
      expect(before + at('dimBeforePicture', offset)).toBeCloseTo(0, 9);
      expect(after + at('dimAfterPicture', offset)).toBeCloseTo(0, 9);
      lit.add(run.left);
    }
    expect(lit.size).toBe(areas.length);
  });

  it('light nothing without runs', () => {
    const tracks = runWindows([], range, half);
    // A missing run counts as 0 to 0: the outer window starts at 0 and the inner one ends there,
    // so their overlap has no width.
    const outer = trackAt(tracks.litLeft, 30).x;
    const inner = outer + trackAt(tracks.litRight, 30).x;
    expect(Math.min(outer + width, inner + width) - Math.max(outer, inner)).toBe(0);
  });
});
