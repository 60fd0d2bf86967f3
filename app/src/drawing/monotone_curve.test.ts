/*
 * Feeds point lists to the curve code and compares the path calls it makes. `curve` records the
 * raw Bézier arguments and `rounded` cuts them to two decimals for the tables, while the repeat
 * and overshoot tests use the unrounded values. The tangent formula is also tested directly, and
 * the line and area outlines are checked by their commands and end points.
 */
import { describe, expect, it } from 'vitest';
import type { CurvePoint } from './monotone_curve';
import { MonotoneX, curveArea, curveLine } from './monotone_curve';

type Call = [number, number, number, number, number, number];

class RecordingPath {
  readonly calls: Call[] = [];
  bezierCurveTo(...args: Call): void {
    this.calls.push(args);
  }
}

function curve(points: [number, number][]): Call[] {
  const path = new RecordingPath();
  const list: CurvePoint[] = points.map(([x, y]) => ({ x, y }));
  // Callers chain on the result, so the very path passed in has to come back, even when nothing
  // was added.
  expect(MonotoneX.addCurve(path, list)).toBe(path);
  return path.calls;
}

function rounded(calls: Call[]): number[][] {
  return calls.map((call) => call.map((v) => Math.round(v * 100) / 100));
}

describe('MonotoneX.addCurve', () => {
  // In the peak case the slopes 1 and -1 cancel to a tangent of 0 at (10, 10), and the first point
  // gets (3 × 1 - 0) / 2 = 1.5, which puts its control point at y = 3.33 × 1.5 = 5. In the
  // straight case the extra point is (40, 60), so the last tangent is 1.17 instead of 1 and the
  // control point lies at 30 - 3.33 × 1.17 = 26.11.
  it.each<[string, [number, number][], number[][]]>([
    [
      'keeps a peak flat',
      [
        [0, 0],
        [10, 10],
        [20, 0],
      ],
      [
        [3.33, 5, 6.67, 10, 10, 10],
        [13.33, 10, 16.67, 0, 20, 0],
      ],
    ],
    [
      'gives the last point the tangent of the doubled extra point',
      [
        [0, 10],
        [10, 20],
        [20, 30],
      ],
      [
        [3.33, 13.33, 6.67, 16.67, 10, 20],
        [13.33, 23.33, 16.67, 26.11, 20, 30],
      ],
    ],
    [
      'draws two points as one segment',
      [
        [10, 50],
        [20, 40],
      ],
      [[13.33, 45, 16.67, 40, 20, 40]],
    ],
    ['adds nothing for a single point', [[5, 5]], []],
    ['adds nothing for no point', [], []],
  ])('%s', (_, points, expected) => {
    expect(rounded(curve(points))).toEqual(expected);
  });

  it('counts a point repeated in a row once', () => {
    const plain: [number, number][] = [
      [0, 0],
      [10, 10],
      [20, 0],
      [30, 5],
    ];
    const repeated: [number, number][] = [plain[0]!, plain[1]!, plain[1]!, plain[2]!, plain[3]!];
    expect(curve(repeated)).toEqual(curve(plain));
  });

  it('never overshoots between two neighbouring points', () => {
    const points: [number, number][] = [
      [0, 80],
      [10, 20],
      [20, 22],
      [30, 90],
      [40, 89],
      [50, 10],
    ];
    const calls = curve(points);
    // A Bézier piece stays within the hull of its four points, so bounding both control heights by
    // the end heights bounds the whole curve. Piece i starts at `points[i]` because no point here
    // is repeated; 1e-9 allows for rounding.
    calls.forEach(([, c1y, , c2y, , y1], i) => {
      const y0 = points[i]![1];
      for (const c of [c1y, c2y]) {
        expect(c).toBeGreaterThanOrEqual(Math.min(y0, y1) - 1e-9);
        expect(c).toBeLessThanOrEqual(Math.max(y0, y1) + 1e-9);
      }
    });
  });

  // The doubled extra point of a curve ending at the origin is the origin again and was skipped.
  it('regression: keeps the last segment of a curve that ends at the origin', () => {
    expect(
      rounded(
        curve([
          [20, 30],
          [10, 10],
          [0, 0],
        ]),
      ),
    ).toHaveLength(2);
    // With two points the closing piece takes the straight slope 30 / 10 = 3 at both ends, so its
    // control points lie on the line itself.
    expect(
      rounded(
        curve([
          [10, 30],
          [0, 0],
        ]),
      ),
    ).toEqual([[6.67, 20, 3.33, 10, 0, 0]]);
  });

  it('regression: three points on one vertical give a flat tangent, not NaN', () => {
    // At (5, 10) both x steps are 0, so the weighted slope is 0 / 0; the resulting NaN has to
    // become 0 before it reaches a control point.
    const calls = curve([
      [5, 0],
      [5, 10],
      [5, 20],
      [15, 20],
    ]);
    expect(calls.flat().some(Number.isNaN)).toBe(false);
  });
});

describe('MonotoneX._slope3', () => {
  // Each row lists x0, y0, x1, y1, x2, y2. In the third, the slopes are 1 and 0.1 and half their
  // weighted mean is 0.275, so the smallest, 0.1, is doubled to 0.2.
  it.each([
    ['opposite neighbouring slopes', [0, 0, 10, 10, 20, 0], 0],
    ['a straight line', [0, 0, 10, 10, 20, 20], 1],
    ['twice the gentler neighbour', [0, 0, 10, 10, 20, 11], 0.2],
    ['a repeated x before the middle', [10, 0, 10, 10, 20, 20], 0],
  ])('%s', (_, args, expected) => {
    const [x0, y0, x1, y1, x2, y2] = args as [number, number, number, number, number, number];
    expect(MonotoneX._slope3(x0, y0, x1, y1, x2, y2)).toBeCloseTo(expected, 10);
  });
});

describe('curveLine and curveArea', () => {
  class Outline {
    readonly calls: string[] = [];
    moveTo = (x: number, y: number) => this.calls.push(`M ${x} ${y}`);
    lineTo = (x: number, y: number) => this.calls.push(`L ${x} ${y}`);
    /**
     * Keeps the end point alone, since the control points are covered by the `addCurve` tests.
     */
    bezierCurveTo = (...args: number[]) => this.calls.push(`C ${args.at(-2)} ${args.at(-1)}`);
    closePath = () => this.calls.push('Z');
  }
  const points = [
    { x: 0, y: 5 },
    { x: 10, y: 2 },
    { x: 20, y: 8 },
  ];

  it.each([
    ['no line without points', curveLine(new Outline(), []), []],
    [
      'the line from the first point',
      curveLine(new Outline(), points),
      ['M 0 5', 'C 10 2', 'C 20 8'],
    ],
    ['no area without points', curveArea(new Outline(), [], 30), []],
    [
      'the area down to the bottom and back to the first point',
      curveArea(new Outline(), points, 30),
      ['M 0 5', 'C 10 2', 'C 20 8', 'L 20 30', 'L 0 30', 'Z'],
    ],
  ])('%s', (_, outline, calls) => {
    expect(outline.calls).toEqual(calls);
  });
});
