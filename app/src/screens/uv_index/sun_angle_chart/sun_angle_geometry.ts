// Geometry of the UV screen's 24-hour chart: one time axis for the hourly forecast, the sun's
// path as a circular arc per day, the 30-degree line and times, the UV suns on the arc, the
// sunrise and sunset icons, the air-quality bars and the hour labels. Heights called "height"
// are measured up from the chart's bottom edge; x and y are canvas coordinates. Pure, so every
// position is testable without a canvas.
import { DateTime } from '../../../common/date_time';
import { formatDate } from '../../../common/date_time_format';
import { devWidth } from '../../../common/screen';
import type { Unit } from '../../../common/screen';
import type { AirHourly, WeatherDaily, WeatherHourly } from '../../../weather_service/records';

/** The chart's scrolled width, in design units. */
export const chartWidthUnits = 1600;

/** Height of the sun path's apex above the chart's bottom edge. */
export function getTopY(unit: Unit = devWidth): number {
  return unit(194);
}

/** Whole minutes (truncated) from `from` to `to`, in hours. */
export function hoursBetween(from: DateTime, to: DateTime): number {
  return Math.trunc(to.difference(from) / 60_000) / 60;
}

function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

export interface TimeAxis {
  /** The first entry's date at its hour. */
  origin: DateTime;
  /** Width of one hour. */
  px: number;
}

/** The axis of `hourlies` over `width`; none for fewer than two entries or an undated first one. */
export function timeAxis(
  hourlies: readonly WeatherHourly[] | null | undefined,
  width: number,
): TimeAxis | undefined {
  const first = hourlies?.[0];
  if (!hourlies || hourlies.length < 2 || !first?.date) return undefined;
  const { year, month, day } = first.date;
  return {
    origin: DateTime.local(year, month, day, first.hour),
    px: width / (hourlies.length - 1),
  };
}

export interface ChartDay {
  record: WeatherDaily;
  hourlies: WeatherHourly[];
}

/** The first and the last day of the hourly list, each with its daily record (may be one day twice). */
export function chartDays(
  hourlies: readonly WeatherHourly[] | null | undefined,
  dailies: readonly WeatherDaily[] | null | undefined,
): (ChartDay | undefined)[] {
  if (!hourlies || hourlies.length === 0) return [];
  const dayOf = (date: DateTime | undefined): ChartDay | undefined => {
    const record = dailies?.find((daily) => sameDay(daily.date, date));
    if (!record) return undefined;
    return { record, hourlies: hourlies.filter((entry) => sameDay(entry.date, date)) };
  };
  return [dayOf(hourlies[0]!.date), dayOf(hourlies.at(-1)!.date)];
}

export interface SunPath {
  sunrise: DateTime;
  sunset: DateTime;
  noon: DateTime;
  /** Half the arc's width at the bottom edge. */
  half: number;
  noonX: number;
  sunriseX: number;
  /** The circle: radius and centre. */
  radius: number;
  cx: number;
  cy: number;
  /** Height of the path above the bottom edge at horizontal distance `d` from noon. */
  heightAt(d: number): number;
}

/** The sun's path of a day in a box `height` high; none without sunrise, sunset or noon. */
export function sunPath(
  record: WeatherDaily,
  axis: TimeAxis,
  height: number,
  unit: Unit = devWidth,
): SunPath | undefined {
  const { sunrise, sunset, sunnoon: noon } = record;
  if (!sunrise || !sunset || !noon) return undefined;
  const g = getTopY(unit);
  const half = (hoursBetween(sunrise, sunset) * axis.px) / 2;
  const noonX = hoursBetween(axis.origin, noon) * axis.px;
  const radius = (half * half + g * g) / (2 * g);
  return {
    sunrise,
    sunset,
    noon,
    half,
    noonX,
    sunriseX: noonX - half,
    radius,
    cx: noonX,
    cy: height - g + radius,
    heightAt: (d) => Math.sqrt(radius * radius - d * d) + g - radius,
  };
}

/** The dashes of the arc: angles in radians on the path's circle. */
export function arcDashes(
  path: SunPath,
  unit: Unit = devWidth,
): { start: number; sweep: number }[] {
  const { half, radius } = path;
  if (!(radius > 0)) return [];
  const degrees = 180 / Math.PI;
  const theta = Math.asin(Math.min(1, half / radius)) * degrees;
  const step = (unit(7) / radius) * degrees;
  const sweep = unit(3.5) / radius;
  const dashes: { start: number; sweep: number }[] = [];
  for (let t = -90 - theta; t < theta - 90; t += step) dashes.push({ start: t / degrees, sweep });
  return dashes;
}

/** A canvas context or a path, that the dashed arc is drawn on. */
export interface ArcSink {
  moveTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
}

/** The dashes of `arcDashes` on `sink`, each a piece of its own that starts on the arc. */
export function addArcDashes<S extends ArcSink>(sink: S, path: SunPath, unit: Unit = devWidth): S {
  const { cx, cy, radius } = path;
  for (const { start, sweep } of arcDashes(path, unit)) {
    sink.moveTo(cx + radius * Math.cos(start), cy + radius * Math.sin(start));
    sink.arc(cx, cy, radius, start, start + sweep);
  }
  return sink;
}

export interface TextSpot {
  text: string;
  x: number;
  y: number;
}

/** The width of `text` set at `fontSize`, as the canvas draws it. */
export type MeasureText = (text: string, fontSize: number) => number;

/**
 * "正午:" and the noon time, centred over the apex by the width estimate. Given the chart's
 * `within` width, a label that would show in part at either end is moved inside by its measured
 * width, so that the end of the scroll shows it whole.
 */
export function noonLabel(
  path: SunPath,
  height: number,
  fontSize: number,
  unit: Unit = devWidth,
  within?: { width: number; measure: MeasureText },
): TextSpot {
  const text = `正午:${formatDate(path.noon, 'HH:mm')}`;
  const centred = path.noonX - (0.6 * fontSize * text.length) / 2;
  let x = centred;
  if (within) {
    const width = within.measure(text, fontSize);
    if (centred < within.width && centred + width > 0) {
      x = Math.max(0, Math.min(centred, within.width - width));
    }
  }
  return { text, x, y: height - (getTopY(unit) + unit(55)) };
}

export interface ThirtyDegrees {
  /** Height of the dashed 30-degree line, when one is drawn. */
  lineHeight: number | undefined;
  labels: TextSpot[];
}

/** Where the sun passes 30 degrees: the dashed line and the morning and afternoon times. */
export function thirtyDegrees(
  record: WeatherDaily,
  path: SunPath,
  axis: TimeAxis,
  height: number,
  fontSize: number,
  unit: Unit = devWidth,
): ThirtyDegrees {
  const g = getTopY(unit);
  const { morning30, afternoon30 } = record;
  if (!morning30) return { lineHeight: g + unit(3.5), labels: [] };
  const at = (time: DateTime) => {
    const x = path.sunriseX + hoursBetween(path.sunrise, time) * axis.px;
    return { x, h: path.heightAt(path.half - (x - path.sunriseX)) };
  };
  const morning = at(morning30);
  const labels: TextSpot[] = [
    {
      text: formatDate(morning30, 'HH:mm'),
      x: morning.x - 0.6 * fontSize * 5,
      y: height - (morning.h + unit(35)),
    },
  ];
  if (afternoon30) {
    const afternoon = at(afternoon30);
    labels.push({
      text: formatDate(afternoon30, 'HH:mm'),
      x: afternoon.x + unit(3.5),
      y: height - (afternoon.h + unit(35)),
    });
  }
  return { lineHeight: morning.x > 0 ? morning.h : undefined, labels };
}

/** The dashes of a horizontal line `lineHeight` above the bottom of a box `width` × `height`. */
export function horizontalDashes(
  lineHeight: number,
  width: number,
  height: number,
  unit: Unit = devWidth,
): { x0: number; x1: number; y: number }[] {
  const dashes: { x0: number; x1: number; y: number }[] = [];
  const step = unit(7);
  for (let x = 0; x < width; x += step)
    dashes.push({ x0: x, x1: x + unit(3.5), y: height - lineHeight });
  return dashes;
}

export interface SunSpot {
  x: number;
  y: number;
  uvi: number;
}

/** The UV suns of a day: at half past each daylight hour with a UV index, on the path. */
export function uviSuns(day: ChartDay, path: SunPath, axis: TimeAxis, height: number): SunSpot[] {
  const suns: SunSpot[] = [];
  for (const entry of day.hourlies) {
    if (!entry.date || entry.uvi === 0) continue;
    const { year, month, day: date } = entry.date;
    const t = DateTime.local(year, month, date, entry.hour, 30);
    if (t.isBefore(path.sunrise) || t.isAfter(path.sunset)) continue;
    const x = path.sunriseX + hoursBetween(path.sunrise, t) * axis.px;
    suns.push({ x, y: height - path.heightAt(path.half - (x - path.sunriseX)), uvi: entry.uvi });
  }
  return suns;
}

export interface SunShape {
  radius: number;
  /** The number's top-left corner. */
  text: TextSpot;
  /** Rays: direction, and the distances from the centre where they start and end; thickness. */
  rays: { angle: number; from: number; to: number; thickness: number }[];
}

/** A sun of UV index `uvi` at `spot`: a disc of radius uvi + 12 units, its number, eight rays. */
export function sunShape(spot: SunSpot, fontSize: number, unit: Unit = devWidth): SunShape {
  const radius = unit(spot.uvi + 12);
  const text = String(spot.uvi);
  const from = radius + unit(2);
  return {
    radius,
    text: { text, x: spot.x - (0.6 * fontSize * text.length) / 2, y: spot.y - unit(14) },
    rays: Array.from({ length: 8 }, (_, k) => ({
      angle: (k * Math.PI) / 4,
      from,
      to: from + 0.6 * radius,
      thickness: 0.28 * radius,
    })),
  };
}

export interface SunEvent {
  sunrise: boolean;
  time: DateTime;
  x: number;
  /** The icon's left edge: centred on a sunrise, ending on a sunset. */
  left: number;
}

/** Sunrise and sunset icons of the chart's days that fall right of the origin. */
export function sunEvents(
  days: readonly (ChartDay | undefined)[],
  axis: TimeAxis,
  unit: Unit = devWidth,
): SunEvent[] {
  const events: SunEvent[] = [];
  for (const day of days) {
    if (!day) continue;
    for (const [sunrise, time] of [
      [true, day.record.sunrise],
      [false, day.record.sunset],
    ] as const) {
      if (!time) continue;
      const x = hoursBetween(axis.origin, time) * axis.px;
      if (x > 0) events.push({ sunrise, time, x, left: sunrise ? x - unit(21) : x - unit(42) });
    }
  }
  return events;
}

/** Height of the first day's 30-degree line: where "30度" sits beside the chart. */
export function getY30(
  chartWidth: number,
  hourlies: readonly WeatherHourly[] | null | undefined,
  dailies: readonly WeatherDaily[] | null | undefined,
  chartHeight: number,
  unit: Unit = devWidth,
): number {
  const fallback = getTopY(unit) + unit(3.5);
  const axis = timeAxis(hourlies, chartWidth);
  const day = chartDays(hourlies, dailies)[0];
  const path = axis && day ? sunPath(day.record, axis, chartHeight, unit) : undefined;
  const morning30 = day?.record.morning30;
  if (!axis || !path || !morning30) return fallback;
  return path.heightAt(path.half - hoursBetween(path.sunrise, morning30) * axis.px);
}

/**
 * `text` ("30度") in the side bar's box, `width` × `height`: its right edge 3.5 units left of the
 * box's right edge, centred on the height `y30` above the box's bottom.
 */
export function sideBarLabel(
  text: string,
  textWidth: number,
  textHeight: number,
  box: { width: number; height: number },
  y30: number,
  unit: Unit = devWidth,
): TextSpot {
  return { text, x: box.width - unit(3.5) - textWidth, y: box.height - y30 - textHeight / 2 };
}

/** Where the air row's highlight is: it runs ahead of the scroll so the last bar can be reached. */
export function _getIndicatorPosition(
  offset: number,
  width: number,
  screenWidth: number,
  unit: Unit = devWidth,
): number {
  return Math.min(((offset * 1.2) / width) * (width + screenWidth - unit(76)), width - 0.01);
}

/** The index of the bar under the indicator, or -1: what the air row must show highlighted. */
export function highlightedBar(
  offset: number,
  count: number,
  width: number,
  screenWidth: number,
  unit: Unit = devWidth,
): number {
  if (count < 2) return -1;
  const step = width / (count - 1);
  const index = Math.floor(_getIndicatorPosition(offset, width, screenWidth, unit) / step);
  return index >= 0 && index <= count - 2 ? index : -1;
}

export interface AirBar {
  index: number;
  aqi: number;
  left: number;
  right: number;
  top: number;
  height: number;
  highlighted: boolean;
}

/** One bar per air entry but the last, highlighted where the indicator is. */
export function airBars(
  airHourlies: readonly AirHourly[] | null | undefined,
  width: number,
  height: number,
  indicator: number,
  unit: Unit = devWidth,
): AirBar[] {
  if (!airHourlies || airHourlies.length < 2) return [];
  const step = width / (airHourlies.length - 1);
  const bars: AirBar[] = [];
  for (let i = 0; i < airHourlies.length - 1; i += 1) {
    const aqi = airHourlies[i]!.aqi;
    if (aqi === undefined || !Number.isFinite(aqi)) continue;
    const barHeight = Math.min(height, unit(14) + ((height - unit(14)) * aqi) / 500);
    bars.push({
      index: i,
      aqi,
      left: i * step + 0.5,
      right: (i + 1) * step - 0.5,
      top: height - barHeight,
      height: barHeight,
      highlighted: i * step <= indicator && indicator < (i + 1) * step,
    });
  }
  return bars;
}

/** The level word on the highlighted bar: inside it when it fits, else above it. */
export function airBarLabel(
  bar: AirBar,
  text: string,
  fontSize: number,
  textHeight: number,
  chartHeight: number,
  unit: Unit = devWidth,
): TextSpot {
  const centre = (bar.left + bar.right) / 2;
  const fits = bar.height >= Math.ceil(textHeight);
  return {
    text,
    x: centre - (fontSize * text.length) / 2,
    y: fits ? chartHeight - bar.height + (bar.height - textHeight) / 2 : bar.top - unit(31),
  };
}

/** The hour labels' texts and centres: "8:00" … "13:00". */
export function hourLabels(
  hourlies: readonly WeatherHourly[] | null | undefined,
  width: number,
): { text: string; x: number }[] {
  if (!hourlies || hourlies.length === 0) return [];
  const step = hourlies.length > 1 ? width / (hourlies.length - 1) : 0;
  return hourlies.map((entry, i) => ({ text: `${entry.hour}:00`, x: i * step }));
}
