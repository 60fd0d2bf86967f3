// A painter placed like `PositionedPaint`, for the UV chart's layers, which are far wider than the
// screen: what shows when the screen opens is one canvas painted with the page's first
// frame, and the rest a second canvas added once that frame is drawn, so that opening the screen
// does not wait for backing stores nobody sees yet. Both are kept at the charts' pixel ratio.
import { useEffect, useMemo, useState } from 'react';
import { afterPaint } from '../../../common/after_paint';
import { CanvasLayer } from '../../../drawing/canvas_host';
import type { Painter } from '../../../drawing/canvas_host';
import { chartLayerMaxRatio } from '../../../drawing/chart_layer_ratio';

export interface ChartLayerProps {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Paints the whole layer; each canvas shows its own part of it. */
  painter: Painter;
  deps: readonly unknown[];
  /** Where the second canvas begins, from the layer's left edge. */
  split: number;
}

export function ChartLayer({ left, top, width, height, painter, deps, split }: ChartLayerProps) {
  const first = Math.min(Math.max(0, split), width);
  const [rest, setRest] = useState(false);
  useEffect(() => afterPaint(() => setRest(true)), []);
  const head = useMemo<Painter>(() => (c, _w, h) => painter(c, width, h), [painter, width]);
  const tail = useMemo<Painter>(
    () => (c, _w, h) => {
      c.translate(-first, 0);
      painter(c, width, h);
    },
    [painter, width, first],
  );
  return (
    <div style={{ position: 'relative', paddingLeft: left, paddingTop: top, width, height }}>
      {first > 0 && (
        <CanvasLayer
          width={first}
          height={height}
          painter={head}
          deps={[...deps, width, first]}
          maxRatio={chartLayerMaxRatio}
          style={{ display: 'block' }}
        />
      )}
      {rest && first < width && (
        <CanvasLayer
          width={width - first}
          height={height}
          painter={tail}
          deps={[...deps, width, first]}
          maxRatio={chartLayerMaxRatio}
          style={{ position: 'absolute', left: left + first, top }}
        />
      )}
    </div>
  );
}
