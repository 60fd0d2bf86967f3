/*
 * Checks the gauge's pure geometry without a canvas: value to needle angle, the dial's ticks and
 * gradient, and the placing of labels. Where a function takes a unit converter, the tests pass one
 * that halves, so expected numbers do not depend on the screen. Angles grow clockwise from the
 * positive x axis, because y points down.
 */
import { describe, expect, it } from 'vitest';
import {
  conicGradient,
  dialCircle,
  labelLines,
  labelOrigin,
  markAnchors,
  needleAngle,
  needleFraction,
  needlePolygon,
  needleRotation,
  tickArcs,
} from './live_gauge_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
const pi = Math.PI;

describe('needle', () => {
  // Air spans are unequal in value but equal in angle: 75 is halfway through the second of six, so
  // 1.5 / 6 of the 1.5π sweep puts it at 1.125π. NaN fails every `<=` comparison and so falls
  // through to the end of the scale.
  it.each([
    ['uv', 0, 0.75 * pi],
    ['uv', 15, 2.25 * pi],
    ['uv', 5, 1.25 * pi],
    ['uv', 16, 2.35 * pi], // overshoots the scale
    ['air', 0, 0.75 * pi],
    ['air', 50, 1 * pi],
    ['air', 75, 1.125 * pi],
    ['air', 200, 1.75 * pi],
    ['air', 250, 1.875 * pi],
    ['air', 400, 2.125 * pi],
    ['air', 500, 2.25 * pi],
    ['air', 620, 2.25 * pi], // stays at the end
    ['air', Number.NaN, 2.25 * pi],
    ['air', -25, 0.625 * pi], // not clamped below
  ] as const)('%s %s points at %s', (variant, value, angle) => {
    const fraction = needleFraction(variant, value);
    expect(needleAngle(fraction)).toBeCloseTo(angle, 12);
    // The frame is rotated so that "up" lands on the same angle.
    expect(needleRotation(fraction) - pi / 2).toBeCloseTo(angle, 12);
  });

  it('is a thin polygon from 4 px behind the centre to 62.5 units inside the box edge', () => {
    // Only the 62.5 goes through the unit converter, becoming 31.25; the half widths and the
    // tail's 4 are logical pixels already.
    expect(needlePolygon(208, half)).toEqual([
      { x: -1.5, y: -104 + 31.25 },
      { x: -3, y: -104 / 2.6 },
      { x: -2, y: 4 },
      { x: 2, y: 4 },
      { x: 3, y: -104 / 2.6 },
      { x: 1.5, y: -104 + 31.25 },
    ]);
  });
});

describe('dial', () => {
  it('takes the smaller half of its box as radius, ticks 7 units inside', () => {
    expect(dialCircle(174, 166.5)).toEqual({ cx: 87, cy: 83.25, r: 83.25 });
    const uv = tickArcs('uv', 83.25, half);
    expect(uv).toHaveLength(16);
    // Half of 7 units leaves 83.25 - 3.5; the start lies half a tick's sweep before 0.75π, so the
    // tick is centred on its mark.
    expect(uv[0]).toEqual({ radius: 79.75, start: 0.745 * pi, sweep: 0.01 * pi });
    expect(uv[15]!.start).toBeCloseTo(2.245 * pi, 12);
    const air = tickArcs('air', 83.25, half);
    expect(air).toHaveLength(7);
    expect(air[6]!.start + air[6]!.sweep / 2).toBeCloseTo(2.25 * pi, 12);
  });

  it('stretches the gradient stops over the turn and keeps them within it', () => {
    const { start, stops } = conicGradient('uv');
    expect(start).toBeCloseTo(0.735 * pi, 12);
    // The gradient spans 0.735π to 2.75π, which is 1.0075 turns; a last stop of 1.0075 is cut to
    // 1, since a canvas gradient rejects offsets above 1.
    expect(stops[1]!.offset).toBeCloseTo(0.1 * 1.0075, 12);
    expect(stops.at(-1)).toEqual({ offset: 1, color: 0xff5f52a5 });
    expect(
      conicGradient('air')
        .stops.map((s) => s.color)
        .slice(-3),
    ).toEqual([0xff600202, 0xff600202, 0xff600202]);
  });
});

describe('marks', () => {
  it('labels the UV ticks 0, 2, 4, 6, 9, 15 with word and number, anchored on the box circle', () => {
    const anchors = markAnchors('uv', 208, 208);
    expect(anchors.map((a) => a.lines)).toEqual([
      ['无 0'],
      ['最弱 2'],
      ['弱 4'],
      ['中等 6'],
      ['强 9'],
      ['很强 15'],
    ]);
    const first = anchors[0]!;
    expect(first.x).toBeCloseTo(104 + 104 * Math.cos(0.75 * pi), 9);
    expect(first.y).toBeCloseTo(104 + 104 * Math.sin(0.75 * pi), 9);
    const nine = anchors[4]!;
    // `atan2` answers within -π to π, so this direction comes back as -0.35π and needs a full turn
    // added.
    expect(Math.atan2(nine.y - 104, nine.x - 104) + 2 * pi).toBeCloseTo(1.65 * pi, 9);
  });

  it('labels all seven air marks with the number above the word', () => {
    expect(markAnchors('air', 208, 208).map((a) => a.lines.join('/'))).toEqual([
      '0/健康',
      '50/优',
      '100/良',
      '150/轻度',
      '200/中度',
      '300/重度',
      '500/严重',
    ]);
  });

  it.each([
    [1.15, { x: 100 - (1.15 * 41) / 2, y: 50 - 9 }],
    [1, { x: 100 - 20.5, y: 50 - 9 }],
  ])('shifts a label by %s half widths, sizes rounded up', (shift, origin) => {
    // 40.2 × 17.1 counts as 41 × 18, hence the 9 above the anchor.
    expect(labelOrigin({ x: 100, y: 50 }, 40.2, 17.1, shift)).toEqual(origin);
  });
  it('stacks the lines of a label, each centred in the widest one', () => {
    const number = { text: '100', size: 14, width: 24.6, height: 17 };
    const word = { text: '轻度', size: 10.5, width: 21, height: 13 };
    // The box is 25 × 30 once rounded up; shifted by one half width it starts 12.5 left.
    expect(labelLines({ x: 100, y: 50 }, [number, word], 1)).toEqual([
      { ...number, x: 87.5 + (25 - 24.6) / 2, y: 35 },
      { ...word, x: 87.5 + 2, y: 52 },
    ]);
  });
});
