// The round gauge in its two variants. The dial and the marks never change once painted; only
// the needle's layer repaints when the value changes.
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import { CanvasLayer } from '../canvas_host';
import type { Painter } from '../canvas_host';
import { devFontSize, devWidth } from '../../common/screen';
import { argbToCss } from '../color';
import { fillTextAt, lineHeight, textWidth } from '../canvas_text';
import {
  conicGradient,
  dialArc,
  dialCircle,
  gaugeVariants,
  labelOrigin,
  markAnchors,
  needlePolygon,
  needleFraction,
  needleRotation,
  tickArcs,
} from './live_gauge_geometry';
import type { Arc, GaugeVariant } from './live_gauge_geometry';
import styles from './live_gauge.module.css';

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
      const width = Math.max(...lines.map((line) => line.width));
      const height = lines.reduce((sum, line) => sum + line.height, 0);
      const origin = labelOrigin(anchor, width, height, shift);
      let y = origin.y;
      for (const line of lines) {
        // Lines are centred within the label's box.
        fillTextAt(
          context,
          line.text,
          origin.x + (Math.ceil(width) - line.width) / 2,
          y,
          line.size,
          white,
        );
        y += line.height;
      }
    }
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

export interface LiveGaugeProps {
  variant: GaugeVariant;
  /** What the needle points at: the UV index, or the air-quality index. */
  value: number;
  /** The value text under the title, in its level colour. */
  valueText: string;
  valueColor: number;
  /** What a screen reader says for the whole gauge. */
  label: string;
}

// Labels near the ends of the scale reach past the gauge's box, and the dial's stroke, centred
// on a circle that touches its box, half out of it: the still layer is larger than the gauge by
// this much on every side so that neither is cut.
const overhangUnits = 50;

/**
 * The dial and the marks, which never change once painted, share one canvas: one backing store
 * to allocate and paint when the page opens instead of two.
 */
const StillLayer = memo(function StillLayer({
  variant,
  size,
}: {
  variant: GaugeVariant;
  size: number;
}) {
  const overhang = devWidth(overhangUnits);
  const dialWidth = devWidth(348);
  const dialHeight = devWidth(333);
  const painter = useCallback<Painter>(
    (c) => {
      c.save();
      c.translate(overhang + (size - dialWidth) / 2, overhang + (size - dialHeight) / 2);
      GaugePainter(variant)(c, dialWidth, dialHeight);
      c.restore();
      c.translate(overhang, overhang);
      MarkTextPainter(variant)(c, size, size);
    },
    [variant, overhang, size, dialWidth, dialHeight],
  );
  return (
    <CanvasLayer
      className={styles.layer}
      width={size + 2 * overhang}
      height={size + 2 * overhang}
      painter={painter}
      deps={[variant, size]}
      style={{ left: -overhang, top: -overhang }}
    />
  );
});

/** The gauge: the dial with its title and value text, the marks, and the needle on top. */
export function LiveGauge({
  variant,
  value,
  valueText,
  valueColor,
  label,
}: LiveGaugeProps): ReactNode {
  const size = devWidth(416);
  const needle = useCallback<Painter>(
    (c, w, h) => HandPainter(variant, value)(c, w, h),
    [variant, value],
  );
  return (
    <div
      className={styles.gauge}
      style={{ width: size, height: size }}
      role="img"
      aria-label={label}
    >
      <StillLayer variant={variant} size={size} />
      <div
        className={styles.dialText}
        aria-hidden="true"
        style={{ width: devWidth(348), height: devWidth(333), paddingTop: devWidth(83) }}
      >
        <span style={{ fontSize: devFontSize(29), color: '#fff' }}>
          {gaugeVariants[variant].title}
        </span>
        <span style={{ height: devWidth(125) }} />
        <span style={{ fontSize: devFontSize(42), color: argbToCss(valueColor) }}>{valueText}</span>
      </div>
      <CanvasLayer
        className={styles.layer}
        width={size}
        height={size}
        painter={needle}
        deps={[variant, value, size]}
      />
    </div>
  );
}
