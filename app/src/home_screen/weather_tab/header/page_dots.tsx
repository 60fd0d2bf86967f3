// The header's page dots on a canvas: an outline circle per place (the track) and the active page
// filled. With fewer than two places the box stays empty.
import { memo, useCallback, useRef } from 'react';
import type { Circle, PageDotsGeometry } from './dots_geometry';
import { pageDotsGeometry } from './dots_geometry';
import { useHiDpiCanvas } from './hidpi_canvas';

const white = '#ffffff';

/**
 * Each circle gets a path of its own. An arc added to a path that already holds one is joined to
 * it by a straight line, which the stroke would draw between the dots.
 */
function circlePath(circle: Circle): Path2D {
  const path = new Path2D();
  path.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
  return path;
}

function paintTrack(context: CanvasRenderingContext2D, geometry: PageDotsGeometry): void {
  context.strokeStyle = white;
  // A stroke is centred on its path, so a circle of radius 3 reaches out to 3.5.
  context.lineWidth = 1;
  for (const circle of geometry.track) context.stroke(circlePath(circle));
}

function paintIndex(context: CanvasRenderingContext2D, geometry: PageDotsGeometry): void {
  if (!geometry.active) return;
  context.fillStyle = white;
  context.fill(circlePath(geometry.active));
}

export interface PageDotsProps {
  count: number;
  activeIndex: number;
}

/**
 * The canvas and its hooks sit in a child component because hooks cannot be called conditionally,
 * and an empty track must mount no canvas.
 */
export const PageDots = memo(function PageDots({ count, activeIndex }: PageDotsProps) {
  const geometry = pageDotsGeometry(count, activeIndex);
  const box = { width: geometry.width, height: geometry.height };
  return (
    <div style={box} data-testid="page-dots">
      {geometry.track.length > 0 && <DotsCanvas count={count} activeIndex={activeIndex} />}
    </div>
  );
});

function DotsCanvas({ count, activeIndex }: PageDotsProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const geometry = pageDotsGeometry(count, activeIndex);
  // The function stays the same until count or activeIndex changes; written inline, it would be a
  // new one on each render.
  const paint = useCallback(
    (context: CanvasRenderingContext2D) => {
      const current = pageDotsGeometry(count, activeIndex);
      paintTrack(context, current);
      paintIndex(context, current);
    },
    [count, activeIndex],
  );
  useHiDpiCanvas(canvasRef, geometry.width, geometry.height, paint);
  // The index counts from 0 and the label from 1, so index 0 of 3 is announced as page 1 of 3.
  return (
    <canvas
      ref={canvasRef}
      style={{ display: 'block' }}
      role="img"
      aria-label={`第 ${activeIndex + 1} 页，共 ${count} 页`}
    />
  );
}
