// The page dots' two painters: the track of outline circles and the active page's filled dot,
// at the circles of dots_geometry.
import type { Painter } from '../../../../drawing/canvas_host';
import { argbToCss } from '../../../../drawing/color';
import type { Circle } from './dots_geometry';
import { dotCircle, dotSpacing } from './dots_geometry';

const white = 0xffffffff;

function circlePath(circle: Circle): Path2D {
  const path = new Path2D();
  path.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
  return path;
}

/** Strokes the track: one circle per place. */
export function BackgroundPainter(count: number, spacing = dotSpacing): Painter {
  return (context) => {
    context.strokeStyle = argbToCss(white);
    context.lineWidth = 1;
    for (let i = 0; i < count; i += 1) context.stroke(circlePath(dotCircle(i, spacing)));
  };
}

/** Fills the dot of the active page. */
export function IndexPainter(index: number, spacing = dotSpacing): Painter {
  return (context) => {
    context.fillStyle = argbToCss(white);
    context.fill(circlePath(dotCircle(index, spacing)));
  };
}
