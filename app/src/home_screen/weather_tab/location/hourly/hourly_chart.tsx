// The scrolling body of the 24-hour chart. What does not depend on the scroll offset (the line,
// the air, wind and hour rows, the icons) is painted once per data change. Only the areas, the
// highlighted air bar and the tag follow the offset, each on a layer of its own that is repainted
// in the next animation frame when what it shows changed; the tag's layer is moved by the
// compositor. Scrolling renders no React component.
import { memo, useEffect, useMemo, useRef } from 'react';
import { CanvasLayer } from '../../../../common/canvas_host';
import type { CanvasHandle } from '../../../../common/canvas_host';
import type { DateTime } from '../../../../common/date_time';
import { getIconRanges } from '../../../../common/icons/icon_ranges';
import { WeatherIcon } from '../../../../common/icons/weather_icon';
import { schedulePaint } from '../../../../common/paint_frame';
import { devScreenWidth, devWidth } from '../../../../common/screen';
import type { AirHourly, WeatherHourly } from '../../../../vendor/veldo/model';
import { useRegionController } from '../../../../common/use_region_controller';
import styles from '../chart.module.css';
import {
  _getIndicatorPosition,
  _getPoints,
  areaGeometry,
  highlightedRun,
  hourlyBox,
  iconCells,
  indicatorTag,
} from './hourly_geometry';
import { airBars, highlightedAirBar, hourLabels, windBars } from './hourly_rows';
import { paintAirHighlight, paintAreas, paintStaticLayer, paintTag } from './hourly_painters';
import { chartLayerMaxRatio } from '../chart_layer';
import { HourlyScrollController } from './hourly_scroll_controller';
import { usePainted } from '../use_painted';

export interface HourlyChartProps {
  id: string;
  hourlies: readonly WeatherHourly[];
  sunRise: DateTime | undefined;
  sunSet: DateTime | undefined;
  airs: readonly AirHourly[] | undefined;
}

/** Everything of the chart that depends on the data and the screen, not on the offset. */
function useChartGeometry({ hourlies, sunRise, sunSet, airs }: HourlyChartProps) {
  return useMemo(() => {
    const box = hourlyBox();
    const ranges = getIconRanges(sunRise, sunSet, hourlies);
    return {
      box,
      hourlies,
      airs,
      ranges,
      points: _getPoints(hourlies, box.lineWidth, box.lineHeight),
      cells: iconCells(ranges, hourlies.length, box),
      staticLayer: {
        points: _getPoints(hourlies, box.lineWidth, box.lineHeight),
        // None highlighted: the highlighted bar has a layer of its own.
        airBars: airBars(airs, box, -1),
        windBars: windBars(hourlies, box),
        hourLabels: hourLabels(hourlies, box),
      },
    };
  }, [hourlies, sunRise, sunSet, airs]);
}

type Geometry = ReturnType<typeof useChartGeometry>;

/** The tag's layer: a little wider than the tag, so a long label is not cut. */
function tagLayerSize() {
  return { width: devWidth(69.5 + 40), height: devWidth(47) };
}

export const HourlyChart = memo(function HourlyChart(props: HourlyChartProps) {
  const { id } = props;
  const controller = useRegionController(
    HourlyScrollController,
    () => new HourlyScrollController(id),
    { tag: id, updates: 'none' },
  );
  const painted = usePainted();
  if (!painted) {
    const box = hourlyBox();
    return <div style={{ width: devScreenWidth() - box.sideBarWidth, height: box.chartHeight }} />;
  }
  return <HourlyLayers {...props} controller={controller} />;
});

function HourlyLayers(props: HourlyChartProps & { controller: HourlyScrollController }) {
  const { controller } = props;
  const geometry = useChartGeometry(props);
  const { box, cells } = geometry;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const tagRef = useRef<HTMLDivElement>(null);
  const areas = useRef<CanvasHandle>(null);
  const air = useRef<CanvasHandle>(null);
  const tag = useRef<CanvasHandle>(null);
  const position = useRef(0);

  // The chart's scroll events stop here: only the page's own vertical offset reaches its listener.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = (event: Event) => {
      event.stopPropagation();
      controller.scroll(scroller.scrollLeft);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [controller]);

  useIndicator(controller, geometry, position, { areas, air, tag }, tagRef);

  const painters = useMemo(() => overlayPainters(geometry, position), [geometry]);
  const tagSize = tagLayerSize();
  const visibleWidth = devScreenWidth() - box.sideBarWidth;

  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      style={{ width: visibleWidth, height: box.chartHeight }}
      data-chart-scroller="hourly"
      aria-hidden="true"
    >
      <div
        style={{
          position: 'relative',
          width: box.chartWidth,
          height: box.chartHeight,
          marginLeft: box.leadingGap,
        }}
      >
        <CanvasLayer
          className={styles.layer}
          width={box.chartWidth}
          maxRatio={chartLayerMaxRatio}
          height={box.chartHeight}
          painter={(context) => paintStaticLayer(context, geometry.staticLayer)}
          deps={[geometry]}
          data-layer="static"
        />
        <CanvasLayer
          ref={areas}
          className={styles.layer}
          width={box.lineWidth}
          maxRatio={chartLayerMaxRatio}
          height={box.lineHeight}
          painter={painters.areas}
          deps={[geometry]}
          data-layer="areas"
        />
        <CanvasLayer
          ref={air}
          className={styles.layer}
          style={{ top: box.airTop }}
          width={box.lineWidth}
          maxRatio={chartLayerMaxRatio}
          height={box.airBottom - box.airTop}
          painter={painters.air}
          deps={[geometry]}
          data-layer="air-highlight"
        />
        {cells.map((cell) => (
          <div
            key={cell.left}
            className={styles.layer}
            style={{
              left: cell.left,
              top: box.iconTop,
              width: cell.width,
              height: box.iconBottom - box.iconTop,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <WeatherIcon id={cell.code} width={devWidth(42)} height={devWidth(40 - 2.8)} />
          </div>
        ))}
        <div ref={tagRef} className={styles.moving} data-layer="tag">
          <CanvasLayer
            ref={tag}
            width={tagSize.width}
            height={tagSize.height}
            painter={painters.tag}
            deps={[geometry]}
          />
        </div>
      </div>
    </div>
  );
}

/** The painters of the layers that follow the offset; they read the indicator's position. */
function overlayPainters(geometry: Geometry, position: { current: number }) {
  const { box, ranges, hourlies, points, airs } = geometry;
  return {
    areas: (context: CanvasRenderingContext2D) =>
      paintAreas(
        context,
        areaGeometry(ranges, hourlies.length, box, position.current),
        points,
        box,
      ),
    air: (context: CanvasRenderingContext2D) => {
      const bar = airBars(airs, box, position.current).find((b) => b.highlighted);
      // The layer starts at the top of the air row.
      context.translate(0, -box.airTop);
      paintAirHighlight(context, bar);
    },
    tag: (context: CanvasRenderingContext2D) => {
      const { height } = tagLayerSize();
      paintTag(context, indicatorTag(hourlies, points, position.current), 0, height);
    },
  };
}

interface OverlayHandles {
  areas: { current: CanvasHandle | null };
  air: { current: CanvasHandle | null };
  tag: { current: CanvasHandle | null };
}

/**
 * Follows the controller's offset: repaints a layer only when what it shows changes (the run or
 * the air bar under the indicator, the tag's label) and moves the tag in the next frame.
 */
function useIndicator(
  controller: HourlyScrollController,
  geometry: Geometry,
  position: { current: number },
  handles: OverlayHandles,
  tagRef: { current: HTMLDivElement | null },
) {
  useEffect(() => {
    const { box, ranges, hourlies, points, airs } = geometry;
    const screenWidth = devScreenWidth();
    const { height } = tagLayerSize();
    let run = Number.NaN;
    let airBar = Number.NaN;
    let label: string | undefined;
    let anchor = { x: 0, y: 0 };

    const move = () => {
      const element = tagRef.current;
      if (!element) return;
      // Whole device pixels keep the tag's text sharp.
      const ratio = window.devicePixelRatio || 1;
      const x = Math.round(anchor.x * ratio) / ratio;
      const y = Math.round((anchor.y - height) * ratio) / ratio;
      element.style.transform = `translate3d(${x}px, ${y}px, 0)`;
    };

    const follow = () => {
      const p = _getIndicatorPosition(controller.offset, box.lineWidth, screenWidth);
      position.current = p;
      const nextRun = highlightedRun(ranges, hourlies.length, box, p);
      if (nextRun !== run) {
        run = nextRun;
        handles.areas.current?.invalidate();
      }
      const nextAir = highlightedAirBar(airs, box, p);
      if (nextAir !== airBar) {
        airBar = nextAir;
        handles.air.current?.invalidate();
      }
      const next = indicatorTag(hourlies, points, p);
      const element = tagRef.current;
      if (next?.label !== label) {
        label = next?.label;
        handles.tag.current?.invalidate();
        // What the tag shows, for anything that reads the page rather than its pixels.
        if (element) element.dataset.label = label ?? '';
      }
      if (element) element.hidden = !next;
      if (next) {
        anchor = next.anchor;
        schedulePaint(move);
      }
    };
    follow();
    return controller.subscribe(follow);
  }, [controller, geometry, position, handles.areas, handles.air, handles.tag, tagRef]);
}
