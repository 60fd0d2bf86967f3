// Which pages of the weather tab's page view are built, and how far: the centred one and its
// neighbours. A new neighbour is built one section per frame after a scroll came to rest, top
// down, so that no frame lays out a whole page, and none is built while the view moves: a page
// that is laid out only once it slides into view costs the frames of the swipe itself.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { afterPaint, type CancelDeferred } from '../../../../common/after_paint';
import { firstScreenSections, pageSectionCount } from '../location_page/view';

/** Pages built on each side of the centred one. */
const keptAround = 1;

/** The index of the page whose span holds the viewport's centre. */
export function centredPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0) return 0;
  if (!(pageWidth > 0)) return 0;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(count - 1, Math.max(0, index));
}

/** The built pages, by place id, each with how many of its sections are built (top down). */
export type BuiltPages = ReadonlyMap<string, number>;

/** The ids of the pages kept around `index`: the centred one first, then the next, then the previous. */
export function idsAround(index: number, ids: readonly string[]): string[] {
  const around = [index];
  for (let distance = 1; distance <= keptAround; distance += 1)
    around.push(index + distance, index - distance);
  return around.flatMap((i) => (i >= 0 && i < ids.length ? [ids[i]!] : []));
}

const whole = (built: BuiltPages, id: string) => (built.get(id) ?? 0) >= pageSectionCount;

/**
 * The next step from `built` towards the pages around `centre`, or undefined when there is none:
 * a missing page gets its live panel (one page a step, so that a quick second swipe finds it);
 * then the pages no longer around are dropped; then the centred page and after it the others get
 * their next section.
 */
export function nextBuildStep(
  built: BuiltPages,
  ids: readonly string[],
  centre: number,
): BuiltPages | undefined {
  const target = idsAround(centre, ids);
  const missing = target.find((id) => !built.has(id));
  if (missing !== undefined) return new Map(built).set(missing, 1);
  if (built.size > target.length || [...built.keys()].some((id) => !target.includes(id))) {
    return new Map(target.map((id) => [id, built.get(id)!]));
  }
  const partial = target.find((id) => !whole(built, id));
  if (partial !== undefined) return new Map(built).set(partial, built.get(partial)! + 1);
  return undefined;
}

/** `built` with the pages of `indices` that are not built yet given their live panel. */
export function withLivePanels(
  built: BuiltPages,
  ids: readonly string[],
  indices: readonly number[],
): BuiltPages {
  const missing = indices.flatMap((i) => {
    const id = ids[i];
    return id !== undefined && !built.has(id) ? [id] : [];
  });
  if (missing.length === 0) return built;
  const next = new Map(built);
  for (const id of missing) next.set(id, 1);
  return next;
}

export function sameBuilt(a: BuiltPages, b: BuiltPages): boolean {
  if (a.size !== b.size) return false;
  for (const [id, sections] of a) if (b.get(id) !== sections) return false;
  return true;
}

export interface PageBuilding {
  readonly built: BuiltPages;
  /** The built pages as of the last render, for scroll handlers. */
  readonly builtRef: RefObject<BuiltPages>;
  /** The place ids in page order, as of the last render. */
  readonly idsRef: RefObject<readonly string[]>;
  /** Sets what is built in the next render; cancels building that waits. */
  buildNow(next: (old: BuiltPages) => BuiltPages): void;
  /**
   * Builds towards the pages around `centre`, one step after each frame drawn, the first no
   * sooner than `delayMs` from now.
   */
  buildAround(centre: number, delayMs?: number): void;
  /** Stops building that waits, keeping what is built. */
  cancelPending(): void;
}

export function usePageBuilding(initialPage: number, ids: readonly string[]): PageBuilding {
  // The app's first frame has the first screen only; the rest of the page comes a section a frame.
  const [built, setBuilt] = useState<BuiltPages>(() => {
    const id = ids[initialPage];
    return new Map(id === undefined ? [] : [[id, firstScreenSections]]);
  });
  const idsRef = useRef(ids);
  useLayoutEffect(() => {
    idsRef.current = ids;
  }, [ids]);
  const builtRef = useRef(built);
  useLayoutEffect(() => {
    builtRef.current = built;
  }, [built]);
  // Deferred building after a scroll came to rest; anything that builds at once cancels it.
  const pending = useRef<CancelDeferred | undefined>(undefined);

  const cancelPending = useCallback(() => {
    pending.current?.();
    pending.current = undefined;
  }, []);

  const buildNow = useCallback(
    (next: (old: BuiltPages) => BuiltPages) => {
      cancelPending();
      setBuilt((old) => {
        const value = next(old);
        return sameBuilt(old, value) ? old : value;
      });
    },
    [cancelPending],
  );

  const buildAround = useCallback(
    (centre: number, delayMs = 0) => {
      cancelPending();
      const step = () => {
        pending.current = undefined;
        // Read from the last render, so that a step is never computed twice from one state.
        const next = nextBuildStep(builtRef.current, idsRef.current, centre);
        if (!next) return;
        builtRef.current = next;
        setBuilt(next);
        pending.current = afterPaint(step);
      };
      if (!nextBuildStep(builtRef.current, idsRef.current, centre)) return;
      if (delayMs <= 0) {
        pending.current = afterPaint(step);
        return;
      }
      const timer = setTimeout(() => {
        pending.current = afterPaint(step);
      }, delayMs);
      pending.current = () => clearTimeout(timer);
    },
    [cancelPending],
  );

  useEffect(() => cancelPending, [cancelPending]);

  return { built, builtRef, idsRef, buildNow, buildAround, cancelPending };
}
