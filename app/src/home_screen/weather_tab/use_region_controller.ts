// A controller that lives exactly as long as one UI region: registered when the region mounts,
// deleted when it unmounts. The region re-renders on the controller's updates.
import { useEffect, useState } from 'react';
import { registry } from '../../common/registry';
import type { Controller, ControllerType } from '../../common/registry';
import { useUpdates } from '../../common/use_controller';

export function useRegionController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  tag?: string,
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
  useUpdates(controller);
  return controller;
}
