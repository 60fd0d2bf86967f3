// The 24-hour chart's rows under the line, in logical pixels: the air-quality bars with the one
// under the indicator, the wind bars of each run of equal levels and the hour labels.
import { aqiToColor, aqiToText } from '../../../../../common/air';
import { equalRuns } from './icon_ranges';
import { devFontSize, devWidth } from '../../../../../common/screen';
import type { Unit } from '../../../../../common/screen';
import type { WeatherHourly } from '../../../../../weather_service/records';
import { columnStep } from './hourly_geometry';
import type { HourlyBox } from './hourly_box';
import type { ChartAir, Rect } from './hourly_geometry';

/** `argb` with its alpha replaced by `opacity` of full (0.6 gives 0x99). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export interface AirBar {
  index: number;
  aqi: number;
  rect: Rect;
  radius: number;
  highlighted: boolean;
  /** Fill (0xAARRGGBB): the level colour, at 60 % unless highlighted. */
  color: number;
  /** The level word over the highlighted bar. */
  label?: { text: string; left: number; top: number; fontSize: number };
}

/**
 * The air-quality bars, one per hour but the last, standing on the bottom of their row. An hour
 * without an AQI has no bar (and so no label).
 */
export function airBars(
  airs: readonly ChartAir[] | undefined,
  box: HourlyBox,
  position: number,
  unit: Unit = devWidth,
  font: Unit = devFontSize,
): AirBar[] {
  if (!airs || airs.length < 2) return [];
  const step = columnStep(airs.length, box.lineWidth);
  const bars: AirBar[] = [];
  for (let i = 0; i < airs.length - 1; i += 1) {
    const highlighted = step * i <= position && position < step * (i + 1);
    const bar = airBar(airs, i, box, highlighted, unit, font);
    if (bar) bars.push(bar);
  }
  return bars;
}

/** The bar of hour `i`, highlighted or not; none for an hour without an AQI or for the last hour. */
export function airBar(
  airs: readonly ChartAir[],
  i: number,
  box: HourlyBox,
  highlighted: boolean,
  unit: Unit = devWidth,
  font: Unit = devFontSize,
): AirBar | undefined {
  const aqi = airs[i]?.aqi;
  if (i >= airs.length - 1 || aqi === undefined || !Number.isFinite(aqi)) return undefined;
  const step = columnStep(airs.length, box.lineWidth);
  const left = step * i + 0.5;
  const right = step * (i + 1) - 0.5;
  const top = box.airBottom - unit(Math.min(14 + (14 * aqi) / 500, 28));
  const bar: AirBar = {
    index: i,
    aqi,
    rect: { left, top, right, bottom: box.airBottom },
    radius: unit(9.5),
    highlighted,
    color: highlighted ? aqiToColor(aqi) : withOpacity(aqiToColor(aqi), 0.6),
  };
  if (highlighted) {
    const text = aqiToText(aqi);
    const fontSize = font(23);
    bar.label = {
      text,
      left: (left + right) / 2 - (fontSize * text.length) / 2,
      top: top - unit(31),
      fontSize,
    };
  }
  return bar;
}

/**
 * The layer that carries the highlighted bar and its word: as wide as a column or the widest
 * word, whichever is more, and moved to the bar's column, so it never needs the row's width.
 */
export function airHighlightLayer(
  bar: Pick<AirBar, 'rect'> | undefined,
  count: number,
  box: HourlyBox,
  font: Unit = devFontSize,
): { left: number; width: number } {
  const width = Math.ceil(Math.max(columnStep(count, box.lineWidth), 2 * font(23)) + 4);
  if (!bar) return { left: 0, width };
  return { left: (bar.rect.left + bar.rect.right) / 2 - width / 2, width };
}

/** The column of the air bar under the indicator, or -1 past the last drawn one. */
export function highlightedAirBar(
  airs: readonly ChartAir[] | undefined,
  box: HourlyBox,
  position: number,
): number {
  if (!airs || airs.length < 2) return -1;
  const step = columnStep(airs.length, box.lineWidth);
  const i = Math.floor(position / step);
  return i >= 0 && i < airs.length - 1 ? i : -1;
}

export interface WindBar {
  start: number;
  end: number;
  level: number;
  rect: Rect;
  radius: number;
  label: { text: string; left: number; top: number; fontSize: number };
}

/** One bar per run of hours with the same wind level, over every hour but the last. */
export function windBars(
  hourlies: readonly Pick<WeatherHourly, 'windLevel'>[] | undefined,
  box: HourlyBox,
  unit: Unit = devWidth,
  font: Unit = devFontSize,
): WindBar[] {
  if (!hourlies || hourlies.length < 2) return [];
  const step = columnStep(hourlies.length, box.lineWidth);
  const levels = hourlies.slice(0, -1).map((h) => h.windLevel);
  return equalRuns(levels).map(({ start, end, value }) => {
    const left = step * start + 0.5;
    const right = step * (end + 1) - 0.5;
    return {
      start,
      end,
      level: value,
      rect: { left, top: box.windBottom - unit(38), right, bottom: box.windBottom },
      radius: unit(9.5),
      label: {
        text: `${value}级`,
        left: (left + right) / 2 - unit(17),
        top: box.windBottom - unit(38),
        fontSize: font(23),
      },
    };
  });
}

export interface HourLabel {
  index: number;
  text: string;
  left: number;
  top: number;
  fontSize: number;
}

/** "明天" for midnight, otherwise "8:00": every second hour but the last. */
export function hourText(hour: number): string {
  return hour === 0 ? '明天' : `${hour}:00`;
}

export function hourLabels(
  hourlies: readonly Pick<WeatherHourly, 'hour'>[] | undefined,
  box: HourlyBox,
  unit: Unit = devWidth,
  font: Unit = devFontSize,
): HourLabel[] {
  if (!hourlies || hourlies.length < 2) return [];
  const step = columnStep(hourlies.length, box.lineWidth);
  const labels: HourLabel[] = [];
  for (let i = 0; i < hourlies.length - 1; i += 2) {
    labels.push({
      index: i,
      text: hourText(hourlies[i]!.hour),
      left: step * i,
      top: box.hourTop + unit(9),
      fontSize: font(23),
    });
  }
  return labels;
}
