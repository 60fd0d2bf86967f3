// The scrolling body of the 24-hour chart. What does not depend on the scroll offset (the line,
// the air, wind and hour rows, the icons, the areas dim and lit) is painted once per data change
// as still pictures. The offset only picks the lit run out of the area pictures with a CSS clip,
// and moves two small layers, the highlighted air bar and the tag, repainting them in the next
// animation frame when what they show changed. Scrolling renders no React component.
import { memo, useEffect, useMemo, useRef } from 'react';
import { CanvasLayer, StillLayer } from '../../../../common/canvas_host';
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
  runClips,
  tagPath,
} from './hourly_geometry';
import type { TagStop } from './hourly_geometry';
import type { AirBar } from './hourly_rows';
import { airBars, airHighlightLayer, highlightedAirBar, hourLabels, windBars } from './hourly_rows';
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
    const points = _getPoints(hourlies, box.lineWidth, box.lineHeight);
    return {
      box,
      hourlies,
      airs,
      ranges,
      points,
      cells: iconCells(ranges, hourlies.length, box),
      areas: areaGeometry(ranges, hourlies.length, box),
      airLayerWidth: airHighlightLayer(undefined, airs?.length ?? 0, box).width,
      staticLayer: {
        points,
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
  const moving: MovingParts = {
    dim: useRef<HTMLImageElement>(null),
    lit: useRef<HTMLImageElement>(null),
    airBox: useRef<HTMLDivElement>(null),
    air: useRef<CanvasHandle>(null),
    tagBox: useRef<HTMLDivElement>(null),
    tag: useRef<CanvasHandle>(null),
  };
  const shown = useRef<Shown>({ position: 0, airBar: undefined, airLeft: 0 });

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

  useIndicator(controller, geometry, shown, moving, scrollerRef);

  const painters = useMemo(() => overlayPainters(geometry, shown), [geometry]);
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
        <StillLayer
          className={styles.layer}
          width={box.chartWidth}
          maxRatio={chartLayerMaxRatio}
          height={box.chartHeight}
          painter={(context) => paintStaticLayer(context, geometry.staticLayer)}
          deps={[geometry]}
          data-layer="static"
        />
        {(['dim', 'lit'] as const).map((look) => (
          <StillLayer
            key={look}
            ref={moving[look]}
            className={styles.layer}
            width={box.lineWidth}
            maxRatio={chartLayerMaxRatio}
            height={box.lineHeight}
            painter={(context) =>
              paintAreas(context, geometry.areas, geometry.points, box, look === 'lit')
            }
            deps={[geometry]}
            data-layer={`areas-${look}`}
          />
        ))}
        <div
          ref={moving.airBox}
          className={styles.moving}
          style={{ top: box.airTop }}
          data-layer="air-highlight"
        >
          <CanvasLayer
            ref={moving.air}
            width={geometry.airLayerWidth}
            height={box.airBottom - box.airTop}
            painter={painters.air}
            deps={[geometry]}
          />
        </div>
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
        <div ref={moving.tagBox} className={styles.moving} data-layer="tag">
          <CanvasLayer
            ref={moving.tag}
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

/**
 * What the moving layers show now: the indicator's position, the highlighted air bar and where
 * its layer was moved to.
 */
interface Shown {
  position: number;
  airBar: AirBar | undefined;
  airLeft: number;
}

/** The painters of the two small layers that follow the offset; they read what is shown. */
function overlayPainters(geometry: Geometry, shown: { current: Shown }) {
  const { box, hourlies, points } = geometry;
  return {
    air: (context: CanvasRenderingContext2D) => {
      // The layer sits at the top of the air row, over the bar's column.
      context.translate(-shown.current.airLeft, -box.airTop);
      paintAirHighlight(context, shown.current.airBar);
    },
    tag: (context: CanvasRenderingContext2D) => {
      const { height } = tagLayerSize();
      paintTag(context, indicatorTag(hourlies, points, shown.current.position), 0, height);
    },
  };
}

interface MovingParts {
  dim: { current: HTMLImageElement | null };
  lit: { current: HTMLImageElement | null };
  airBox: { current: HTMLDivElement | null };
  air: { current: CanvasHandle | null };
  tagBox: { current: HTMLDivElement | null };
  tag: { current: CanvasHandle | null };
}

/** Whole device pixels keep a moved layer's edges and text sharp. */
function snapped(value: number): number {
  const ratio = window.devicePixelRatio || 1;
  return Math.round(value * ratio) / ratio;
}

interface ScrollTimelineOptions {
  source: Element;
  axis: 'x';
}

type ScrollTimelineClass = new (options: ScrollTimelineOptions) => AnimationTimeline;

/**
 * Lets the compositor move the tag along its path as the chart scrolls, where the browser drives
 * animations by a scroll offset; undefined where it does not, and the tag is moved each frame.
 */
function animateTag(
  element: HTMLElement,
  scroller: Element,
  path: readonly TagStop[],
  height: number,
): Animation | undefined {
  const Timeline = (globalThis as { ScrollTimeline?: ScrollTimelineClass }).ScrollTimeline;
  const end = path.at(-1)?.offset;
  if (!Timeline || typeof element.animate !== 'function' || !end) return undefined;
  const keyframes = path.map((stop) => ({
    offset: stop.offset / end,
    transform: `translate(${stop.x}px, ${stop.y - height}px)`,
  }));
  return element.animate(keyframes, {
    timeline: new Timeline({ source: scroller, axis: 'x' }),
    fill: 'both',
    easing: 'linear',
  });
}

/**
 * Follows the controller's offset: picks the run under the indicator out of the area pictures,
 * moves the air bar's layer and repaints it when the bar changes, and repaints the tag when its
 * label changes. The tag is moved by the compositor, or else in the next frame.
 */
function useIndicator(
  controller: HourlyScrollController,
  geometry: Geometry,
  shown: { current: Shown },
  moving: MovingParts,
  scrollerRef: { current: HTMLElement | null },
) {
  const { dim, lit, airBox, air, tagBox, tag } = moving;
  useEffect(() => {
    const { box, hourlies, points, airs, areas } = geometry;
    const screenWidth = devScreenWidth();
    const { height } = tagLayerSize();
    // The scroll range, as the chart lays it out: its leading gap and width past the visible part.
    const maxOffset = box.leadingGap + box.chartWidth - (screenWidth - box.sideBarWidth);
    const path = tagPath(points, box.lineWidth, screenWidth, maxOffset);
    const animation =
      tagBox.current && scrollerRef.current
        ? animateTag(tagBox.current, scrollerRef.current, path, height)
        : undefined;
    let run = Number.NaN;
    let airBar = Number.NaN;
    let label: string | undefined;
    let anchor = { x: 0, y: 0 };

    const move = () => {
      const element = tagBox.current;
      if (!element) return;
      element.style.transform = `translate3d(${snapped(anchor.x)}px, ${snapped(anchor.y - height)}px, 0)`;
    };

    const follow = () => {
      const p = _getIndicatorPosition(controller.offset, box.lineWidth, screenWidth);
      shown.current.position = p;
      const nextRun = highlightedRun(areas, p);
      if (nextRun !== run) {
        run = nextRun;
        const clips = runClips(areas[run], box.lineWidth);
        if (lit.current) lit.current.style.clipPath = clips.lit;
        if (dim.current) dim.current.style.clipPath = clips.dim;
      }
      const nextAir = highlightedAirBar(airs, box, p);
      if (nextAir !== airBar) {
        airBar = nextAir;
        const bar = airBars(airs, box, p).find((b) => b.highlighted);
        const left = snapped(airHighlightLayer(bar, airs?.length ?? 0, box).left);
        shown.current.airBar = bar;
        shown.current.airLeft = left;
        const element = airBox.current;
        if (element) {
          element.hidden = !bar;
          element.style.transform = `translate3d(${left}px, 0, 0)`;
        }
        air.current?.invalidate();
      }
      const next = indicatorTag(hourlies, points, p);
      const element = tagBox.current;
      if (next?.label !== label) {
        label = next?.label;
        tag.current?.invalidate();
        // What the tag shows, for anything that reads the page rather than its pixels.
        if (element) element.dataset.label = label ?? '';
      }
      if (element) element.hidden = !next;
      if (next && !animation) {
        anchor = next.anchor;
        schedulePaint(move);
      }
    };
    follow();
    const unsubscribe = controller.subscribe(follow);
    return () => {
      unsubscribe();
      animation?.cancel();
    };
  }, [controller, geometry, shown, dim, lit, airBox, air, tagBox, tag, scrollerRef]);
}
