// The round gauge of the UV screen and the air-quality page: where its ticks, labels and needle
// go. Angles are radians clockwise from the positive x axis (y grows downwards); the scale runs
// from 0.75π at the lower left over the top to 2.25π at the lower right. Pure, so the layout is
// testable without a canvas.
import { devWidth } from '../../common/screen';
import type { Unit } from '../../common/screen';

export type GaugeVariant = 'uv' | 'air';

export interface GaugeVariantSpec {
  title: string;
  /** Number of ticks and the angle between two of them. */
  tickCount: number;
  tickStep: number;
  /** The labelled ticks and their lines of text, top to bottom. */
  labels: readonly { tick: number; lines: readonly string[] }[];
  /** Horizontal shift of a label from its anchor, in label widths / 2. */
  shift: number;
  colors: readonly number[];
  stops: readonly number[];
}

const uvWords: readonly [number, string][] = [
  [0, '无'],
  [2, '最弱'],
  [4, '弱'],
  [6, '中等'],
  [9, '强'],
  [15, '很强'],
];

const airMarks: readonly [number, string][] = [
  [0, '健康'],
  [50, '优'],
  [100, '良'],
  [150, '轻度'],
  [200, '中度'],
  [300, '重度'],
  [500, '严重'],
];

export const gaugeVariants: Readonly<Record<GaugeVariant, GaugeVariantSpec>> = {
  uv: {
    title: '紫外线',
    tickCount: 16,
    tickStep: 0.1 * Math.PI,
    labels: uvWords.map(([tick, word]) => ({ tick, lines: [`${word} ${tick}`] })),
    shift: 1.15,
    colors: [
      0xff8fc31f, 0xff8fc31f, 0xffffbb18, 0xffffbb18, 0xffc57901, 0xffc57901, 0xffea111a,
      0xffea111a, 0xff5f52a5, 0xff5f52a5, 0xff5f52a5,
    ],
    stops: [0, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.45, 0.5, 0.75, 1.0],
  },
  air: {
    title: '空气指数',
    tickCount: 7,
    tickStep: 0.25 * Math.PI,
    labels: airMarks.map(([mark, word], tick) => ({ tick, lines: [String(mark), word] })),
    shift: 1,
    colors: [
      0xff8fc31f, 0xff8fc31f, 0xffffbb18, 0xffffbb18, 0xffc57901, 0xffc57901, 0xffea111a,
      0xffea111a, 0xff5f52a5, 0xff5f52a5, 0xff600202, 0xff600202, 0xff600202,
    ],
    stops: [
      0, 0.11875, 0.1375, 0.24375, 0.2625, 0.36875, 0.3875, 0.49375, 0.5125, 0.6125, 0.65, 0.75,
      1.0,
    ],
  },
};

export const scaleStart = 0.75 * Math.PI;
export const scaleSweep = 1.5 * Math.PI;
const sweepStart = 0.735 * Math.PI;
const sweepEnd = 2.75 * Math.PI;

/**
 * The needle's share of the scale. UV: u / 15, not clamped. Air: one sixth per span between the
 * marks 0, 50, 100, 150, 200, 300, 500; above 500 (or not a number) the end of the scale.
 */
export function needleFraction(variant: GaugeVariant, value: number): number {
  if (variant === 'uv') return value / 15;
  const a = value;
  if (a <= 50) return a / 50 / 6;
  if (a <= 100) return ((a - 50) / 50 + 1) / 6;
  if (a <= 150) return ((a - 100) / 50 + 2) / 6;
  if (a <= 200) return ((a - 150) / 50 + 3) / 6;
  if (a <= 300) return ((a - 200) / 100 + 4) / 6;
  if (a <= 500) return ((a - 300) / 200 + 5) / 6;
  return 1;
}

/** The rotation of the needle's frame: the needle points straight up in it. */
export function needleRotation(fraction: number): number {
  return 1.25 * Math.PI + scaleSweep * fraction;
}

/** The direction the needle points at on the dial. */
export function needleAngle(fraction: number): number {
  return scaleStart + scaleSweep * fraction;
}

export interface Arc {
  radius: number;
  start: number;
  sweep: number;
}

/** The dial's circle: centre and radius of a `width` × `height` box. */
export function dialCircle(width: number, height: number): { cx: number; cy: number; r: number } {
  return { cx: width / 2, cy: height / 2, r: Math.min(width / 2, height / 2) };
}

/** The tick marks: short arcs 7 units inside the dial. */
export function tickArcs(variant: GaugeVariant, r: number, unit: Unit = devWidth): Arc[] {
  const { tickCount, tickStep } = gaugeVariants[variant];
  return Array.from({ length: tickCount }, (_, k) => ({
    radius: r - unit(7),
    start: scaleStart + k * tickStep - 0.005 * Math.PI,
    sweep: 0.01 * Math.PI,
  }));
}

export function dialArc(r: number): Arc {
  return { radius: r, start: scaleStart, sweep: scaleSweep };
}

/**
 * The sweep gradient as a conic one starting at the same angle: the gradient spans a little more
 * than one turn, so its stops are stretched by that ratio and whatever lies past the turn is dropped.
 */
export function conicGradient(variant: GaugeVariant): {
  start: number;
  stops: { offset: number; color: number }[];
} {
  const { colors, stops } = gaugeVariants[variant];
  const stretch = (sweepEnd - sweepStart) / (2 * Math.PI);
  return {
    start: sweepStart,
    stops: stops.map((stop, i) => ({ offset: Math.min(1, stop * stretch), color: colors[i]! })),
  };
}

/** Where each labelled tick's label is anchored: on the circle of radius R around (R, R). */
export function markAnchors(
  variant: GaugeVariant,
  width: number,
  height: number,
): { tick: number; lines: readonly string[]; x: number; y: number }[] {
  const { tickStep, labels } = gaugeVariants[variant];
  const R = Math.min(width / 2, height / 2);
  return labels.map(({ tick, lines }) => {
    const angle = scaleStart + tick * tickStep;
    return { tick, lines, x: R + R * Math.cos(angle), y: R + R * Math.sin(angle) };
  });
}

/** A label's top-left corner from its anchor and its laid-out size (rounded up to pixels). */
export function labelOrigin(
  anchor: { x: number; y: number },
  width: number,
  height: number,
  shift: number,
): { x: number; y: number } {
  return {
    x: anchor.x - (shift * Math.ceil(width)) / 2,
    y: anchor.y - Math.ceil(height) / 2,
  };
}

/** A line of a mark's label as measured: its text, its size, its width and its height. */
export interface LabelLine {
  text: string;
  size: number;
  width: number;
  height: number;
}

/**
 * The lines of a mark's label with the top-left corner of each: stacked, each centred in the
 * label's box, the box placed on `anchor` by `labelOrigin`.
 */
export function labelLines(
  anchor: { x: number; y: number },
  lines: readonly LabelLine[],
  shift: number,
): (LabelLine & { x: number; y: number })[] {
  const width = Math.max(...lines.map((line) => line.width));
  const height = lines.reduce((sum, line) => sum + line.height, 0);
  const origin = labelOrigin(anchor, width, height, shift);
  let y = origin.y;
  return lines.map((line) => {
    const placed = { ...line, x: origin.x + (Math.ceil(width) - line.width) / 2, y };
    y += line.height;
    return placed;
  });
}

/** The needle, pointing up from the origin, for a gauge box `width` wide. */
export function needlePolygon(width: number, unit: Unit = devWidth): { x: number; y: number }[] {
  const half = width / 2;
  const tip = -half + unit(62.5);
  const waist = -half / 2.6;
  return [
    { x: -1.5, y: tip },
    { x: -3, y: waist },
    { x: -2, y: 4 },
    { x: 2, y: 4 },
    { x: 3, y: waist },
    { x: 1.5, y: tip },
  ];
}
