// The 24-hour chart's painters. They only stroke and fill what hourly_geometry worked out, once
// per data change: the static layer, the two pictures of the areas, and each highlighted air bar
// and each tag of the strips that the chart's moving windows show.
import { MonotoneX } from '../../../../../drawing/monotone_curve';
import { argbToCss } from '../../../../../drawing/color';
import { fillTextAt } from '../../../../../drawing/canvas_text';
import type { AreaGeometry, HourlyBox, IndicatorTag, Point, Rect } from './hourly_geometry';
import type { AirBar, HourLabel, WindBar } from './hourly_rows';

const white = 0xffffffff;
const areaFill = argbToCss(0x1a000000);
const areaHighlight = argbToCss(0x33ffffff);
const windFill = argbToCss(0x999e9e9e);
const tagText = 0xdd000000;

/** The curve through `points`, or nothing for fewer than two. */
export function linePath(points: readonly Point[]): Path2D | undefined {
  if (points.length < 2) return undefined;
  const path = new Path2D();
  path.moveTo(points[0]!.x, points[0]!.y);
  return MonotoneX.addCurve(path, points);
}

/** The region between the curve and the bottom of the line area. */
export function areaPath(points: readonly Point[], bottom: number): Path2D | undefined {
  const path = linePath(points);
  if (!path) return undefined;
  path.lineTo(points.at(-1)!.x, bottom);
  path.lineTo(points[0]!.x, bottom);
  path.closePath();
  return path;
}

/** A bar standing on its bottom edge with its two upper corners rounded. */
function fillBar(context: CanvasRenderingContext2D, rect: Rect, radius: number, color: string) {
  context.beginPath();
  context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
    radius,
    radius,
    0,
    0,
  ]);
  context.fillStyle = color;
  context.fill();
}

export interface StaticLayer {
  points: readonly Point[];
  airBars: readonly AirBar[];
  windBars: readonly WindBar[];
  hourLabels: readonly HourLabel[];
}

/** The line, every air bar in its dimmed colour, the wind bars and the hour labels. */
export function paintStaticLayer(context: CanvasRenderingContext2D, layer: StaticLayer): void {
  const line = linePath(layer.points);
  if (line) {
    context.strokeStyle = argbToCss(white);
    context.lineWidth = 1.5;
    context.stroke(line);
  }
  for (const bar of layer.airBars) {
    // Given with none highlighted: the highlighted one is drawn over it by its own layer.
    fillBar(context, bar.rect, bar.radius, argbToCss(bar.color));
  }
  for (const bar of layer.windBars) {
    fillBar(context, bar.rect, bar.radius, windFill);
    const { text, left, top, fontSize } = bar.label;
    fillTextAt(context, text, left, top, fontSize, white, fontSize);
  }
  for (const label of layer.hourLabels) {
    fillTextAt(context, label.text, label.left, label.top, label.fontSize, white, label.fontSize);
  }
}

/**
 * Every run's area, in white when `lit`, else in black; the chart shows the run under the
 * indicator from the lit picture and the others from the dim one.
 */
export function paintAreas(
  context: CanvasRenderingContext2D,
  areas: readonly Pick<AreaGeometry, 'clip'>[],
  points: readonly Point[],
  box: HourlyBox,
  lit: boolean,
): void {
  const path = areaPath(points, box.lineHeight);
  if (!path) return;
  for (const area of areas) {
    const { clip } = area;
    if (clip.right <= clip.left) continue;
    context.save();
    context.beginPath();
    context.rect(clip.left, clip.top, clip.right - clip.left, clip.bottom - clip.top);
    context.clip();
    context.fillStyle = lit ? areaHighlight : areaFill;
    context.fill(path);
    context.restore();
  }
}

/** The highlighted air bar in its full colour with its level word. */
export function paintAirHighlight(context: CanvasRenderingContext2D, bar: AirBar | undefined) {
  if (!bar) return;
  fillBar(context, bar.rect, bar.radius, argbToCss(bar.color));
  if (bar.label) {
    const { text, left, top, fontSize } = bar.label;
    fillTextAt(context, text, left, top, fontSize, white, fontSize);
  }
}

/**
 * The tag with its square corner at (`left`, `bottom`) of the layer: the layer itself is moved to
 * the indicator, so the tag is drawn relative to the anchor.
 */
export function paintTag(
  context: CanvasRenderingContext2D,
  tag: IndicatorTag | undefined,
  left: number,
  bottom: number,
): void {
  if (!tag) return;
  const dx = left - tag.anchor.x;
  const dy = bottom - tag.anchor.y;
  const { rect, radii } = tag;
  context.beginPath();
  context.roundRect(rect.left + dx, rect.top + dy, rect.right - rect.left, rect.bottom - rect.top, [
    radii.topLeft,
    radii.topRight,
    radii.bottomRight,
    radii.bottomLeft,
  ]);
  context.fillStyle = argbToCss(white);
  context.fill();
  const { label, labelLeft, labelTop, fontSize } = tag;
  fillTextAt(context, label, labelLeft + dx, labelTop + dy, fontSize, tagText, fontSize);
}
