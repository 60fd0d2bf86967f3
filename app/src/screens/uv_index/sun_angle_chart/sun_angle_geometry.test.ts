/*
 * Checks the positions the chart's geometry functions return, as plain numbers and without a
 * canvas. One shared set of data feeds most tests: 24 hourly entries give the time axis, and the
 * axis with the 1 June record gives the sun's path, from which the noon label, the 30-degree line
 * and the UV suns are placed. The air row has its own short runs of AQI values. The shared values
 * are built once at load and only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/date_time';
import { airRun, hourlyRun, sunDay } from './testing/chart_fixture';
import {
  _getIndicatorPosition,
  airBarLabel,
  airBars,
  arcDashes,
  chartDays,
  getTopY,
  getY30,
  highlightedBar,
  horizontalDashes,
  hourLabels,
  noonLabel,
  sideBarLabel,
  sunEvents,
  sunPath,
  sunShape,
  thirtyDegrees,
  timeAxis,
  uviSuns,
} from './sun_angle_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
const W = 800; // 1600 units
const H = 121.5; // 243 units

// 24 hours from 08:00 on 1 June to 07:00 on 2 June.
const hourlies = hourlyRun(DateTime.local(2026, 6, 1, 8), 24, (hour) =>
  hour >= 7 && hour <= 17 ? Math.max(0, 10 - Math.abs(12 - hour) * 2) : 0,
);
/**
 * Sunrise is three hours before the axis begins at 08:00, so the arc starts left of the chart, at
 * a negative x.
 */
const june1 = sunDay(2026, 6, 1, {
  sunrise: '05:00',
  noon: '12:00',
  sunset: '19:00',
  morning30: '08:30',
  afternoon30: '15:30',
});
/**
 * Has no 30-degree times; it serves as the last day of the hourly list.
 */
const june2 = sunDay(2026, 6, 2, { sunrise: '05:00', noon: '12:00', sunset: '19:00' });
const axis = timeAxis(hourlies, W)!;
const path = sunPath(june1, axis, H, half)!;

describe('time axis and sun path', () => {
  it('puts the first hour at 0 and one hour every W / (n - 1)', () => {
    // 24 entries span 23 gaps, which puts the last entry exactly at the chart's end. A single
    // entry has no gap to divide by, hence no axis.
    expect(axis.px).toBeCloseTo(800 / 23, 12);
    expect(axis.origin.equals(DateTime.local(2026, 6, 1, 8))).toBe(true);
    expect(timeAxis(hourlies.slice(0, 1), W)).toBeUndefined();
  });

  it('draws an arc from sunrise to sunset at the bottom edge whose apex is 194 units high', () => {
    expect(getTopY(half)).toBe(97);
    // Noon is 4 hours after the origin at 08:00, and the 14 hours of daylight make half the arc 7
    // hours wide.
    expect(path.noonX).toBeCloseTo(4 * axis.px, 9);
    expect(path.half).toBeCloseTo(7 * axis.px, 9);
    // Distance from the circle's centre. Both ends at the bottom edge and the apex must lie one
    // radius away, and three such points fix the circle.
    const onCircle = (x: number, y: number) => Math.hypot(x - path.cx, y - path.cy);
    expect(onCircle(path.noonX - path.half, H)).toBeCloseTo(path.radius, 9);
    expect(onCircle(path.noonX + path.half, H)).toBeCloseTo(path.radius, 9);
    expect(onCircle(path.noonX, H - 97)).toBeCloseTo(path.radius, 9);
    expect(path.heightAt(0)).toBeCloseTo(97, 9);
    expect(path.heightAt(path.half)).toBeCloseTo(0, 9);
  });

  it('dashes the arc every 7 units of length, each 3.5 long, from the sunrise end upwards', () => {
    const dashes = arcDashes(path, half);
    const first = dashes[0]!;
    expect(path.cx + path.radius * Math.cos(first.start)).toBeCloseTo(path.sunriseX, 6);
    // An angle times the radius is a length along the arc: 3.5 units are 1.75 pixels at half
    // scale, and the step of 7 units is 3.5.
    expect(first.sweep * path.radius).toBeCloseTo(1.75, 9);
    expect((dashes[1]!.start - first.start) * path.radius).toBeCloseTo(3.5, 9);
    const last = dashes.at(-1)!;
    expect(path.cx + path.radius * Math.cos(last.start)).toBeLessThan(path.noonX + path.half);
  });

  it('writes the noon time over the apex, 55 units above it', () => {
    expect(noonLabel(path, H, 11, half)).toEqual({
      text: '正午:12:00',
      x: path.noonX - (0.6 * 11 * 8) / 2,
      y: H - (97 + 27.5),
    });
  });

  // The label moves only if its span touches the chart. With the apex at 790 it starts at 763.6,
  // inside 800, so it is pulled back to 800 - 60 = 740. At 900 it starts at 873.6 and is left
  // alone. At 10 it spans -16.4 to 43.6 and moves to 0, while at -100 it ends at -66.4 and stays.
  it.each([
    // Apex x → label x, in a chart 800 wide, for a label measured 60 wide (estimated 52.8).
    ['in the middle stays centred by the estimate', 400, 400 - 26.4],
    ['near the end moves in to end at the chart’s end', 790, 740],
    ['just past the end, shown in part, moves in whole', 810, 740],
    ['far past the end, not shown at all, stays where it is', 900, 900 - 26.4],
    ['near the start moves in to begin at 0', 10, 0],
    ['far before the start, not shown at all, stays where it is', -100, -126.4],
  ])('keeps a noon label whose apex is %s', (_, noonX, x) => {
    const measured: [string, number][] = [];
    const label = noonLabel({ ...path, noonX }, H, 11, half, {
      width: W,
      measure: (text, size) => {
        measured.push([text, size]);
        return 60;
      },
    });
    // The width is measured once, for the very text and font size that are drawn.
    expect(measured).toEqual([['正午:12:00', 11]]);
    expect(label.x).toBeCloseTo(x, 9);
    expect(label.y).toBe(H - (97 + 27.5));
  });

  it('draws the first and the last day; one day twice when the list lies within it', () => {
    // The daily records are passed in reverse to show that they are matched by date, not by
    // position.
    expect(chartDays(hourlies, [june2, june1]).map((d) => d?.record)).toEqual([june1, june2]);
    const sameDay = hourlies.slice(0, 10);
    const [a, b] = chartDays(sameDay, [june1]);
    expect(a).toEqual(b);
    // A day without a record leaves `undefined` in its place, so the other day keeps its index.
    expect(chartDays(hourlies, [june1])[1]).toBeUndefined();
    expect(chartDays([], [june1])).toEqual([]);
  });
});

describe('30 degrees', () => {
  it('crosses the path at the morning time and labels both times beside their crossings', () => {
    const thirty = thirtyDegrees(june1, path, axis, H, 11, half);
    // 08:30 is 3.5 hours after sunrise and half an hour after the origin, so the crossing lies
    // right of the chart's start and the line is drawn.
    const x30 = path.sunriseX + 3.5 * axis.px;
    const expectedHeight = path.heightAt(path.half - 3.5 * axis.px);
    expect(thirty.lineHeight).toBeCloseTo(expectedHeight, 9);
    expect(thirty.labels.map((l) => l.text)).toEqual(['08:30', '15:30']);
    // The morning label ends at its crossing, by an estimate of 0.6 of the font size for each of
    // its 5 characters; the afternoon label starts 3.5 units after its own.
    expect(thirty.labels[0]!.x).toBeCloseTo(x30 - 0.6 * 11 * 5, 9);
    expect(thirty.labels[0]!.y).toBeCloseTo(H - (expectedHeight + 17.5), 9);
    expect(thirty.labels[1]!.x).toBeCloseTo(path.sunriseX + 10.5 * axis.px + 1.75, 9);
    // Symmetric times give the same height.
    expect(thirty.labels[1]!.y).toBeCloseTo(thirty.labels[0]!.y, 9);
    // `getY30` works out the height anew from the lists. It must agree with the line, because the
    // side column writes "30度" at that height.
    expect(getY30(W, hourlies, [june1], H, half)).toBeCloseTo(expectedHeight, 9);
  });

  it('lies 3.5 units above the apex, with no times, on a day the sun stays lower', () => {
    // Without a morning time the height is 97 + 1.75 = 98.75, and `getY30` falls back to the same
    // value, also when there is no daily record.
    const low = sunDay(2026, 6, 1, { sunrise: '07:00', noon: '12:00', sunset: '17:00' });
    const lowPath = sunPath(low, axis, H, half)!;
    expect(thirtyDegrees(low, lowPath, axis, H, 11, half)).toEqual({
      lineHeight: 98.75,
      labels: [],
    });
    expect(getY30(W, hourlies, [low], H, half)).toBe(98.75);
    expect(getY30(W, hourlies, [], H, half)).toBe(98.75);
  });

  it('puts "30度" beside the chart, 3.5 units in from the right and centred on that height', () => {
    expect(sideBarLabel('30度', 24, 14, { width: 41.5, height: 125 }, 98.75, half)).toEqual({
      text: '30度',
      x: 41.5 - 1.75 - 24,
      y: 125 - 98.75 - 7,
    });
  });

  // 07:30 is half an hour before the origin, so the crossing is at a negative x.
  it('draws no line when the morning crossing is left of the chart', () => {
    const early = sunDay(2026, 6, 1, {
      sunrise: '05:00',
      noon: '12:00',
      sunset: '19:00',
      morning30: '07:30',
      afternoon30: '16:30',
    });
    const earlyPath = sunPath(early, axis, H, half)!;
    expect(thirtyDegrees(early, earlyPath, axis, H, 11, half).lineHeight).toBeUndefined();
  });

  it('dashes the line 3.5 units long every 7 across the width', () => {
    const dashes = horizontalDashes(50, 10, H, half);
    // The next dash would start at 10.5, past the width of 10. A dash is kept if it starts inside,
    // and its end is not cut.
    expect(dashes).toEqual([
      { x0: 0, x1: 1.75, y: H - 50 },
      { x0: 3.5, x1: 5.25, y: H - 50 },
      { x0: 7, x1: 8.75, y: H - 50 },
    ]);
  });
});

describe('UV suns', () => {
  // The entry of 17:00 has 10 - 5 * 2 = 0 and is skipped too, so the last of the nine suns stands
  // at 16:30.
  it('sits on the path at half past each daylight hour and skips UV 0', () => {
    const [day1] = chartDays(hourlies, [june1, june2]);
    const suns = uviSuns(day1!, path, axis, H);
    // 08:30 … 17:30 with a UV index; 18:30 has UV 0.
    expect(suns.map((s) => s.uvi)).toEqual([2, 4, 6, 8, 10, 8, 6, 4, 2]);
    expect(suns[0]!.x).toBeCloseTo(0.5 * axis.px, 9);
    for (const sun of suns) {
      expect(Math.hypot(sun.x - path.cx, sun.y - path.cy)).toBeCloseTo(path.radius, 9);
    }
  });

  it('draws UV 10 with radius 22 units and rays from 24 to 37.2 units', () => {
    const shape = sunShape({ x: 100, y: 50, uvi: 10 }, 11, half);
    // 10 + 12 = 22 units, or 11 pixels. The rays start 2 units further out, at 12, and are 0.6 *
    // 11 = 6.6 long.
    expect(shape.radius).toBe(11);
    expect(shape.rays).toHaveLength(8);
    expect(shape.rays[2]).toEqual({
      angle: Math.PI / 2,
      from: 12,
      to: 12 + 6.6,
      thickness: 0.28 * 11,
    });
    expect(shape.text).toEqual({ text: '10', x: 100 - 0.6 * 11, y: 43 });
  });
});

describe('sunrise and sunset icons', () => {
  it('leaves out a sunrise before the origin, centres a sunrise and ends a sunset on its time', () => {
    // The 05:00 sunrise of 1 June falls before the origin and is dropped. There is no such limit
    // at the other end: the sunset of 2 June, 35 hours after the origin, is still returned.
    const events = sunEvents(chartDays(hourlies, [june1, june2]), axis, half);
    expect(events.map((e) => [e.sunrise, e.time.hour])).toEqual([
      [false, 19],
      [true, 5],
      [false, 19], // beyond the chart's end, clipped there
    ]);
    // A sunset icon ends on its time, so it is shifted by its full 42 units; a sunrise icon by
    // half of that.
    expect(events[0]!.left).toBeCloseTo(11 * axis.px - 21, 9);
    expect(events[1]!.left).toBeCloseTo(21 * axis.px - 10.5, 9);
  });
});

describe('air row', () => {
  const air = airRun([30, 120, 500, 800, 60]);
  const rowHeight = 27.5; // 55 units

  // Five entries make four bars, each 200 wide. An offset of 300 puts the indicator at 300 * 1.2 /
  // 800 * 1122 = 504.9, in bar 2.
  it.each([
    [0, 0],
    [300, 2],
    [10_000, 3], // capped at W - 0.01: the last drawn bar stays highlighted
  ])('at scroll offset %s highlights bar %s', (offset, index) => {
    const position = _getIndicatorPosition(offset, W, 360, half);
    const bars = airBars(air, W, rowHeight, position, half);
    expect(bars.filter((b) => b.highlighted).map((b) => b.index)).toEqual([index]);
    // Both functions must pick the same bar: the air row repaints only when `highlightedBar`
    // changes, but draws what `airBars` marks.
    expect(highlightedBar(offset, air.length, W, 360, half)).toBe(index);
  });

  it('runs ahead of the scroll by 1.2 and the screen width less 76 units, up to W - 0.01', () => {
    expect(_getIndicatorPosition(100, W, 360, half)).toBeCloseTo(
      ((100 * 1.2) / 800) * (800 + 360 - 38),
      9,
    );
    // At exactly W the indicator would be past the last bar, whose right end is exclusive, and
    // nothing would be highlighted.
    expect(_getIndicatorPosition(1e6, W, 360, half)).toBe(W - 0.01);
  });

  it('draws no bar for the last entry and fills the height from an AQI of 500', () => {
    const bars = airBars(air, W, rowHeight, 0, half);
    expect(bars.map((b) => b.index)).toEqual([0, 1, 2, 3]);
    // A bar is at least 14 units (7 pixels) high, and the AQI fills the other 20.5 in proportion
    // up to 500. Half a pixel is left free on each side; an AQI of 800 is cut to the row's height.
    expect(bars[0]).toMatchObject({ left: 0.5, right: 199.5, height: 7 + (20.5 * 30) / 500 });
    expect(bars[2]!.height).toBe(rowHeight);
    expect(bars[3]!.height).toBe(rowHeight);
    expect(airBars(air.slice(0, 1), W, rowHeight, 0, half)).toEqual([]);
  });

  it.each([
    [
      'inside a bar tall enough',
      500,
      (bar: { height: number }) => rowHeight - bar.height + (bar.height - 14) / 2,
    ],
    ['above a short bar', 0, (bar: { top: number }) => bar.top - 15.5],
  ])('puts the level word %s', (_, aqi, y) => {
    // Two entries give one bar over the whole width, centred on 400. An AQI of 0 makes it 7 high,
    // too low for text 14 high, so the word goes above.
    const [bar] = airBars(airRun([aqi, 0]), W, rowHeight, 0, half);
    const label = airBarLabel(bar!, '严重', 11.5, 14, rowHeight, half);
    expect(label.x).toBeCloseTo(400 - 11.5, 9);
    expect(label.y).toBeCloseTo(y(bar!), 9);
  });
});

describe('hour labels', () => {
  it('writes each hour without a leading zero, centred on its place', () => {
    const labels = hourLabels(hourlies, W);
    expect(labels.slice(0, 2).map((l) => l.text)).toEqual(['8:00', '9:00']);
    // The x is the label's centre, with the same spacing as the time axis.
    expect(labels[5]).toEqual({ text: '13:00', x: 5 * (800 / 23) });
    expect(labels.at(-1)!.x).toBeCloseTo(W, 9);
    expect(hourLabels([], W)).toEqual([]);
  });
});
