// Where everything of the 24-hour chart goes, in logical pixels: the line's points, the indicator
// that moves with the scroll offset, the tag riding the line, the shaded runs, the air and wind
// bars and the hour labels. Pure, so every measure is testable without a canvas.
import type { HourlyBox } from './hourly_box';
import type { HourlyIconRange } from './icon_ranges';
import { devWidth } from '../../../../../common/screen';
import { textWidth } from '../../../../../drawing/canvas_text';
import type { Unit } from '../../../../../common/screen';
import type { AirHourly, WeatherHourly } from '../../../../../weather_service/records';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type ChartHour = Pick<WeatherHourly, 'hour' | 'temp' | 'windLevel'>;
export type ChartAir = Pick<AirHourly, 'aqi'>;

/** Distance between two hours' columns; 0 when there is no spacing (fewer than two). */
export function columnStep(count: number, width: number): number {
  return count > 1 ? width / (count - 1) : 0;
}

/**
 * The line's points: the coldest hour 40 units above the bottom, the warmest 134. When every
 * hour has the same temperature the line runs flat through the middle of that band.
 */
export function _getPoints(
  hourlies: readonly Pick<WeatherHourly, 'temp'>[] | undefined,
  width: number,
  height: number,
  unit: Unit = devWidth,
): Point[] {
  if (!hourlies || hourlies.length < 2) return [];
  const step = columnStep(hourlies.length, width);
  let lowest = Infinity;
  let highest = -Infinity;
  for (const { temp } of hourlies) {
    lowest = Math.min(lowest, temp);
    highest = Math.max(highest, temp);
  }
  const range = highest - lowest;
  return hourlies.map(({ temp }, i) => ({
    x: step * i,
    y: height - ((range > 0 ? (temp - lowest) / range : 0.5) * unit(94) + unit(40)),
  }));
}

/** How far the indicator moves along the line per unit of scroll offset. */
function indicatorRate(width: number, screenWidth: number, unit: Unit): number {
  return (1.2 * (width + screenWidth - unit(76))) / width;
}

/** The farthest the indicator goes: just short of the last hour. */
export const indicatorEnd = (width: number) => width - 0.01;

/**
 * Where the indicator is for a scroll offset: it crosses the whole line while the chart scrolls
 * from its start to its end, and stays just short of the last hour.
 */
export function _getIndicatorPosition(
  offset: number,
  width: number,
  screenWidth: number,
  unit: Unit = devWidth,
): number {
  const position = offset * indicatorRate(width, screenWidth, unit);
  return Math.max(0, Math.min(position, indicatorEnd(width)));
}

/** The scroll offset at which the indicator reaches `position` (up to its end). */
export function indicatorOffset(
  position: number,
  width: number,
  screenWidth: number,
  unit: Unit = devWidth,
): number {
  return position / indicatorRate(width, screenWidth, unit);
}

/** The pair of points around `position`: the index of the right one (at least 1). */
function rightIndexAt(points: readonly Point[], position: number): number {
  for (let i = 1; i < points.length; i += 1) {
    if (points[i]!.x >= position) return i;
  }
  return points.length - 1;
}

export interface AreaGeometry {
  /** The run's columns, for telling whether the indicator is over it. */
  left: number;
  right: number;
  /** What the fill is clipped to: 1 pixel short of each side, so runs stand 2 pixels apart. */
  clip: Rect;
}

/** The shaded area of each icon run; `highlightedRun` tells the one under the indicator. */
export function areaGeometry(
  ranges: readonly HourlyIconRange[],
  count: number,
  box: HourlyBox,
): AreaGeometry[] {
  const step = columnStep(count, box.lineWidth);
  if (step === 0) return [];
  return ranges.map(({ start, end }) => {
    const left = step * start;
    const right = step * (end + 1);
    return {
      left,
      right,
      clip: { left: left + 1, top: 0, right: right - 1, bottom: box.lineHeight },
    };
  });
}

/** The index of the run under the indicator, or -1. */
export function highlightedRun(
  areas: readonly Pick<AreaGeometry, 'left' | 'right'>[],
  position: number,
): number {
  return areas.findIndex((area) => area.left <= position && position < area.right);
}

export interface IconCell {
  left: number;
  width: number;
  code: string;
}

/** One cell per run, together exactly as wide as the line; each centres the run's icon. */
export function iconCells(
  ranges: readonly HourlyIconRange[],
  count: number,
  box: HourlyBox,
): IconCell[] {
  const step = columnStep(count, box.lineWidth);
  if (step === 0) return [];
  return ranges.map(({ start, end, code }) => ({
    left: step * start,
    width: step * (end - start + 1),
    code,
  }));
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface IndicatorTag {
  /** The point of the line under the indicator, where the tag's square corner sits. */
  anchor: Point;
  rect: Rect;
  radii: Radii;
  label: string;
  labelLeft: number;
  labelTop: number;
  fontSize: number;
}

/**
 * Corner radii shrunk together until no side is shorter than its two radii, the way a rounded
 * rectangle is drawn (the tag is lower than two of its radii).
 */
function fittedRadii(width: number, height: number, radii: Radii): Radii {
  const { topLeft, topRight, bottomRight, bottomLeft } = radii;
  const scale = Math.min(
    1,
    width / (topLeft + topRight || 1),
    height / (topRight + bottomRight || 1),
    width / (bottomLeft + bottomRight || 1),
    height / (topLeft + bottomLeft || 1),
  );
  return {
    topLeft: topLeft * scale,
    topRight: topRight * scale,
    bottomRight: bottomRight * scale,
    bottomLeft: bottomLeft * scale,
  };
}

/** Where the tag touches the line at `position`: on the straight piece between two hours. */
export function anchorAt(points: readonly Point[], position: number): Point {
  const i = rightIndexAt(points, position);
  const before = points[i - 1]!;
  const after = points[i]!;
  const span = after.x - before.x;
  const t = span > 0 ? (position - before.x) / span : 0;
  return { x: position, y: before.y + (after.y - before.y) * t };
}

/** The width in logical pixels of a label set at `fontSize` (the canvas's own measure). */
export type MeasureLabel = (text: string, fontSize: number) => number;

/**
 * The white tag on the line at `position`, showing the temperature of the nearer hour. The tag
 * is 69.5 units wide, and wider only when its label and an inset of 7 on both sides need more
 * ("-17℃" would otherwise run onto its rounded end).
 */
export function indicatorTag(
  hourlies: readonly Pick<WeatherHourly, 'temp'>[],
  points: readonly Point[],
  position: number,
  unit: Unit = devWidth,
  measure: MeasureLabel = textWidth,
): IndicatorTag | undefined {
  if (points.length < 2) return undefined;
  const i = rightIndexAt(points, position);
  const before = points[i - 1]!;
  const after = points[i]!;
  const anchor = anchorAt(points, position);
  const nearer = position < (before.x + after.x) / 2 ? i - 1 : i;
  const label = `${hourlies[nearer]!.temp}℃`;
  const fontSize = unit(25);
  const inset = unit(7);
  const width = Math.max(unit(69.5), inset + measure(label, fontSize) + inset);
  const height = unit(47);
  const r = unit(28.6);
  return {
    anchor,
    rect: { left: position, top: anchor.y - height, right: position + width, bottom: anchor.y },
    radii: fittedRadii(width, height, { topLeft: r, topRight: r, bottomRight: r, bottomLeft: 0 }),
    label,
    labelLeft: position + inset,
    labelTop: anchor.y - unit(38),
    fontSize,
  };
}

/** `tag` moved so that its square corner, the anchor, is at (`left`, `bottom`). */
export function tagAt(tag: IndicatorTag, left: number, bottom: number): IndicatorTag {
  const dx = left - tag.anchor.x;
  const dy = bottom - tag.anchor.y;
  const { rect } = tag;
  return {
    ...tag,
    anchor: { x: left, y: bottom },
    rect: {
      left: rect.left + dx,
      top: rect.top + dy,
      right: rect.right + dx,
      bottom: rect.bottom + dy,
    },
    labelLeft: tag.labelLeft + dx,
    labelTop: tag.labelTop + dy,
  };
}

/** The highest and lowest temperature, for the side bar. */
export function temperatureExtremes(
  hourlies: readonly Pick<WeatherHourly, 'temp'>[] | undefined,
): { highest: number; lowest: number } | undefined {
  if (!hourlies || hourlies.length === 0) return undefined;
  const temps = hourlies.map((h) => h.temp);
  return { highest: Math.max(...temps), lowest: Math.min(...temps) };
}
