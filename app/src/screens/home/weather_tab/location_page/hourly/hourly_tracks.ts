// Where the 24-hour chart's moving layers are at each scroll offset. Each is a still picture moved
// by a translation that depends on the offset alone, so that the compositor can move it with the
// scroll and a scroll costs the page no work: the tag rides the line and shows the nearer hour's
// temperature out of a strip of its pictures; the highlighted air bar comes out of a strip of the
// bars; windows on the two area pictures show the lit run from the one and the rest from the other.
import type { HourlyBox } from './hourly_box';
import { devWidth } from '../../../../../common/screen';
import type { Unit } from '../../../../../common/screen';
import {
  _getIndicatorPosition,
  anchorAt,
  columnStep,
  indicatorEnd,
  indicatorOffset,
  indicatorTag,
} from './hourly_geometry';
import type { AreaGeometry, ChartAir, IndicatorTag, MeasureLabel, Point } from './hourly_geometry';
import type { AirBar } from './hourly_rows';
import { airBar, airHighlightLayer } from './hourly_rows';

export interface Translation {
  x: number;
  y: number;
}

/** A layer's translation from a scroll offset on. */
export interface TrackStop extends Translation {
  offset: number;
}

/**
 * A layer's translation by scroll offset, from offset 0: along a straight line from each stop to
 * the next, or, when `held`, kept at each stop until the next one.
 */
export interface Track {
  held: boolean;
  stops: readonly TrackStop[];
}

/** The translation `track` gives at `offset`. */
export function trackAt(track: Track, offset: number): Translation {
  const { stops } = track;
  let i = 0;
  while (i + 1 < stops.length && stops[i + 1]!.offset <= offset) i += 1;
  const from = stops[i];
  if (!from) return { x: 0, y: 0 };
  const to = stops[i + 1];
  if (track.held || !to || offset <= from.offset) return { x: from.x, y: from.y };
  const t = (offset - from.offset) / (to.offset - from.offset);
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}

/**
 * Empty room between the cells of a strip, so that a window on one cell never shows a sliver of
 * the next where the picture is scaled to the screen's pixels.
 */
export const stripGutter = 2;

/** How the chart scrolls: the line's width, the screen's, and the largest offset. */
export interface ScrollRange {
  lineWidth: number;
  screenWidth: number;
  maxOffset: number;
}

/**
 * A held track of something that changes with the indicator's position: `first` from position 0,
 * then each change from the offset at which the indicator reaches it.
 */
function heldTrack(
  range: ScrollRange,
  first: Translation,
  changes: readonly (Translation & { position: number })[],
  unit: Unit,
): Track {
  const stops: TrackStop[] = [{ offset: 0, ...first }];
  for (const { position, x, y } of changes) {
    if (position > indicatorEnd(range.lineWidth)) continue;
    const offset = indicatorOffset(position, range.lineWidth, range.screenWidth, unit);
    if (offset > 0 && offset < range.maxOffset) stops.push({ offset, x, y });
  }
  return { held: true, stops };
}

/**
 * The tag's anchor from scroll offset 0 to `maxOffset`, at the offsets where its path bends (an
 * hour's point, the end of the line): between two stops it moves in a straight line, so that it
 * follows the line exactly.
 */
export function tagPath(
  points: readonly Point[],
  range: ScrollRange,
  unit: Unit = devWidth,
): TrackStop[] {
  const { lineWidth, screenWidth, maxOffset } = range;
  if (points.length < 2 || !(maxOffset > 0)) return [];
  const bends = [indicatorEnd(lineWidth), ...points.slice(1, -1).map((point) => point.x)].map(
    (position) => indicatorOffset(position, lineWidth, screenWidth, unit),
  );
  const offsets = [...new Set([0, maxOffset, ...bends.filter((o) => o > 0 && o < maxOffset)])];
  return offsets
    .sort((a, b) => a - b)
    .map((offset) => {
      const position = _getIndicatorPosition(offset, lineWidth, screenWidth, unit);
      return { offset, ...anchorAt(points, position) };
    });
}

/**
 * The tags to draw, one per temperature shown, side by side in a strip of cells at least
 * `cellWidth` wide (wider when a tag is: `cellWidth` of the result), a gutter apart, and the track
 * that moves the strip so that the tag shows the nearer hour's.
 */
export function tagStrip(
  hourlies: readonly { temp: number }[],
  points: readonly Point[],
  range: ScrollRange,
  cellWidth: number,
  unit: Unit = devWidth,
  measure?: MeasureLabel,
): { tags: IndicatorTag[]; cellWidth: number; pitch: number; track: Track } {
  if (points.length < 2) {
    return {
      tags: [],
      cellWidth,
      pitch: cellWidth + stripGutter,
      track: { held: true, stops: [] },
    };
  }
  const tags: IndicatorTag[] = [];
  const cellOf = points.map((point) => {
    const tag = indicatorTag(hourlies, points, point.x, unit, measure)!;
    const cell = tags.findIndex((other) => other.label === tag.label);
    if (cell >= 0) return cell;
    tags.push(tag);
    return tags.length - 1;
  });
  const widest = Math.max(...tags.map(({ rect }) => Math.ceil(rect.right - rect.left)));
  const width = Math.max(cellWidth, widest);
  const pitch = width + stripGutter;
  const at = (cell: number) => ({ x: 0 - cell * pitch, y: 0 });
  // The nearer hour changes halfway between two hours.
  const changes = cellOf
    .slice(1)
    .flatMap((cell, i) =>
      cell === cellOf[i] ? [] : [{ position: (points[i]!.x + points[i + 1]!.x) / 2, ...at(cell) }],
    );
  return { tags, cellWidth: width, pitch, track: heldTrack(range, at(cellOf[0]!), changes, unit) };
}

/** A highlighted air bar drawn in a cell of the strip, and where its layer goes in the row. */
export interface AirCell {
  bar: AirBar;
  left: number;
}

/**
 * The highlighted air bars, each in a cell `width` wide, side by side (a gutter apart) with an
 * empty cell after them for the hours without a bar; the window that moves to the bar under the
 * indicator, and the track that moves the strip under it so that it shows that bar. `snap` places
 * the window on whole device pixels.
 */
export function airStrip(
  airs: readonly ChartAir[] | undefined,
  box: HourlyBox,
  range: ScrollRange,
  snap: (value: number) => number = (value) => value,
  unit: Unit = devWidth,
): { cells: AirCell[]; width: number; pitch: number; window: Track; strip: Track } {
  const count = airs?.length ?? 0;
  const { width } = airHighlightLayer(undefined, count, box);
  const pitch = width + stripGutter;
  const cells: AirCell[] = [];
  const cellOfHour: number[] = [];
  for (let i = 0; airs && i < count - 1; i += 1) {
    const bar = airBar(airs, i, box, true, unit);
    cellOfHour.push(bar ? cells.length : -1);
    if (bar) cells.push({ bar, left: snap(airHighlightLayer(bar, count, box).left) });
  }
  const blank = cells.length;
  const step = columnStep(count, box.lineWidth);
  // Each hour's column from its left edge on, then nothing past the last bar's column.
  const columns = [...cellOfHour, -1].map((cell, i) => ({ position: step * i, cell }));
  let left = 0;
  const windowStops: (Translation & { position: number })[] = [];
  const stripStops: (Translation & { position: number })[] = [];
  for (const { position, cell } of columns) {
    // A window over no bar stays where it was and shows the empty cell.
    if (cell >= 0) left = cells[cell]!.left;
    windowStops.push({ position, x: left, y: 0 });
    stripStops.push({ position, x: 0 - (cell >= 0 ? cell : blank) * pitch, y: 0 });
  }
  const first = (stops: typeof windowStops) => stops[0] ?? { x: 0, y: 0 };
  return {
    cells,
    width,
    pitch,
    window: heldTrack(range, first(windowStops), windowStops.slice(1), unit),
    strip: heldTrack(range, first(stripStops), stripStops.slice(1), unit),
  };
}

/** The layers that pick the run under the indicator out of the two area pictures. */
export interface RunWindowTracks {
  /** Two windows inside each other, one bounded at the run's left, one at its right. */
  litLeft: Track;
  litRight: Track;
  /** The lit picture inside them, kept in its place. */
  lit: Track;
  /** A window that ends at the run's left, and the dim picture inside it. */
  dimBefore: Track;
  dimBeforePicture: Track;
  /** A window that starts at the run's right, and the dim picture inside it. */
  dimAfter: Track;
  dimAfterPicture: Track;
}

/**
 * Windows as wide as the line over the area pictures, moved so that together they show the run
 * under the indicator lit and every other run dim. Their edges fall between two runs, in the gap
 * where neither picture has paint, so that they may land on any pixel.
 */
export function runWindows(
  areas: readonly Pick<AreaGeometry, 'left' | 'right'>[],
  range: ScrollRange,
  unit: Unit = devWidth,
): RunWindowTracks {
  const width = range.lineWidth;
  const run = (area: Pick<AreaGeometry, 'left' | 'right'> | undefined) => {
    const [left, right] = area ? [area.left, area.right] : [0, 0];
    return {
      litLeft: left,
      // Relative to the window it is in.
      litRight: right - width - left,
      lit: width - right,
      dimBefore: left - width,
      dimBeforePicture: width - left,
      dimAfter: right,
      dimAfterPicture: -right,
    };
  };
  const tracks = {} as Record<keyof RunWindowTracks, Track>;
  const first = run(areas[0]);
  for (const key of Object.keys(first) as (keyof RunWindowTracks)[]) {
    const changes = areas
      .slice(1)
      .map((area) => ({ position: area.left, x: run(area)[key], y: 0 }));
    tracks[key] = heldTrack(range, { x: first[key], y: 0 }, changes, unit);
  }
  return tracks;
}
