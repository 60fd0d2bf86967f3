// The painters of the UV screen's 24-hour chart. Each strokes and fills what sun_angle_geometry
// computes.
import { aqiToColor, aqiToText } from '../../../common/air';
import type { Painter } from '../../../drawing/canvas_host';
import { uviToColor } from '../../../common/uv';
import { devFontSize, devWidth } from '../../../common/screen';
import { argbToCss } from '../../../drawing/color';
import type { AirHourly, WeatherDaily, WeatherHourly } from '../../../weather_service/records';
import { fillTextAt, lineHeight, textWidth } from '../../../drawing/canvas_text';
import {
  _getIndicatorPosition,
  addArcDashes,
  airBarLabel,
  airBars,
  chartDays,
  getY30,
  horizontalDashes,
  hourLabels,
  noonLabel,
  sideBarLabel,
  sunPath,
  sunShape,
  thirtyDegrees,
  timeAxis,
  uviSuns,
} from './sun_angle_geometry';
import type { ChartDay, SunPath, SunSpot, TimeAxis } from './sun_angle_geometry';

const white = 0xffffffff;
const white90 = 0xe6ffffff;
const white70 = 0xb3ffffff;
const white54 = 0x8affffff;

function _drawHorizontal30(
  context: CanvasRenderingContext2D,
  y: number,
  w: number,
  h: number,
): void {
  context.beginPath();
  for (const dash of horizontalDashes(y, w, h)) {
    context.moveTo(dash.x0, dash.y);
    context.lineTo(dash.x1, dash.y);
  }
  context.stroke();
}

function _drawValue(context: CanvasRenderingContext2D, spot: SunSpot, fontSize: number): void {
  const shape = sunShape(spot, fontSize);
  const color = argbToCss(uviToColor(spot.uvi));
  context.fillStyle = color;
  context.beginPath();
  context.arc(spot.x, spot.y, shape.radius, 0, 2 * Math.PI);
  context.fill();
  fillTextAt(context, shape.text.text, shape.text.x, shape.text.y, fontSize, white);
  context.fillStyle = color;
  for (const ray of shape.rays) {
    context.save();
    context.translate(spot.x, spot.y);
    context.rotate(ray.angle);
    context.beginPath();
    context.roundRect(ray.from, -ray.thickness / 2, ray.to - ray.from, ray.thickness, 8);
    context.fill();
    context.restore();
  }
}

function _drawDay(
  context: CanvasRenderingContext2D,
  day: ChartDay,
  path: SunPath,
  axis: TimeAxis,
  w: number,
  h: number,
): void {
  const fontSize = devFontSize(22);
  context.strokeStyle = argbToCss(white70);
  context.lineWidth = devWidth(1.4);
  context.beginPath();
  addArcDashes(context, path);
  context.stroke();

  const noon = noonLabel(path, h, fontSize, devWidth, { width: w, measure: textWidth });
  fillTextAt(context, noon.text, noon.x, noon.y, fontSize, white);

  const thirty = thirtyDegrees(day.record, path, axis, h, fontSize);
  if (thirty.lineHeight !== undefined) _drawHorizontal30(context, thirty.lineHeight, w, h);
  for (const label of thirty.labels)
    fillTextAt(context, label.text, label.x, label.y, fontSize, white);

  for (const spot of uviSuns(day, path, axis, h)) _drawValue(context, spot, fontSize);
}

/**
 * The sun's path of the first and the last day, their 30-degree lines and the UV suns. The chart
 * starts `above` below the canvas's top, room for the noon label over the apex.
 */
export function UviAndSunAnglePainter(
  hourlies: readonly WeatherHourly[] | null | undefined,
  dailies: readonly WeatherDaily[] | null | undefined,
  above = 0,
): Painter {
  return (context, w, canvasHeight) => {
    const h = canvasHeight - above;
    context.translate(0, above);
    context.save();
    context.beginPath();
    context.rect(0, -above, w, h + above);
    context.clip();
    const axis = timeAxis(hourlies, w);
    if (axis) {
      for (const day of chartDays(hourlies, dailies)) {
        const path = day && sunPath(day.record, axis, h);
        if (day && path) _drawDay(context, day, path, axis, w, h);
      }
    }
    context.restore();
  };
}

/** The hourly air bars; the one under the scroll indicator is at full colour with its level word. */
export function AirLevelPainter(
  offset: number,
  airHourlies: readonly AirHourly[] | null | undefined,
  screenWidth: number,
): Painter {
  return (context, w, h) => {
    const indicator = _getIndicatorPosition(offset, w, screenWidth);
    const radius = devWidth(9.5);
    const fontSize = devFontSize(23);
    for (const bar of airBars(airHourlies, w, h, indicator)) {
      context.globalAlpha = bar.highlighted ? 1 : 0.6;
      context.fillStyle = argbToCss(aqiToColor(bar.aqi));
      context.beginPath();
      context.roundRect(bar.left, bar.top, bar.right - bar.left, bar.height, [
        radius,
        radius,
        0,
        0,
      ]);
      context.fill();
      context.globalAlpha = 1;
      if (bar.highlighted) {
        const label = airBarLabel(bar, aqiToText(bar.aqi), fontSize, lineHeight(fontSize), h);
        fillTextAt(context, label.text, label.x, label.y, fontSize, white);
      }
    }
  };
}

/**
 * The hour labels, centred on their hours. The canvas is wider than the chart by `inset` on both
 * sides so that the first and the last label are not cut at the chart's edges.
 */
export function TimePainter(
  hourlies: readonly WeatherHourly[] | null | undefined,
  inset: number,
): Painter {
  return (context, w) => {
    const fontSize = devFontSize(22);
    for (const label of hourLabels(hourlies, w - 2 * inset)) {
      const width = textWidth(label.text, fontSize);
      fillTextAt(context, label.text, inset + label.x - width / 2, 0, fontSize, white54);
    }
  };
}

/** "30度" beside the chart, at the height of the first day's 30-degree line. */
export function LeftSideBarPainter(
  hourlies: readonly WeatherHourly[] | null | undefined,
  dailies: readonly WeatherDaily[] | null | undefined,
  chartWidth: number,
  chartHeight: number,
): Painter {
  return (context, w, h) => {
    const fontSize = devFontSize(22);
    const text = '30度';
    const y30 = getY30(chartWidth, hourlies, dailies, chartHeight);
    const size = { width: w, height: h };
    const label = sideBarLabel(text, textWidth(text, fontSize), lineHeight(fontSize), size, y30);
    fillTextAt(context, label.text, label.x, label.y, fontSize, white90);
  };
}
