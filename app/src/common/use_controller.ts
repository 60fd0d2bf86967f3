// Binding controllers to views. There are two ways, one per lifetime:
//
//   usePageController(Type, () => new Type(...), { permanent?, tag? })   (use_page_controller.ts)
//     a screen's controller: it lives as long as the screen's route (or, permanent, the app);
//   useRegionController(Type, () => new Type(id), { tag: id, updates? })  (use_region_controller.ts)
//     a section's own controller: registered while the section is mounted, deleted after.
//
// Both re-render the calling component on the controller's `update()`. Dependencies go into the
// controller's constructor, each with a default, so views write `new Type(id)` and tests pass
// fakes. A view that is handed its controller (the weather tab) follows it with `useUpdates`.
import { useCallback, useSyncExternalStore } from 'react';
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
