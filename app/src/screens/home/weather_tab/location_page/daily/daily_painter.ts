// The 15-day chart's two temperature lines with their dots and labels, from daily_geometry.
import { MonotoneX } from '../../../../../drawing/monotone_curve';
import { argbToCss } from '../../../../../drawing/color';
import { fillTextAt } from '../../../../../drawing/canvas_text';
import type { DailyLines, TemperatureLine } from './daily_geometry';

const amber = argbToCss(0xffffc107);
const cyan = argbToCss(0xff00bcd4);
const white = 0xffffffff;

function paintLine(
  context: CanvasRenderingContext2D,
  line: TemperatureLine,
  color: string,
  lines: DailyLines,
): void {
  const { points, labels } = line;
  if (points.length > 1) {
    const path = new Path2D();
    path.moveTo(points[0]!.x, points[0]!.y);
    MonotoneX.addCurve(path, points);
    context.strokeStyle = color;
    context.lineWidth = lines.strokeWidth;
    context.stroke(path);
  }
  context.fillStyle = argbToCss(white);
  for (const { x, y } of points) {
    context.beginPath();
    context.arc(x, y, lines.dotRadius, 0, Math.PI * 2);
    context.fill();
  }
  for (const label of labels) {
    fillTextAt(context, label.text, label.left, label.top, lines.fontSize, white, lines.fontSize);
  }
}

/** The high line in amber with its labels above, the low one in cyan with its labels below. */
export function paintDailyLines(context: CanvasRenderingContext2D, lines: DailyLines): void {
  paintLine(context, lines.high, amber, lines);
  paintLine(context, lines.low, cyan, lines);
}
