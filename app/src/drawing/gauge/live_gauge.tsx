// The round gauge in its two variants. The dial and the marks never change once painted; only
// the needle's layer repaints when the value changes. Both are kept at the charts' 2x, which at a
// phone's 3x halves the pixels a screen that opens with a gauge allocates and paints.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { CanvasLayer } from '../canvas_host';
import { chartLayerMaxRatio } from '../chart_layer_ratio';
import { devFontSize, devWidth } from '../../common/screen';
import { argbToCss } from '../color';
import { gaugeVariants } from './live_gauge_geometry';
import type { GaugeVariant } from './live_gauge_geometry';
import { DialAndMarksPainter, HandPainter } from './live_gauge_painters';
import styles from './live_gauge.module.css';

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
  return (
    <CanvasLayer
      className={styles.layer}
      width={size + 2 * overhang}
      height={size + 2 * overhang}
      painter={DialAndMarksPainter(variant, size, overhang)}
      deps={[variant, size]}
      maxRatio={chartLayerMaxRatio}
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
        painter={HandPainter(variant, value)}
        deps={[variant, value, size]}
        maxRatio={chartLayerMaxRatio}
      />
    </div>
  );
}
