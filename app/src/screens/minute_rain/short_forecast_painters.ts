// The two layers of the minute-precipitation chart: the scale (lines, bands, times) and the
// intensity curve with the area under it.
import type { Painter } from '../../drawing/canvas_host';
import type { DateTime } from '../../common/date_time';
import { curveArea, curveLine } from '../../drawing/monotone_curve';
import { devFontSize, devWidth } from '../../common/screen';
import { argbToCss } from '../../drawing/color';
import { fillTextAt, textWidth } from '../../drawing/canvas_text';
import type { VeldoPercent } from '../../weather_service/records';
import {
  bandLabels,
  curvePoints,
  dashXs,
  dashedLineYs,
  thinLabels,
  timeLabels,
} from './short_forecast_geometry';
import type { ChartBox } from './short_forecast_geometry';

/**
 * Colours are 0xAARRGGBB, all white with differing opacity: 0xb3 is 179/255, about 0.7, 0x8a about
 * 0.54 and 0x32 about 0.2.
 */
const white = 0xffffffff;
const white70 = 0xb3ffffff;
const white54 = 0x8affffff;
const areaFill = 0x32ffffff;

/** The scale; the time labels hang below the box, so its canvas is taller than `box.height`. */
export function BackgroundPainter(
  entries: readonly VeldoPercent[] | null | undefined,
  timestamp: DateTime | undefined,
  box: ChartBox,
): Painter {
  // The base line lies at `box.height`, where `curvePoints` puts an intensity of 0.
  const _drawSolidLine = (context: CanvasRenderingContext2D) => {
    context.strokeStyle = argbToCss(white70);
    context.lineWidth = devWidth(0.7);
    context.beginPath();
    context.moveTo(0, box.height);
    context.lineTo(box.width, box.height);
    context.stroke();
  };
  // All dashes go into one path and are stroked once. The last may pass the box by up to 2 px; the
  // canvas is wider than the box.
  const _drawDashLine = (context: CanvasRenderingContext2D, y: number) => {
    context.strokeStyle = argbToCss(white);
    context.lineWidth = devWidth(0.7);
    context.beginPath();
    for (const [x0, x1] of dashXs(box.width)) {
      context.moveTo(x0, y);
      context.lineTo(x1, y);
    }
    context.stroke();
  };
  const _drawLevel = (context: CanvasRenderingContext2D) => {
    // The same size centres the labels in `bandLabels` and draws them, so change it in one place
    // only. They start at x = 0, in the margin the curve leaves free.
    const size = devFontSize(28);
    for (const label of bandLabels(box.height, size))
      fillTextAt(context, label.text, 0, label.y, size, white54);
  };
  const _drawTime = (context: CanvasRenderingContext2D, count: number, start: DateTime) => {
    const size = devFontSize(22);
    const labels = timeLabels(count, start, box);
    // Measured at the size they are drawn with, and in the order of `labels`, since `thinLabels`
    // pairs widths with labels by index.
    const widths = labels.map((label) => textWidth(label.text, size));
    for (const label of thinLabels(labels, widths, devWidth(8))) {
      fillTextAt(context, label.text, label.x, label.y, size, white54);
    }
  };
  // Lines and band labels are drawn even without a forecast; the times need at least one entry and
  // a start time.
  return (context) => {
    _drawSolidLine(context);
    for (const y of dashedLineYs(box.height)) _drawDashLine(context, y);
    _drawLevel(context);
    const count = entries?.length ?? 0;
    if (count === 0 || !timestamp) return;
    _drawTime(context, count, timestamp);
  };
}

/**
 * The curve and the filled area under it. `headroom` is room above the box on the canvas, for
 * intensities above the top band.
 */
export function ValuePainter(
  entries: readonly VeldoPercent[] | null | undefined,
  box: ChartBox,
  headroom: number,
): Painter {
  return (context) => {
    const points = curvePoints(entries, box);
    // Returns before `save`, so each `save` below meets its `restore`.
    if (points.length === 0) return;
    context.save();
    // Moves the box's top to `headroom` on the canvas. With height 139 and headroom 21, intensity
    // 1.1 gives y = −13.9, which lands at 7.1 and stays visible.
    context.translate(0, headroom);
    const _drawLine = () => {
      const line = curveLine(new Path2D(), points);
      context.strokeStyle = argbToCss(white70);
      context.lineWidth = devWidth(2.8);
      context.lineJoin = 'round';
      context.stroke(line);
    };
    // The clip keeps the fill inside the box, so the part of a peak above intensity 1 shows as a
    // line without a filled area.
    const _drawSmoothPartFill = () => {
      const area = curveArea(new Path2D(), points, box.height);
      context.beginPath();
      context.rect(0, 0, box.width, box.height);
      context.clip();
      context.fillStyle = argbToCss(areaFill);
      context.fill(area);
    };
    // The line must come first: the clip set by the fill lasts until `restore` and would cut off
    // the line in the headroom.
    _drawLine();
    _drawSmoothPartFill();
    context.restore();
  };
}
