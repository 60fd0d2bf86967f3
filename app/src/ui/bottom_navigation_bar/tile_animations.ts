// One 200 ms animation per tile: the selected tile runs to 1, the one it replaces back to 0.
// Progress is linear in time and read through fast-out-slow-in (its mirror while reversing).
import { fastOutSlowIn, flipped } from './curves';
import type { Curve } from './curves';

export const tileAnimationMs = 200;

type Direction = 'forward' | 'reverse';

interface TileController {
  value: number;
  target: 0 | 1;
  fromValue: number;
  startTime: number | undefined;
  // The curve keeps the direction the run started with until it settles, as a reversal
  // midway would otherwise make the curved value jump.
  curveDirection: Direction | undefined;
}

const reverseCurve: Curve = flipped(fastOutSlowIn);

export class TileAnimations {
  private _tiles: TileController[] = [];
  private _selected = 0;

  constructor(count: number, selected: number) {
    this.reset(count, selected);
  }

  get count(): number {
    return this._tiles.length;
  }

  get selected(): number {
    return this._selected;
  }

  get running(): boolean {
    return this._tiles.some((tile) => tile.value !== tile.target);
  }

  /** Drops every run and shows `selected` fully selected, the others not at all. */
  reset(count: number, selected: number): void {
    this._selected = selected;
    this._tiles = Array.from({ length: count }, (_, i) => {
      const value = i === selected ? 1 : 0;
      return {
        value,
        target: value,
        fromValue: value,
        startTime: undefined,
        curveDirection: undefined,
      };
    });
  }

  /** Runs the previously selected tile back and `index` forward; nothing when unchanged. */
  select(index: number): void {
    if (index === this._selected) return;
    const previous = this._tiles[this._selected];
    if (previous) this._run(previous, 0);
    const next = this._tiles[index];
    if (next) this._run(next, 1);
    this._selected = index;
  }

  /** Advances every running tile to the frame time `now` (ms); true while any still runs. */
  tick(now: number): boolean {
    for (const tile of this._tiles) {
      if (tile.value === tile.target) continue;
      tile.startTime ??= now;
      const progress = (now - tile.startTime) / tileAnimationMs;
      tile.value =
        tile.target === 1
          ? Math.min(1, tile.fromValue + progress)
          : Math.max(0, tile.fromValue - progress);
      if (tile.value === tile.target) {
        tile.startTime = undefined;
        tile.curveDirection = undefined;
      }
    }
    return this.running;
  }

  /** The curved value of tile `index`: 0 unselected, 1 selected. */
  value(index: number): number {
    const tile = this._tiles[index];
    if (!tile) return index === this._selected ? 1 : 0;
    const curve = tile.curveDirection === 'reverse' ? reverseCurve : fastOutSlowIn;
    return curve(tile.value);
  }

  private _run(tile: TileController, target: 0 | 1): void {
    tile.target = target;
    if (tile.value === target) {
      tile.startTime = undefined;
      tile.curveDirection = undefined;
      return;
    }
    tile.fromValue = tile.value;
    tile.startTime = undefined;
    tile.curveDirection ??= target === 1 ? 'forward' : 'reverse';
  }
}
