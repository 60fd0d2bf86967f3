// The header's page dots: an outline circle per place (the track, which changes only with the
// number of places) and the active page filled, each on a canvas of its own so that a page
// change repaints only the filled dot. With fewer than two places the box stays empty.
import { useWindowSize } from '../../../../common/screen';
import { memo } from 'react';
import { CanvasLayer } from '../../../../drawing/canvas_host';
import type { Circle } from './dots_geometry';
import { dotsBox, pageDotsGeometry } from './dots_geometry';
import { BackgroundPainter, IndexPainter } from './dots_painters';
import styles from './view.module.css';

export interface PageDotsProps {
  count: number;
  activeIndex: number;
}

export const PageDots = memo(function PageDots({ count, activeIndex }: PageDotsProps) {
  useWindowSize();
  const geometry = pageDotsGeometry(count, activeIndex);
  return (
    <div
      className={styles.dots}
      style={{ width: geometry.width, height: geometry.height }}
      data-testid="page-dots"
      role={geometry.track.length > 0 ? 'img' : undefined}
      aria-label={
        geometry.track.length > 0 ? `第 ${activeIndex + 1} 页，共 ${count} 页` : undefined
      }
    >
      {geometry.track.length > 0 && (
        <DotsLayer input={count} kind="track" width={layerWidth(geometry.track)} />
      )}
      {geometry.active && (
        <DotsLayer input={activeIndex} kind="index" width={layerWidth(geometry.track)} />
      )}
    </div>
  );
});

/**
 * The layers span the dots, not the whole box: a canvas that small is drawn in memory, where a
 * box-wide one would be handed to the GPU and cost a round trip on every repaint.
 */
function layerWidth(track: readonly Circle[]): number {
  const right = Math.max(...track.map((circle) => circle.x + circle.radius));
  return Math.min(dotsBox().width, Math.ceil(right + 1));
}

interface DotsLayerProps {
  /** The one input of the layer's painter: the place count or the active index. */
  input: number;
  kind: 'track' | 'index';
  width: number;
}

// The track layer is left alone when only the active page changes.
const DotsLayer = memo(function DotsLayer({ input, kind, width }: DotsLayerProps) {
  useWindowSize();
  const { height } = dotsBox();
  return (
    <CanvasLayer
      width={width}
      height={height}
      painter={kind === 'track' ? BackgroundPainter(input) : IndexPainter(input)}
      deps={[kind, input]}
      className={styles.dotsLayer}
      data-layer={kind}
    />
  );
});
