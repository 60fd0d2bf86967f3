// The minute-precipitation page: the service's notice, the intensity chart of the next hours over
// the bands "小", "中" and "大", and a button that closes the page.
import { useMemo } from 'react';
import { CanvasLayer } from '../../drawing/canvas_host';
import { navigator } from '../../navigation/navigator';
import { buildAppBar, buildDecoration, buildLocationTitle } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import { chinaOffsetMinutes } from '../../common/place_time';
import { lineHeight } from '../../drawing/canvas_text';
import type { WeatherShortForecast } from '../../weather_service/records';
import pageStyles from '../../ui/detail_page.module.css';
import { BackgroundPainter, ValuePainter } from './short_forecast_painters';
import { describeForecast, forecastStart } from './short_forecast_geometry';
import styles from './short_forecast.module.css';

export interface ShortForecastProps {
  gps: boolean | null | undefined;
  /**
   * Null and undefined are treated alike and give way to the auto-location text when `gps` is
   * true; an empty string is kept and yields the bare title.
   */
  name: string | null | undefined;
  shortForecast: WeatherShortForecast;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

/** `buildGraph`: the chart box with the scale below the curve. */
export function buildGraph(shortForecast: WeatherShortForecast, offsetMinutes?: number) {
  // An undefined `offsetMinutes` may be passed on as it is: the default in `Graph`'s parameters
  // replaces it.
  return <Graph shortForecast={shortForecast} offsetMinutes={offsetMinutes} />;
}

function Graph({
  shortForecast,
  offsetMinutes = chinaOffsetMinutes,
}: {
  shortForecast: WeatherShortForecast;
  offsetMinutes: number | undefined;
}) {
  const unit = devWidth(1);
  // Memoised because both painters depend on the object's identity; a fresh box per render would
  // rebuild them each time. With a unit of 0.5 px the box is 139 high and 277.5 wide, with a
  // margin of 21.
  const box = useMemo(() => ({ height: 278 * unit, width: 555 * unit, offset: 42 * unit }), [unit]);
  const { percent: entries, timestamp } = shortForecast;
  // Room for the row of times under the box. The font size 22 must match the one `_drawTime` uses,
  // or the labels may be cut off at the canvas edge.
  const below = lineHeight(devFontSize(22)) + 2;
  // This one value is used three times: as extra canvas height, as the negative `top` and as the
  // painter's downward shift. They cancel out, so the curve's base line stays on the scale's;
  // changing just one would move the curve against the scale.
  const headroom = devWidth(42);
  // `forecastStart` is called inside the memo and its inputs are the dependencies, so a start time
  // computed anew can't invalidate the painter on every render.
  const background = useMemo(
    () => BackgroundPainter(entries, forecastStart(timestamp, offsetMinutes), box),
    [entries, timestamp, offsetMinutes, box],
  );
  const value = useMemo(() => ValuePainter(entries, box, headroom), [entries, box, headroom]);
  return (
    <div
      className={styles.graph}
      style={{ width: box.width, height: box.height }}
      role="img"
      aria-label={describeForecast(entries) || '暂无降水预报'}
    >
      {/* Wider and taller than the box: the times hang below it and the last one past its end. */}
      <CanvasLayer
        className={styles.layer}
        width={box.width + devWidth(60)}
        height={box.height + below}
        painter={background}
      />
      <CanvasLayer
        className={styles.layer}
        width={box.width}
        height={box.height + headroom}
        painter={value}
        style={{ top: -headroom }}
      />
    </div>
  );
}

export function ShortForecast({ gps, name, shortForecast, offsetMinutes }: ShortForecastProps) {
  // "海淀" gives "海淀 短时预报"; a missing name gives "自动定位当前位置 短时预报" if `gps` is true. Otherwise `place`
  // is empty and the title drops it together with the space.
  const place = name ?? (gps === true ? '自动定位当前位置' : '');
  return (
    <div className={pageStyles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(place ? `${place} 短时预报` : '短时预报', gps, 'before'))}
      <main
        className={`${pageStyles.body} ${styles.body}`}
        style={{ ...buildDecoration(), padding: `${devWidth(42)}px ${devWidth(10)}px` }}
      >
        <p className={styles.notice} style={{ fontSize: devFontSize(34) }}>
          {shortForecast.notice ?? shortForecast.banner ?? ''}
        </p>
        <div style={{ height: devWidth(42) }} />
        {buildGraph(shortForecast, offsetMinutes)}
        <div style={{ height: devWidth(83) }} />
        <button
          type="button"
          className={styles.button}
          style={{ fontSize: devFontSize(34) }}
          onClick={() => navigator.pop()}
        >
          我知道了
        </button>
      </main>
    </div>
  );
}
