// React bindings of the controller registry: a component (or a region) re-renders whenever its
// controller calls `update()`.
import { useCallback, useContext, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { RouteContext } from './navigator';
import { registry } from './registry';
import type { Controller, ControllerType, PutOptions } from './registry';

/** Re-renders the calling component on every `update()` of `controller`. */
export function useUpdates(controller: Controller): void {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const snapshot = () => controller.updateVersion;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The registered controller of `type` (and `tag`); the component re-renders on its updates.
 * A page that is being closed keeps the controller it had after the registry let it go.
 */
export function useController<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const last = useRef<{ controller: T; type: ControllerType<T>; tag?: string }>(undefined);
  let controller: T;
  if (registry.isRegistered(type, tag)) {
    controller = registry.find(type, tag);
  } else if (last.current && last.current.type === type && last.current.tag === tag) {
    controller = last.current.controller;
  } else {
    controller = registry.find(type, tag);
  }
  last.current = { controller, type, tag };
  useUpdates(controller);
  return controller;
}

/**
 * Registers the controller made by `create` once, for the page's route unless `permanent` is
 * set, and re-renders on its updates. An already registered one of that type and tag is reused.
 */
export function usePut<T extends Controller>(create: () => T, options: PutOptions = {}): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() =>
    route && !options.permanent
      ? registry.runInRoute(route.id, () => registry.put(create(), options))
      : registry.put(create(), options),
  );
  useUpdates(controller);
  return controller;
}

export interface RebuildProps {
  controller: Controller;
  children: () => ReactNode;
}

/** A region rebuilt on every `update()` of its controller. */
export function Rebuild({ controller, children }: RebuildProps): ReactNode {
  useUpdates(controller);
  return children();
}
