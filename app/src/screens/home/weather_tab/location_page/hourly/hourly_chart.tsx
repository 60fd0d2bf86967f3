// The scrolling body of the 24-hour chart. Everything is painted once per data change as still
// pictures: the line with the air, wind and hour rows, the icons, the areas dim and lit, the
// highlighted air bars and the tag's pictures. What follows the scroll offset (the tag riding the
// line with the nearer hour's temperature, the highlighted air bar, the lit run) are those
// pictures moved by translations that depend on the offset alone: the compositor moves them with
// the scroll where the browser drives animations by a scroll offset, else they are moved in the
// next animation frame. Scrolling renders no React component and paints nothing.
import { createRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { StillLayer, useDevicePixelRatio } from '../../../../../drawing/canvas_host';
import { containScroll } from '../../../../../ui/contained_scroll';
import type { DateTime } from '../../../../../common/date_time';
import { getIconRanges } from './icon_ranges';
import { WeatherIcon } from '../../../../../icons/weather_icon';
import { cancelPaint, schedulePaint } from '../../../../../drawing/paint_frame';
import { devScreenWidth, devWidth, useWindowSize } from '../../../../../common/screen';
import type { AirHourly, WeatherHourly } from '../../../../../weather_service/records';
import { useFollower } from '../../../../../common/use_controller';
import { useRegionController } from '../../../../../common/use_region_controller';
import styles from '../chart.module.css';
import { hourlyBox } from './hourly_box';
import { _getPoints, areaGeometry, iconCells } from './hourly_geometry';
import { airBars, hourLabels, windBars } from './hourly_rows';
import {
  AirStripPainter,
  AreasPainter,
  StaticLayerPainter,
  TagStripPainter,
} from './hourly_painters';
import { airStrip, runWindows, tagPath, tagStrip, trackAt } from './hourly_tracks';
import type { RunWindowTracks, Track } from './hourly_tracks';
import { chartLayerMaxRatio } from '../../../../../drawing/chart_layer_ratio';
import { HourlyScrollController } from './hourly_scroll_controller';
import { usePainted } from '../use_painted';

export interface HourlyChartProps {
  id: string;
  hourlies: readonly WeatherHourly[];
  sunRise: DateTime | undefined;
  sunSet: DateTime | undefined;
  airs: readonly AirHourly[] | undefined;
}

/** The tag's picture: a little wider than the tag, so a long label is not cut. */
function tagCellSize() {
  return { width: Math.ceil(devWidth(69.5 + 40)), height: devWidth(47) };
}

/** Whole device pixels keep a moved layer's edges and text sharp. */
function snapTo(ratio: number) {
  return (value: number) => Math.round(value * ratio) / ratio;
}

/**
 * Everything of the chart: it depends on the data and the screen (`ratio` is its pixel ratio),
 * not on the offset.
 */
function useChartGeometry({ hourlies, sunRise, sunSet, airs }: HourlyChartProps, ratio: number) {
  const size = useWindowSize();
  return useMemo(() => {
    const box = hourlyBox();
    const screenWidth = devScreenWidth();
    const ranges = getIconRanges(sunRise, sunSet, hourlies);
    const points = _getPoints(hourlies, box.lineWidth, box.lineHeight);
    const areas = areaGeometry(ranges, hourlies.length, box);
    // The scroll range, as the chart lays it out: its leading gap and width past the visible part.
    const range = {
      lineWidth: box.lineWidth,
      screenWidth,
      maxOffset: box.leadingGap + box.chartWidth - (screenWidth - box.sideBarWidth),
    };
    const tag = tagStrip(hourlies, points, range, tagCellSize().width);
    const tagCell = { width: tag.cellWidth, height: tagCellSize().height };
    const snap = snapTo(ratio);
    return {
      box,
      points,
      areas,
      cells: iconCells(ranges, hourlies.length, box),
      range,
      tagCell,
      tag: {
        ...tag,
        // The tag's picture stands on the anchor.
        path: {
          held: false,
          stops: tagPath(points, range).map((stop) => ({ ...stop, y: stop.y - tagCell.height })),
        },
      },
      snap,
      air: airStrip(airs, box, range, snap),
      runs: runWindows(areas, range),
      staticLayer: {
        points,
        // None highlighted: the highlighted bar comes from a strip of its own.
        airBars: airBars(airs, box, -1),
        windBars: windBars(hourlies, box),
        hourLabels: hourLabels(hourlies, box),
      },
    };
    // The size stands for the scale that the box and the cells are measured in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hourlies, sunRise, sunSet, airs, ratio, size]);
}

type Geometry = ReturnType<typeof useChartGeometry>;

export const HourlyChart = memo(function HourlyChart(props: HourlyChartProps) {
  useWindowSize();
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

type MovingPart = 'tag' | 'tagStrip' | 'air' | 'airStrip' | keyof RunWindowTracks;

/** The elements that follow the offset: windows, and the pictures inside them. */
function createParts() {
  return {
    tag: createRef<HTMLDivElement>(),
    tagStrip: createRef<HTMLImageElement>(),
    air: createRef<HTMLDivElement>(),
    airStrip: createRef<HTMLImageElement>(),
    litLeft: createRef<HTMLDivElement>(),
    litRight: createRef<HTMLDivElement>(),
    lit: createRef<HTMLImageElement>(),
    dimBefore: createRef<HTMLDivElement>(),
    dimBeforePicture: createRef<HTMLImageElement>(),
    dimAfter: createRef<HTMLDivElement>(),
    dimAfterPicture: createRef<HTMLImageElement>(),
  } satisfies Record<MovingPart, RefObject<HTMLElement | null>>;
}

function HourlyLayers(props: HourlyChartProps & { controller: HourlyScrollController }) {
  const { controller } = props;
  const geometry = useChartGeometry(props, useDevicePixelRatio());
  const { box, cells, tag, air, areas, points } = geometry;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [parts] = useState(createParts);

  // The chart's scroll events reach no other listener: the page's own listener hears only its offset.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    return containScroll(scroller, () => controller.scroll(scroller.scrollLeft));
  }, [controller]);

  useMovingParts(controller, geometry, parts, scrollerRef);

  const visibleWidth = devScreenWidth() - box.sideBarWidth;
  const { lineWidth, lineHeight } = box;
  const areaWindow = (ref: RefObject<HTMLDivElement | null>, children: ReactNode) => (
    <div ref={ref} className={styles.window} style={{ width: lineWidth, height: lineHeight }}>
      {children}
    </div>
  );
  const areaPicture = (
    look: 'dim' | 'lit',
    ref: RefObject<HTMLImageElement | null>,
    copies?: readonly RefObject<HTMLImageElement | null>[],
  ) => (
    <StillLayer
      imageRef={ref}
      copies={copies}
      className={styles.moving}
      width={lineWidth}
      maxRatio={chartLayerMaxRatio}
      height={lineHeight}
      painter={AreasPainter(areas, points, box, look === 'lit')}
      deps={[geometry]}
      data-layer={`areas-${look}`}
    />
  );

  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      style={{ width: visibleWidth, height: box.chartHeight }}
      data-chart-scroller="hourly"
      // Focusable and named, so the keyboard can scroll it; the reader list has its words.
      tabIndex={0}
      role="region"
      aria-label="24小时预报图表"
    >
      <div
        aria-hidden="true"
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
          painter={StaticLayerPainter(geometry.staticLayer)}
          deps={[geometry]}
          data-layer="static"
        />
        <div className={styles.stage}>
          {areaWindow(
            parts.dimBefore,
            areaPicture('dim', parts.dimBeforePicture, [parts.dimAfterPicture]),
          )}
          {areaWindow(
            parts.dimAfter,
            <Copy imageRef={parts.dimAfterPicture} width={lineWidth} height={lineHeight} />,
          )}
          {areaWindow(parts.litLeft, areaWindow(parts.litRight, areaPicture('lit', parts.lit)))}
          {/* The strips are small and carry words: they keep the screen's full pixel ratio. */}
          {air.cells.length > 0 && (
            <div
              ref={parts.air}
              className={styles.window}
              style={{ top: box.airTop, width: air.width, height: box.airBottom - box.airTop }}
              data-layer="air-highlight"
            >
              <StillLayer
                imageRef={parts.airStrip}
                className={styles.moving}
                width={air.pitch * (air.cells.length + 1)}
                height={box.airBottom - box.airTop}
                painter={AirStripPainter(air.cells, air.pitch, box.airTop)}
                deps={[geometry]}
              />
            </div>
          )}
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
        <div className={styles.stage}>
          {tag.tags.length > 0 && (
            <div
              ref={parts.tag}
              className={styles.window}
              style={geometry.tagCell}
              data-layer="tag"
            >
              <StillLayer
                imageRef={parts.tagStrip}
                className={styles.moving}
                width={tag.pitch * tag.tags.length}
                height={geometry.tagCell.height}
                painter={TagStripPainter(tag.tags, tag.pitch, geometry.tagCell.height)}
                deps={[geometry]}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Another image of a still layer's picture, shown by the layer through `copies`. */
function Copy({
  imageRef,
  width,
  height,
}: {
  imageRef: RefObject<HTMLImageElement | null>;
  width: number;
  height: number;
}) {
  return (
    <img
      ref={imageRef}
      alt=""
      draggable={false}
      className={styles.moving}
      style={{ width, height, userSelect: 'none', WebkitTouchCallout: 'none' }}
    />
  );
}

/** The track each moving part follows. */
function movingTracks(geometry: Geometry): Record<MovingPart, Track> {
  const { tag, air, runs } = geometry;
  return { tag: tag.path, tagStrip: tag.track, air: air.window, airStrip: air.strip, ...runs };
}

const translation = (x: number, y: number) => `translate3d(${x}px, ${y}px, 0)`;

interface ScrollTimelineOptions {
  source: Element;
  axis: 'x';
}

type ScrollTimelineClass = new (options: ScrollTimelineOptions) => AnimationTimeline;

/**
 * Hands each part's track to the compositor as an animation driven by the scroller's offset,
 * where the browser has them; undefined where it has not.
 */
function animateByScroll(
  scroller: Element,
  parts: readonly { element: HTMLElement; track: Track }[],
  end: number,
): Animation[] | undefined {
  const Timeline = (globalThis as { ScrollTimeline?: ScrollTimelineClass }).ScrollTimeline;
  if (!Timeline || !(end > 0)) return undefined;
  if (parts.some(({ element }) => typeof element.animate !== 'function')) return undefined;
  const timeline = new Timeline({ source: scroller, axis: 'x' });
  return parts.map(({ element, track }) => {
    const keyframes: Keyframe[] = track.stops.map(({ offset, x, y }) => ({
      offset: Math.min(1, offset / end),
      transform: translation(x, y),
      // Held until the next stop.
      ...(track.held ? { easing: 'steps(1, end)' } : {}),
    }));
    const last = track.stops.at(-1);
    if (last && (keyframes.at(-1)?.offset ?? 1) < 1) {
      keyframes.push({ offset: 1, transform: translation(last.x, last.y) });
    }
    return element.animate(keyframes, { timeline, fill: 'both', easing: 'linear' });
  });
}

/**
 * Moves every moving part with the controller's offset: by the compositor where it can, else in
 * the next animation frame. The tag's element also carries the label it shows, for anything
 * that reads the page rather than its pixels.
 */
function useMovingParts(
  controller: HourlyScrollController,
  geometry: Geometry,
  refs: Record<MovingPart, RefObject<HTMLElement | null>>,
  scrollerRef: RefObject<HTMLElement | null>,
) {
  const start = useCallback(() => {
    const tracks = movingTracks(geometry);
    const parts = (Object.keys(tracks) as MovingPart[]).flatMap((name) => {
      const element = refs[name].current;
      return element ? [{ element, track: tracks[name] }] : [];
    });
    const scroller = scrollerRef.current;
    const animations = scroller
      ? animateByScroll(scroller, parts, geometry.range.maxOffset)
      : undefined;
    const { snap } = geometry;
    const move = () => {
      for (const { element, track } of parts) {
        const { x, y } = trackAt(track, controller.offset);
        // Held tracks land where they were placed; the tag is put on whole device pixels.
        element.style.transform = track.held ? translation(x, y) : translation(snap(x), snap(y));
      }
    };
    let label: string | undefined;
    const follow = () => {
      const { tags, pitch, track } = geometry.tag;
      const shown = tags[-trackAt(track, controller.offset).x / pitch]?.label;
      const element = refs.tag.current;
      if (element && shown !== label) element.dataset.label = shown ?? '';
      label = shown;
      if (!animations) schedulePaint(move);
    };
    const stop = () => {
      cancelPaint(move);
      for (const animation of animations ?? []) animation.cancel();
    };
    return { follow, stop };
  }, [controller, geometry, refs, scrollerRef]);
  useFollower(controller, start);
}
