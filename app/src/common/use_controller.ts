// Binding controllers to views. There are two ways, one per lifetime:
//
//   usePageController(Type, () => new Type(...), { permanent?, tag? })   (use_page_controller.ts)
//     a screen's controller: it lives as long as the screen's route (or, permanent, the app);
//   useRegionController(Type, () => new Type(id), { tag: id, updates? })  (use_region_controller.ts)
//     a section's own controller: registered while the section is mounted, deleted after.
//
// Both re-render the calling component on the controller's `update()`, unless `updates: 'none'`
// leaves that to its parts. Dependencies go into the controller's constructor, each with a
// default, so views write `new Type(id)` and tests pass fakes. A view that is handed its
// controller (the weather tab, or a part of a view bound with 'none') follows it here: on every
// update with `useUpdates`, on those that change one value with `useSelected`, or without
// rendering with `useFollower`.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { Controller } from './registry';

/** Re-renders the calling component on every `update()` of `controller`, unless not `enabled`. */
export function useUpdates(controller: Controller, enabled = true): void {
  const subscribe = useCallback(
    (listener: () => void) => (enabled ? controller.subscribe(listener) : () => {}),
    [controller, enabled],
  );
  const snapshot = () => (enabled ? controller.updateVersion : 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What `select` reads of `controller`. The calling component re-renders only on the `update()`s
 * after which that value is another (by `Object.is`), so `select` gives a plain value, such as
 * the blur of a scroll offset in whole pixels.
 */
export function useSelected<T extends Controller, V>(
  controller: T,
  select: (controller: T) => V,
): V {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const snapshot = () => select(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface Follower {
  /** Called at once and after every `update()`. */
  follow(): void;
  /** Undoes what the follower set up, after it stopped following. */
  stop?(): void;
}

/**
 * Follows `controller` without rendering, for parts that move what is already drawn as a value
 * changes (a scroll offset). `start` runs once the component is mounted, and again when it
 * changes, and returns the follower.
 */
export function useFollower(controller: Controller, start: () => Follower): void {
  useEffect(() => {
    const follower = start();
    follower.follow();
    const unsubscribe = controller.subscribe(() => follower.follow());
    return () => {
      unsubscribe();
      follower.stop?.();
    };
  }, [controller, start]);
}
