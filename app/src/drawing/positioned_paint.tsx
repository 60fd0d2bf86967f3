// A painter placed in its parent: a left and top inset around a box that holds only the painting.
import type { Painter } from './canvas_host';
import { CanvasLayer } from './canvas_host';

export interface PositionedPaintProps {
  left: number;
  top: number;
  width: number;
  height: number;
  painter: Painter;
  /** What the painter reads (see `CanvasLayer`). */
  deps?: readonly unknown[];
}

export function PositionedPaint({ left, top, width, height, painter, deps }: PositionedPaintProps) {
  return (
    <div
      style={{
        paddingLeft: left,
        paddingTop: top,
        width,
        height,
        boxSizing: 'content-box',
        flex: 'none',
      }}
    >
      <CanvasLayer
        width={width}
        height={height}
        painter={painter}
        deps={deps}
        style={{ display: 'block' }}
      />
    </div>
  );
}
