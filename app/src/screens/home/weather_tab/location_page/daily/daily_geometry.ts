// Where the 15-day chart's parts go, in logical pixels: the day columns, the two temperature
// lines with their dots and labels, and the tap masks. Pure, so it is testable without a canvas.
import { devWidth } from '../../../../../common/screen';
import type { Unit } from '../../../../../common/screen';
import type { WeatherDaily } from '../../../../../weather_service/records';
import type { DailyBox } from './daily_box';

export interface Point {
  x: number;
  y: number;
}

export interface TemperatureLabel {
  text: string;
  left: number;
  top: number;
}

export interface TemperatureLine {
  /** In the line band: y from its top. */
  points: Point[];
  labels: TemperatureLabel[];
}

export interface DailyLines {
  /** Each day's higher temperature, in amber with labels above. */
  high: TemperatureLine;
  /** Each day's lower temperature, in cyan with labels below. */
  low: TemperatureLine;
  dotRadius: number;
  strokeWidth: number;
  fontSize: number;
}

export type LineDay = Pick<WeatherDaily, 'tempDay' | 'tempNight'>;

/**
 * The two lines: each day's higher of `tempDay` and `tempNight` on the high line, the other on
 * the low one. The coldest value lies on the bottom of the band and the warmest 180 units above;
 * when all are equal both lines run through the middle of that range.
 */
export function dailyLines(
  dailies: readonly LineDay[] | undefined,
  columnWidth: number,
  height: number,
  unit: Unit = devWidth,
): DailyLines {
  const highs: number[] = [];
  const lows: number[] = [];
  for (const { tempDay, tempNight } of dailies ?? []) {
    highs.push(Math.max(tempDay, tempNight));
    lows.push(Math.min(tempDay, tempNight));
  }
  const lowest = Math.min(...highs, ...lows);
  const range = Math.max(...highs, ...lows) - lowest;
  const y = (value: number) => height - (range > 0 ? (value - lowest) / range : 0.5) * unit(180);
  const x = (i: number) => columnWidth * i + columnWidth / 2;
  const line = (values: number[], labelDy: number): TemperatureLine => {
    const points = values.map((value, i) => ({ x: x(i), y: y(value) }));
    return {
      points,
      labels: points.map((p, i) => ({
        text: `${values[i]}°`,
        left: p.x - unit(12.5),
        top: p.y + labelDy,
      })),
    };
  };
  return {
    high: line(highs, -unit(36)),
    low: line(lows, unit(12.5)),
    dotRadius: unit(3.5),
    strokeWidth: unit(2),
    fontSize: unit(23),
  };
}

export interface MaskColumn {
  /** The day's position in the daily list, the detail screen's "index". */
  index: number;
  left: number;
  width: number;
}

/** One tap mask per day, over the day's whole column. */
export function maskColumns(count: number, box: DailyBox): MaskColumn[] {
  return Array.from({ length: count }, (_, index) => ({
    index,
    left: box.columnWidth * index,
    width: box.columnWidth,
  }));
}
