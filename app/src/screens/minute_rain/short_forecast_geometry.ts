// Geometry of the minute-precipitation chart: a box H high and W wide whose first O are kept for
// the band labels; entry i sits at O + (W − O) / (n − 1) × i, its intensity 1 at the top. Pure,
// so every position is testable without a canvas.
import type { DateTime } from '../../common/date_time';
import { formatDate } from '../../common/date_time_format';
import { placeClock } from '../../common/place_time';
import type { CurvePoint } from '../../drawing/monotone_curve';
import type { VeldoPercent } from '../../weather_service/records';

export interface ChartBox {
  height: number;
  width: number;
  /** Left margin kept for the band labels. */
  offset: number;
}

/** Where entry `i` of `n` lies; a single entry stands at the left margin. */
export function entryX(i: number, n: number, box: ChartBox): number {
  if (n < 2) return box.offset;
  return box.offset + ((box.width - box.offset) / (n - 1)) * i;
}

/** The curve's points; an entry without an intensity counts as none. A single entry is a flat line. */
export function curvePoints(
  entries: readonly VeldoPercent[] | null | undefined,
  box: ChartBox,
): CurvePoint[] {
  const list = entries ?? [];
  const points = list.map((entry, i) => ({
    x: entryX(i, list.length, box),
    y: box.height - (entry.percent ?? 0) * box.height,
  }));
  if (points.length === 1) points.push({ x: box.width, y: points[0]!.y });
  return points;
}

/** The dashes of a dashed line across the box: 2 px every 4 px from x = 0 while they fit. */
export function dashXs(width: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let k = 0; width - 4 * k >= 0; k += 1) dashes.push([4 * k, 4 * k + 2]);
  return dashes;
}

/** Heights of the three dashed lines: a third, two thirds and the top of the box. */
export function dashedLineYs(height: number): number[] {
  const a = height / 3;
  return [height - a, height - 2 * a, height - 3 * a];
}

/** The band labels and the top edges that centre them on their bands. */
export function bandLabels(height: number, fontSize: number): { text: string; y: number }[] {
  const a = height / 3;
  return [
    { text: '小', y: height - a / 2 - fontSize / 2 },
    { text: '中', y: height - (a / 2 + a) - fontSize / 2 },
    { text: '大', y: height - (a / 2 + 2 * a) - fontSize / 2 },
  ];
}

/**
 * The first entry's time as the place's clock reads it: the forecast's timestamp is an instant,
 * so the labels must not follow the device's zone.
 */
export function forecastStart(
  timestamp: DateTime | undefined,
  offsetMinutes: number,
): DateTime | undefined {
  return timestamp && placeClock(timestamp, offsetMinutes);
}

/** A time label under every tenth entry, on a 12-hour clock without leading zero ("2:05"). */
export function timeLabels(
  count: number,
  timestamp: DateTime,
  box: ChartBox,
): { text: string; x: number; y: number }[] {
  const labels: { text: string; x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 10) {
    labels.push({
      text: formatDate(timestamp.add(i * 60_000), 'h:mm'),
      x: entryX(i, count, box),
      y: box.height,
    });
  }
  return labels;
}

/**
 * Every label, or on a narrow screen every second (third, …) one, so that no two overlap: the
 * smallest stride at which each label ends `gap` before the next shown one begins.
 */
export function thinLabels<L extends { x: number }>(
  labels: readonly L[],
  widths: readonly number[],
  gap: number,
): L[] {
  for (let stride = 1; stride < labels.length; stride += 1) {
    let fits = true;
    for (let i = 0; i + stride < labels.length; i += stride) {
      if (labels[i]!.x + widths[i]! + gap > labels[i + stride]!.x) fits = false;
    }
    if (fits) return labels.filter((_, i) => i % stride === 0);
  }
  return labels.slice(0, 1);
}

function bandWord(percent: number): string {
  if (!(percent > 0)) return '无降水';
  if (percent <= 1 / 3) return '小雨';
  if (percent <= 2 / 3) return '中雨';
  return '大雨';
}

/** The forecast in words: each change of band and when it comes ("现在无降水，10分钟后小雨"). */
export function describeForecast(entries: readonly VeldoPercent[] | null | undefined): string {
  const parts: string[] = [];
  let last: string | undefined;
  (entries ?? []).forEach((entry, i) => {
    const word = bandWord(entry.percent ?? 0);
    if (word === last) return;
    parts.push(i === 0 ? `现在${word}` : `${i}分钟后${word}`);
    last = word;
  });
  return parts.join('，');
}
