// Harness view of the drawing kit: the banner marquee, a monotone curve on a canvas layer and the
// level colours of the scales.
import type { Painter } from '../drawing/canvas_host';
import { CanvasLayer } from '../drawing/canvas_host';
import { aqiToColor, aqiToText } from '../common/air';
import { Marquee } from '../ui/marquee';
import { curveLine } from '../drawing/monotone_curve';
import { devFontSize, devWidth } from '../common/screen';
import { measureTextWidth } from '../drawing/text_width';
import { uviToColor, uviToText } from '../common/uv';
import { argbToCss } from '../drawing/color';

/**
 * Feeds fixed samples to the drawing pieces, so that text measuring, curve painting and level
 * colours can be judged by eye in one view. The banner is measured first and its width handed to
 * the marquee, while the curve and the colour chips need no state.
 */
const banner = '未来两小时有小雨，17点15分开始，出门记得带伞，雨势不大，注意路面湿滑';
const temperatures = [12, 14, 17, 19, 21, 21, 20, 16, 13, 11, 10, 12];

/** The curve through `temperatures`, spread over the canvas, with a square on every point. */
function CurvePainter(temperatures: readonly number[]): Painter {
  // Spreads the points evenly from edge to edge, so it needs at least two temperatures. A degree
  // is 6 pixels and 8 degrees lies on the bottom edge: at height 100, 21 gives y = 22 and 10 gives
  // y = 88.
  return (context, width, height) => {
    const step = width / (temperatures.length - 1);
    const points = temperatures.map((t, i) => ({ x: i * step, y: height - (t - 8) * 6 }));
    context.strokeStyle = '#ffffff';
    context.lineWidth = 2;
    context.stroke(curveLine(new Path2D(), points));
    context.fillStyle = '#ffd54f';
    // Drawn after the stroke so that the squares cover the line. Each is centred on its point, so
    // the outer half of the first and last falls outside the canvas.
    for (const p of points) context.fillRect(p.x - 2, p.y - 2, 4, 4);
  };
}

/**
 * Made once at module level; with the empty `deps` below, the layer repaints only for a new size
 * or pixel ratio.
 */
const curvePainter = CurvePainter(temperatures);

export function DrawingView() {
  const fontSize = devFontSize(29);
  const font = `${fontSize}px system-ui, 'Noto Sans CJK SC', sans-serif`;
  // Must be measured in the font the marquee shows. The style below takes its family from the same
  // string by cutting off the size before the first space.
  const width = measureTextWidth(banner, font);
  const aqis = [30, 50.5, 100, 100.5, 150, 201, 320];
  // 2, 6 and 9 are the upper ends of their tints, while 3 and 10 open the next one. 16 is off the
  // text table and falls back to the strongest text.
  const uvis = [0, 2, 3, 6, 9, 10, 16];
  return (
    <div style={{ background: '#3b6fb0', minHeight: '100%', padding: 12, color: '#fff' }}>
      <div style={{ width: devWidth(333), height: devWidth(50), background: '#0003' }}>
        <Marquee
          text={banner}
          textWidth={width}
          style={{ color: '#fff', fontSize, fontFamily: font.slice(font.indexOf(' ') + 1) }}
          gapWidth={devWidth(55)}
          cyclePause={2000}
          startInset={devWidth(7)}
          accelDuration={1000}
          decelDuration={500}
        />
      </div>
      <p>banner width {width.toFixed(1)} px</p>
      <CanvasLayer width={devWidth(690)} height={100} painter={curvePainter} deps={[]} />
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 12 }}>
        {aqis.map((aqi) => (
          <span key={aqi} style={{ background: argbToCss(aqiToColor(aqi)), padding: '2px 6px' }}>
            {aqi} {aqiToText(aqi)}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 12 }}>
        {uvis.map((uvi) => (
          <span key={uvi} style={{ background: argbToCss(uviToColor(uvi)), padding: '2px 6px' }}>
            UV {uvi} {uviToText(uvi)}
          </span>
        ))}
      </div>
    </div>
  );
}
