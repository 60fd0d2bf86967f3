// The gauge's painters: the sweep-gradient dial with its ticks, the labels of the marked ticks
// and the needle, each stroking and filling what live_gauge_geometry computes.
import type { Painter } from '../canvas_host';
import { devWidth } from '../../common/screen';
import { argbToCss } from '../color';
import { fillTextAt, lineHeight, textWidth } from '../canvas_text';
import {
  conicGradient,
  dialArc,
  dialCircle,
  gaugeVariants,
  labelLines,
  markAnchors,
  needlePolygon,
  needleFraction,
  needleRotation,
  tickArcs,
} from './live_gauge_geometry';
import type { Arc, GaugeVariant } from './live_gauge_geometry';

const white = 0xffffffff;
const white70 = 0xb3ffffff;
/** Stroke width of the dial and its ticks, logical pixels. */
const dialStroke = 8;

function strokeArc(context: CanvasRenderingContext2D, cx: number, cy: number, arc: Arc): void {
  context.beginPath();
  context.arc(cx, cy, arc.radius, arc.start, arc.start + arc.sweep);
  context.stroke();
}

/** The sweep-gradient dial with its ticks. */
export function GaugePainter(variant: GaugeVariant, width = dialStroke): Painter {
  return (context, w, h) => {
    const { cx, cy, r } = dialCircle(w, h);
    const gradient = conicGradient(variant);
    const shader = context.createConicGradient(gradient.start, cx, cy);
    for (const stop of gradient.stops) shader.addColorStop(stop.offset, argbToCss(stop.color));
    context.strokeStyle = shader;
    context.lineWidth = width;
    context.lineCap = 'butt';
    for (const tick of tickArcs(variant, r)) strokeArc(context, cx, cy, tick);
    context.lineCap = 'round';
    strokeArc(context, cx, cy, dialArc(r));
  };
}

function labelLineSize(variant: GaugeVariant, line: number): number {
  // The air variant's number keeps the default text size; its word and the UV labels are scaled
  // as lengths.
  if (variant === 'air') return line === 0 ? 14 : devWidth(21);
  return devWidth(25);
}

/** The upright labels of the marked ticks. */
export function MarkTextPainter(variant: GaugeVariant): Painter {
  return (context, w, h) => {
    const { shift } = gaugeVariants[variant];
    for (const anchor of markAnchors(variant, w, h)) {
      const lines = anchor.lines.map((text, i) => {
        const size = labelLineSize(variant, i);
        return { text, size, width: textWidth(text, size), height: lineHeight(size) };
      });
      for (const line of labelLines(anchor, lines, shift)) {
        fillTextAt(context, line.text, line.x, line.y, line.size, white);
      }
    }
  };
}

/**
 * The dial and the marks on one canvas of a gauge `size` wide and high with `overhang` of room
 * around it: the dial, 348 × 333 units, centred in the gauge, the marks over the whole of it.
 */
export function DialAndMarksPainter(
  variant: GaugeVariant,
  size: number,
  overhang: number,
): Painter {
  const dialWidth = devWidth(348);
  const dialHeight = devWidth(333);
  return (context) => {
    context.save();
    context.translate(overhang + (size - dialWidth) / 2, overhang + (size - dialHeight) / 2);
    GaugePainter(variant)(context, dialWidth, dialHeight);
    context.restore();
    context.translate(overhang, overhang);
    MarkTextPainter(variant)(context, size, size);
  };
}

/** The needle pointing at `value`, with its shadow. */
export function HandPainter(variant: GaugeVariant, value: number, color = white70): Painter {
  return (context, w) => {
    context.save();
    context.translate(w / 2, w / 2);
    context.rotate(needleRotation(needleFraction(variant, value)));
    const path = new Path2D();
    needlePolygon(w).forEach(({ x, y }, i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
    path.closePath();
    context.shadowColor = 'rgba(0, 0, 0, 0.3)';
    context.shadowBlur = 3;
    context.shadowOffsetY = 1.5;
    context.fillStyle = argbToCss(color);
    context.fill(path);
    context.restore();
  };
}
