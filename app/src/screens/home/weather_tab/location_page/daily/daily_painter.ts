// The 15-day chart's two temperature lines with their dots and labels, from daily_geometry.
import type { Painter } from '../../../../../drawing/canvas_host';
import { curveLine } from '../../../../../drawing/monotone_curve';
import { argbToCss } from '../../../../../drawing/color';
import { fillTextAt } from '../../../../../drawing/canvas_text';
import type { DailyLines, TemperatureLine } from './daily_geometry';

const amber = 0xffffc107;
const cyan = 0xff00bcd4;
const white = 0xffffffff;

function drawLine(
  context: CanvasRenderingContext2D,
  line: TemperatureLine,
  color: number,
  lines: DailyLines,
): void {
  const { points, labels } = line;
  if (points.length > 1) {
    context.strokeStyle = argbToCss(color);
    context.lineWidth = lines.strokeWidth;
    context.stroke(curveLine(new Path2D(), points));
  }
  context.fillStyle = argbToCss(white);
  for (const { x, y } of points) {
    context.beginPath();
    context.arc(x, y, lines.dotRadius, 0, Math.PI * 2);
    context.fill();
  }
  for (const label of labels) {
    // The chart's texts are set with a line as tall as their size.
    fillTextAt(context, label.text, label.left, label.top, lines.fontSize, white, lines.fontSize);
  }
}

/**
 * The high line in amber with its labels above, the low one in cyan with its labels below.
 * `headroom` is room above the lines on the canvas, for the labels over the highest points.
 */
export function LinePainter(lines: DailyLines, headroom = 0): Painter {
  return (context) => {
    context.translate(0, headroom);
    drawLine(context, lines.high, amber, lines);
    drawLine(context, lines.low, cyan, lines);
  };
}
