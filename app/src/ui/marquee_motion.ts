// The motion of the scrolling one-line text: the curves of its phases and the offsets and
// durations of one cycle. Pure, so the timings are tested without frames.

export type Curve = (t: number) => number;

/** Pixels per second of the constant-speed phase (not scaled with the screen). */
export const marqueeSpeed = 80;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), evaluated at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 60; i += 1) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

export const linear: Curve = (t) => t;
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Turns a velocity shape into a distance curve: the area under `curve` up to a time fraction,
 * over the whole area. Sampled every 0.01, so `transform` steps through 100 values.
 */
export class IntegralCurve {
  readonly total: number;
  readonly table: ReadonlyMap<number, number>;

  constructor(curve: Curve) {
    let total = 0;
    const sums = new Map<number, number>();
    // Repeated addition, as the sample keys are compared with the argument of `transform`.
    for (let t = 0; t <= 1; t += 0.01) {
      const v = t === 0 || t === 1 ? t : curve(t);
      total += v * 0.01;
      sums.set(t, total);
    }
    sums.set(1, total);
    for (const [key, sum] of sums) sums.set(key, sum / total);
    this.total = total;
    this.table = sums;
  }

  transform(x: number): number {
    if (x < 0) return 0;
    for (const [key, value] of this.table) {
      if (key > x) return value;
    }
    return 1;
  }
}

export const accelCurve = new IntegralCurve(linear);
export const decelCurve = new IntegralCurve(easeOut);

/** The deceleration phase runs the integral of ease-out backwards, so the motion slows to rest. */
export const decelTransform: Curve = (t) => 1 - decelCurve.transform(1 - t);

export interface MarqueeConfig {
  textWidth: number;
  gapWidth: number;
  startInset: number;
  /** Milliseconds. */
  accelDuration: number;
  decelDuration: number;
}

export interface MarqueeCycle {
  startPosition: number;
  accelEnd: number;
  linearEnd: number;
  decelEnd: number;
  /** Milliseconds. */
  cycleDuration: number;
  linearDuration: number;
}

/** The scroll offsets and the durations of one cycle, one text-plus-gap long. */
export function marqueeCycle(config: MarqueeConfig): MarqueeCycle {
  const period = config.textWidth + config.gapWidth;
  const accelMs = Math.trunc(config.accelDuration);
  const decelMs = Math.trunc(config.decelDuration);
  const accelLength = (accelCurve.total * marqueeSpeed * accelMs) / 1000;
  const decelLength = (decelCurve.total * marqueeSpeed * decelMs) / 1000;
  const linearLength = period - Math.abs(accelLength) - Math.abs(decelLength);
  const startPosition = 2 * period - config.startInset;
  const accelEnd = startPosition + accelLength;
  const linearEnd = accelEnd + linearLength;
  const decelEnd = linearEnd + decelLength;
  const cycleDuration = accelMs + decelMs + Math.trunc((linearLength / marqueeSpeed) * 1000);
  return {
    startPosition,
    accelEnd,
    linearEnd,
    decelEnd,
    cycleDuration,
    linearDuration: cycleDuration - accelMs - decelMs,
  };
}
