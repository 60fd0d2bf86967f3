// A smooth curve through chart points that never overshoots between two neighbours: cubic
// Hermite pieces with Steffen's monotone tangents, appended to a path as Bézier segments; and the
// outlines the charts draw with it, the line and the area under it.

export interface CurvePoint {
  x: number;
  y: number;
}

/** A `Path2D`, a canvas context or anything else that takes cubic Bézier segments. */
export interface BezierSink {
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
}

type Segment = [x0: number, y0: number, x1: number, y1: number, t0: number, t1: number];

function sign(v: number): number {
  return v < 0 ? -1 : 1;
}

/** The tangent at (x0, y0) of a piece to (x1, y1) that arrives with tangent `t` (or the reverse). */
function slope2(x0: number, y0: number, x1: number, y1: number, t: number): number {
  const h = x1 - x0;
  return h === 0 ? t : ((3 * (y1 - y0)) / h - t) / 2;
}

export const MonotoneX = {
  /**
   * Appends the curve from the first point (where the path already is) through the others. One
   * point adds nothing; a point repeated in a row counts once.
   */
  addCurve<P extends BezierSink>(path: P, points: readonly CurvePoint[]): P {
    if (points.length === 0) return path;
    const last = points[points.length - 1]!;
    // The extra point only sets the tangent at the last real point.
    const work = [...points, { x: 2 * last.x, y: 2 * last.y }];
    const segments: Segment[] = [];
    let x0 = NaN;
    let y0 = NaN;
    let x1 = NaN;
    let y1 = NaN;
    let t0 = NaN;
    let n = 0;
    for (const { x, y } of work) {
      if (x === x1 && y === y1) continue;
      let t1: number | undefined;
      if (n === 2) {
        t1 = MonotoneX._slope3(x0, y0, x1, y1, x, y);
        t0 = slope2(x0, y0, x1, y1, t1);
        segments.push([x0, y0, x1, y1, t0, t1]);
      } else if (n >= 3) {
        t1 = MonotoneX._slope3(x0, y0, x1, y1, x, y);
        segments.push([x0, y0, x1, y1, t0, t1]);
      }
      if (t1 !== undefined) t0 = t1;
      x0 = x1;
      y0 = y1;
      x1 = x;
      y1 = y;
      n += 1;
    }
    // When the last point is the origin its double is itself and was skipped, so the last
    // piece is still open: close it with the one-sided tangent instead of dropping it.
    if (last.x === 0 && last.y === 0 && n >= 2) {
      if (n === 2) {
        const straight = x1 - x0 === 0 ? 0 : (y1 - y0) / (x1 - x0);
        segments.push([x0, y0, x1, y1, straight, straight]);
      } else {
        segments.push([x0, y0, x1, y1, t0, slope2(x0, y0, x1, y1, t0)]);
      }
    }
    for (const [sx0, sy0, sx1, sy1, st0, st1] of segments) {
      MonotoneX._point(path, sx0, sy0, sx1, sy1, st0, st1);
    }
    return path;
  },

  /** The tangent slope at the middle point (x1, y1). */
  _slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
    const h0 = x1 - x0;
    const h1 = x2 - x1;
    const d0 = h0 !== 0 ? h0 : h1 >= 0 ? Infinity : -Infinity;
    const d1 = h1 !== 0 ? h1 : h0 >= 0 ? Infinity : -Infinity;
    const s0 = (y1 - y0) / d0;
    const s1 = (y2 - y1) / d1;
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    const slope = (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
    // Three points on one vertical (0 / 0) would put NaN into the path and break the curve there.
    return Number.isNaN(slope) ? 0 : slope;
  },

  /** Appends one cubic piece from (x0, y0) to (x1, y1) with the end tangents t0 and t1. */
  _point(
    path: BezierSink,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    t0: number,
    t1: number,
  ): void {
    const dx = (x1 - x0) / 3;
    path.bezierCurveTo(x0 + dx, y0 + dx * t0, x1 - dx, y1 - dx * t1, x1, y1);
  },
};

/** A `Path2D`, or anything else an outline is built on. */
export interface PathSink extends BezierSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** The curve through `points` on `path`, from the first point; nothing for no points. */
export function curveLine<P extends PathSink>(path: P, points: readonly CurvePoint[]): P {
  const first = points[0];
  if (!first) return path;
  path.moveTo(first.x, first.y);
  return MonotoneX.addCurve(path, points);
}

/** The region between the curve through `points` and the line y = `bottom`, closed. */
export function curveArea<P extends PathSink>(
  path: P,
  points: readonly CurvePoint[],
  bottom: number,
): P {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return path;
  curveLine(path, points);
  path.lineTo(last.x, bottom);
  path.lineTo(first.x, bottom);
  path.closePath();
  return path;
}
