// The UV screen's 24-hour chart: a fixed side column and a scrolled area of three layers. Only
// the air row follows the scroll; the sun chart, the icons and the hour labels are painted once.
import { memo, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { aqiToText } from '../../../common/air';
import { formatDate } from '../../../common/date_time_format';
import { containEdgeSwipes } from '../../../ui/edge_swipe_guard';
import type { Controller } from '../../../common/registry';
import { useSelected } from '../../../common/use_controller';
import { devFontSize, devScreenWidth, devWidth, useWindowSize } from '../../../common/screen';
import { uviToText } from '../../../common/uv';
import { ChartLayer } from './chart_layer';
import type { Painter } from '../../../drawing/canvas_host';
import { PositionedPaint } from '../../../drawing/positioned_paint';
import { SunriseIcon, SunsetIcon } from '../../../icons/line_icons';
import type { AirHourly, WeatherDaily, WeatherHourly } from '../../../weather_service/records';
import {
  AirLevelPainter,
  LeftSideBarPainter,
  TimePainter,
  UviAndSunAnglePainter,
} from './sun_angle_painters';
import {
  chartDays,
  chartWidthUnits,
  highlightedBar,
  sunEvents,
  timeAxis,
} from './sun_angle_geometry';
import styles from './sun_angle_chart.module.css';

/** How much of the scrolled content shows when the screen opens, with a little to spare. */
function firstScreen(): number {
  return devScreenWidth() - devWidth(90) + devWidth(60);
}

/** What the chart needs of the screen's controller: the scroll offset, and where to store it. */
export type ChartScroll = Controller & {
  readonly state: { readonly offset: number };
  scroll(offset: number): void;
};

interface ChartData {
  dailies: readonly WeatherDaily[] | null | undefined;
  hourlies: readonly WeatherHourly[] | null | undefined;
  airHourlies: readonly AirHourly[] | null | undefined;
}

/**
 * The sun chart and, below the air row, the hour labels: both painted once, so they share one
 * canvas (and one more for what lies off the first screen) instead of two each.
 */
const SunChartAndHours = memo(function SunChartAndHours({
  dailies,
  hourlies,
}: Omit<ChartData, 'airHourlies'>) {
  useWindowSize();
  const inset = devWidth(28);
  // The sun chart starts 7 units above the chart, so that the noon label written just over the
  // apex is not cut by the chart's clip.
  const above = devWidth(7);
  const chartWidth = devWidth(chartWidthUnits);
  const sunHeight = devWidth(243) + above;
  const hoursTop = devWidth(312);
  const hoursHeight = devWidth(35);
  const painter = useMemo<Painter>(() => {
    const sun = UviAndSunAnglePainter(hourlies, dailies, above);
    const hours = TimePainter(hourlies, inset);
    return (context, width) => {
      // Each part starts on a whole pixel of the canvas, as it did on a canvas of its own.
      const ratio = context.getTransform().a || 1;
      const snap = (length: number) => Math.round(length * ratio) / ratio;
      context.save();
      context.translate(snap(inset), 0);
      sun(context, chartWidth, sunHeight);
      context.restore();
      context.save();
      context.translate(0, snap(hoursTop));
      hours(context, width, hoursHeight);
      context.restore();
    };
  }, [hourlies, dailies, above, inset, chartWidth, sunHeight, hoursTop, hoursHeight]);
  return (
    <ChartLayer
      left={0}
      top={0}
      width={chartWidth + 2 * inset}
      height={hoursTop + hoursHeight}
      painter={painter}
      deps={[painter]}
      split={firstScreen()}
    />
  );
});

/** `buildSunRiseSunSet`: the sunrise and sunset icons of the chart's days. */
export function buildSunRiseSunSet(
  height: number,
  width: number,
  hourlies: ChartData['hourlies'],
  dailies: ChartData['dailies'],
): ReactNode {
  const axis = timeAxis(hourlies, width);
  const events = axis ? sunEvents(chartDays(hourlies, dailies), axis) : [];
  return (
    <div className={styles.sunEvents} style={{ height, width }}>
      {events.map((event, i) => _buildSunRiseSunSetIcon(event.left, event.time, event.sunrise, i))}
    </div>
  );
}

function _buildSunRiseSunSetIcon(
  left: number,
  time: Parameters<typeof formatDate>[0],
  sunrise: boolean,
  key: number,
) {
  const text = formatDate(time, 'HH:mm');
  const Icon = sunrise ? SunriseIcon : SunsetIcon;
  return (
    <div key={key} className={styles.sunEvent} style={{ left, width: devWidth(42) }}>
      <span style={{ fontSize: devFontSize(22) }}>
        <span className={styles.srOnly}>{sunrise ? '日出 ' : '日落 '}</span>
        {text}
      </span>
      <Icon size={devWidth(42)} style={{ color: '#fff' }} />
    </div>
  );
}

/**
 * The air row, the one region bound to the screen's controller. It follows every scroll update
 * but renders and repaints only when the highlight moves to another bar.
 */
function AirRow({
  scroll,
  airHourlies,
}: {
  scroll: ChartScroll;
  airHourlies: ChartData['airHourlies'];
}) {
  const width = devWidth(chartWidthUnits);
  const screenWidth = devScreenWidth();
  const count = airHourlies?.length ?? 0;
  const highlighted = useSelected(scroll, (controller) =>
    highlightedBar(controller.state.offset, count, width, screenWidth),
  );
  const painter = AirLevelPainter(scroll.state.offset, airHourlies, screenWidth);
  return (
    <ChartLayer
      left={devWidth(28)}
      top={devWidth(253)}
      width={width}
      height={devWidth(55)}
      painter={painter}
      deps={[highlighted, airHourlies, screenWidth]}
      split={firstScreen() - devWidth(28)}
    />
  );
}

const SideBar = memo(function SideBar({ dailies, hourlies }: Omit<ChartData, 'airHourlies'>) {
  const chartWidth = devWidth(chartWidthUnits);
  const height = devWidth(243);
  useWindowSize();
  const painter = useMemo(
    () => LeftSideBarPainter(hourlies, dailies, chartWidth, height),
    [hourlies, dailies, chartWidth, height],
  );
  return (
    <PositionedPaint
      left={0}
      top={0}
      width={devWidth(83)}
      height={devWidth(250)}
      painter={painter}
    />
  );
});

/** The chart's hours in words, for screen readers. */
function HourList({ hourlies, airHourlies, dailies }: ChartData) {
  const days = chartDays(hourlies, dailies);
  // The first and the last day are one day when the list lies within it.
  const sunDays = days[0] && days[0] === days[1] ? [days[0]] : days;
  const sun = sunDays.flatMap((day) => {
    if (!day) return [];
    const { sunrise, sunnoon, sunset, morning30, afternoon30 } = day.record;
    const parts = [
      sunrise && `日出 ${formatDate(sunrise, 'HH:mm')}`,
      sunnoon && `正午 ${formatDate(sunnoon, 'HH:mm')}`,
      morning30 &&
        afternoon30 &&
        `太阳高度30度以上 ${formatDate(morning30, 'HH:mm')}至${formatDate(afternoon30, 'HH:mm')}`,
      sunset && `日落 ${formatDate(sunset, 'HH:mm')}`,
    ];
    return [`${formatDate(day.record.date!, 'M月d日')} ${parts.filter(Boolean).join('，')}`];
  });
  return (
    <ul className={styles.srOnly} aria-label="24小时紫外线">
      {(hourlies ?? []).map((entry, i) => {
        const aqi = airHourlies?.[i]?.aqi;
        const air =
          aqi !== undefined && Number.isFinite(aqi)
            ? `，空气${aqiToText(aqi)} ${Math.round(aqi)}`
            : '';
        return (
          <li key={i}>{`${entry.hour}:00 紫外线${uviToText(entry.uvi)} ${entry.uvi}${air}`}</li>
        );
      })}
      {sun.map((text, i) => (
        <li key={`sun${i}`}>{text}</li>
      ))}
    </ul>
  );
}

/** `buildForecast`: the side column and the scrolled chart. */
export function buildForecast(
  dailies: ChartData['dailies'],
  hourlies: ChartData['hourlies'],
  airHourlies: ChartData['airHourlies'],
  scroll: ChartScroll,
): ReactNode {
  return (
    <Forecast dailies={dailies} hourlies={hourlies} airHourlies={airHourlies} scroll={scroll} />
  );
}

function Forecast({ dailies, hourlies, airHourlies, scroll }: ChartData & { scroll: ChartScroll }) {
  const rowHeight = devWidth(348);
  const side = devWidth(90);
  const chartWidth = devWidth(chartWidthUnits);
  const inset = devWidth(28);
  const hasChart = (hourlies?.length ?? 0) >= 2;
  // A swipe past the chart's start or end must not become the browser's back gesture, which
  // would close the screen.
  const scrollerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller ? containEdgeSwipes(scroller) : undefined;
  }, []);
  return (
    <div className={styles.row} style={{ height: rowHeight }}>
      <div
        className={styles.side}
        style={{ width: side, paddingRight: devWidth(7) }}
        aria-hidden="true"
      >
        {hasChart ? (
          <SideBar dailies={dailies} hourlies={hourlies} />
        ) : (
          <div style={{ height: devWidth(250) }} />
        )}
        <span style={{ marginTop: devWidth(28), fontSize: devFontSize(22) }}>空气</span>
        <span style={{ marginTop: devWidth(7), fontSize: devFontSize(22) }}>时间</span>
      </div>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        // Focusable and named, so the keyboard can scroll it; its words are in the list below.
        tabIndex={0}
        role="region"
        aria-label="24小时紫外线图表"
        data-testid="uvi-chart-scroll"
        style={{ width: devScreenWidth() - side }}
        onScroll={(event) => scroll.scroll(event.currentTarget.scrollLeft)}
      >
        <div
          className={styles.content}
          style={{ width: chartWidth + 2 * inset, height: rowHeight }}
          aria-hidden="true"
        >
          <div className={styles.layer}>
            <SunChartAndHours dailies={dailies} hourlies={hourlies} />
          </div>
          <div className={styles.layer} style={{ left: inset, top: devWidth(180) }}>
            {buildSunRiseSunSet(devWidth(69.5), chartWidth, hourlies, dailies)}
          </div>
          <div className={styles.layer}>
            <AirRow scroll={scroll} airHourlies={airHourlies} />
          </div>
        </div>
        {!hasChart && (
          <p className={styles.empty} style={{ fontSize: devFontSize(26) }}>
            暂无24小时预报
          </p>
        )}
      </div>
      <HourList hourlies={hourlies} airHourlies={airHourlies} dailies={dailies} />
    </div>
  );
}
