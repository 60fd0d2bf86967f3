// The 24-hour chart's painters. They only stroke and fill what hourly_geometry, hourly_rows and
// hourly_tracks worked out, once per data change: the static layer, the two pictures of the
// areas, and the strips of highlighted air bars and of tags that the chart's moving windows show.
import type { Painter } from '../../../../../drawing/canvas_host';
import { curveArea, curveLine } from '../../../../../drawing/monotone_curve';
import { argbToCss } from '../../../../../drawing/color';
import { fillTextAt } from '../../../../../drawing/canvas_text';
import { tagAt } from './hourly_geometry';
import type { HourlyBox } from './hourly_box';
import type { AreaGeometry, IndicatorTag, Point, Rect } from './hourly_geometry';
import type { AirCell } from './hourly_tracks';
import type { AirBar, HourLabel, WindBar } from './hourly_rows';

const white = 0xffffffff;
const areaFill = 0x1a000000;
const areaHighlight = 0x33ffffff;
const windFill = 0x999e9e9e;
const tagText = 0xdd000000;

/** A bar standing on its bottom edge with its two upper corners rounded. */
function fillBar(context: CanvasRenderingContext2D, rect: Rect, radius: number, color: number) {
  context.beginPath();
  context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
    radius,
    radius,
    0,
    0,
  ]);
  context.fillStyle = argbToCss(color);
  context.fill();
}

/** A label of the chart, set with a line as tall as its size as the chart's texts are. */
function fillLabel(
  context: CanvasRenderingContext2D,
  label: { text: string; left: number; top: number; fontSize: number },
  color: number,
) {
  const { text, left, top, fontSize } = label;
  fillTextAt(context, text, left, top, fontSize, color, fontSize);
}

export interface StaticLayer {
  points: readonly Point[];
  airBars: readonly AirBar[];
  windBars: readonly WindBar[];
  hourLabels: readonly HourLabel[];
}

/** The line, every air bar in its dimmed colour, the wind bars and the hour labels. */
export function StaticLayerPainter(layer: StaticLayer): Painter {
  return (context) => {
    if (layer.points.length > 1) {
      context.strokeStyle = argbToCss(white);
      context.lineWidth = 1.5;
      context.stroke(curveLine(new Path2D(), layer.points));
    }
    for (const bar of layer.airBars) {
      // Given with none highlighted: the highlighted one is drawn over it by its own layer.
      fillBar(context, bar.rect, bar.radius, bar.color);
    }
    for (const bar of layer.windBars) {
      fillBar(context, bar.rect, bar.radius, windFill);
      fillLabel(context, bar.label, white);
    }
    for (const label of layer.hourLabels) fillLabel(context, label, white);
  };
}

/**
 * Every run's area, in white when `lit`, else in black; the chart shows the run under the
 * indicator from the lit picture and the others from the dim one.
 */
export function AreasPainter(
  areas: readonly Pick<AreaGeometry, 'clip'>[],
  points: readonly Point[],
  box: HourlyBox,
  lit: boolean,
): Painter {
  return (context) => {
    if (points.length < 2) return;
    const path = curveArea(new Path2D(), points, box.lineHeight);
    for (const { clip } of areas) {
      if (clip.right <= clip.left) continue;
      context.save();
      context.beginPath();
      context.rect(clip.left, clip.top, clip.right - clip.left, clip.bottom - clip.top);
      context.clip();
      context.fillStyle = argbToCss(lit ? areaHighlight : areaFill);
      context.fill(path);
      context.restore();
    }
  };
}

/**
 * The strip of highlighted air bars, each in its full colour with its level word: cell i, `pitch`
 * wide, holds the bar of `cells[i]` moved from its place in the row, which starts at `top`.
 */
export function AirStripPainter(cells: readonly AirCell[], pitch: number, top: number): Painter {
  return (context) => {
    cells.forEach(({ bar, left }, i) => {
      context.save();
      context.translate(i * pitch - left, -top);
      fillBar(context, bar.rect, bar.radius, bar.color);
      if (bar.label) fillLabel(context, bar.label, white);
      context.restore();
    });
  };
}

/** The strip of tags: tag i stands with its square corner at (i × `pitch`, `bottom`). */
export function TagStripPainter(
  tags: readonly IndicatorTag[],
  pitch: number,
  bottom: number,
): Painter {
  return (context) => {
    tags.forEach((tag, i) => {
      const { rect, radii, label, labelLeft, labelTop, fontSize } = tagAt(tag, i * pitch, bottom);
      context.beginPath();
      context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
        radii.topLeft,
        radii.topRight,
        radii.bottomRight,
        radii.bottomLeft,
      ]);
      context.fillStyle = argbToCss(white);
      context.fill();
      fillLabel(context, { text: label, left: labelLeft, top: labelTop, fontSize }, tagText);
    });
  };
}
