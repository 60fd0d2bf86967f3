// Which pages of the weather tab's page view are built: the centred one and its neighbours, grown
// and shrunk in frames of their own after a scroll came to rest.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { afterPaint, type CancelDeferred } from '../../../../common/after_paint';

/** Pages built on each side of the centred one. */
const keptAround = 1;

/** The index of the page whose span holds the viewport's centre. */
export function centredPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0) return 0;
  if (!(pageWidth > 0)) return 0;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(count - 1, Math.max(0, index));
}

/** The built pages, `first` to `last` included. */
export interface BuiltPages {
  first: number;
  last: number;
}

export function pagesAround(index: number, count: number): BuiltPages {
  return { first: Math.max(0, index - keptAround), last: Math.min(count - 1, index + keptAround) };
}

export const sameBuilt = (a: BuiltPages, b: BuiltPages) => a.first === b.first && a.last === b.last;

export interface PageBuilding {
  readonly built: BuiltPages;
  /** The built pages as of the last render, for scroll handlers. */
  readonly builtRef: RefObject<BuiltPages>;
  /** Builds `next` in this render; cancels building that waits. */
  buildNow(next: BuiltPages): void;
  /**
   * Builds `target` later: the new neighbour after the next frame, the far page dropped after the
   * one after, so that no frame has to do more than one of the page change and the two.
   */
  buildLater(target: BuiltPages): void;
  /** Drops building that waits. */
  cancelPending(): void;
}

export function usePageBuilding(initialPage: number): PageBuilding {
  const [built, setBuilt] = useState<BuiltPages>(() => ({ first: initialPage, last: initialPage }));
  // Deferred building after a scroll came to rest; anything that builds at once cancels it.
  const pending = useRef<CancelDeferred | undefined>(undefined);

  const cancelPending = useCallback(() => {
    pending.current?.();
    pending.current = undefined;
  }, []);

  const buildNow = useCallback(
    (next: BuiltPages) => {
      cancelPending();
      setBuilt((old) => (sameBuilt(old, next) ? old : next));
    },
    [cancelPending],
  );

  const buildLater = useCallback((target: BuiltPages) => {
    pending.current?.();
    const grow = () => {
      startTransition(() =>
        setBuilt((old) => {
          const first = Math.min(old.first, target.first);
          const last = Math.max(old.last, target.last);
          return first === old.first && last === old.last ? old : { first, last };
        }),
      );
      pending.current = afterPaint(shrink);
    };
    const shrink = () => {
      pending.current = undefined;
      startTransition(() => setBuilt((old) => (sameBuilt(old, target) ? old : target)));
    };
    pending.current = afterPaint(grow);
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  const builtRef = useRef(built);
  useLayoutEffect(() => {
    builtRef.current = built;
  }, [built]);

  return { built, builtRef, buildNow, buildLater, cancelPending };
}
