// A controller that lives exactly as long as one UI region: registered when the region mounts,
// deleted when it unmounts. By default the region re-renders on the controller's updates.
import { useEffect, useState } from 'react';
import { afterPaint, type CancelDeferred } from './after_paint';
import { registry } from './registry';
import type { Controller, ControllerType } from './registry';
import { useUpdates } from './use_controller';

/**
 * How the region follows its controller's updates: at once ("sync"), in a render of its own
 * after the current frame ("deferred", for a region that may trail what the user just did by a
 * frame), or not at all ("none", for a region whose parts subscribe themselves).
 */
export type RegionUpdates = 'sync' | 'deferred' | 'none';

export interface RegionOptions {
  /** The registry tag, for a controller per place (the place's id). */
  tag?: string;
  updates?: RegionUpdates;
}

export function useRegionController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  { tag, updates = 'sync' }: RegionOptions = {},
): T {
  // One already registered under this type and tag is shared rather than shadowed.
  const [controller] = useState(() =>
    registry.isRegistered(type, tag) ? registry.find(type, tag) : create(),
  );
  useEffect(() => {
    registry.put(controller, { tag });
    return () => {
      if (registry.isRegistered(type, tag) && registry.find(type, tag) === controller) {
        registry.delete(type, tag);
      }
    };
  }, [type, controller, tag]);
  // A deferred region still follows at once until its first frame is drawn, so that the first
  // frame shows what the controller set while the screen was being built.
  const painted = usePainted(updates === 'deferred');
  useUpdates(controller, updates === 'sync' || (updates === 'deferred' && !painted));
  useDeferredUpdates(controller, updates === 'deferred' && painted);
  return controller;
}

function usePainted(enabled: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (enabled ? afterPaint(() => setPainted(true)) : undefined), [enabled]);
  return painted;
}

/** Re-renders in a task of its own once the frame in which the update came has been drawn. */
function useDeferredUpdates(controller: Controller, enabled: boolean): void {
  const [version, setVersion] = useState(controller.updateVersion);
  useEffect(() => {
    if (!enabled) return;
    let waiting: CancelDeferred | undefined;
    // Updates in the same frame are followed once.
    const follow = () => {
      waiting ??= afterPaint(() => {
        waiting = undefined;
        setVersion(controller.updateVersion);
      });
    };
    const unsubscribe = controller.subscribe(follow);
    // An update between the render and this subscription is not lost.
    if (controller.updateVersion !== version) follow();
    return () => {
      unsubscribe();
      waiting?.();
    };
  }, [controller, enabled, version]);
}
