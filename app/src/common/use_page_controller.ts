// The controller of a page (a route's screen) or, with `permanent`, of the app: found when one is
// registered under its type and tag, otherwise made and registered. The calling component
// re-renders on every `update()` of it.
import { useContext, useState } from 'react';
import { registry } from './registry';
import { RouteContext } from './route_context';
import type { Controller, ControllerType, PutOptions } from './registry';
import { useUpdates } from './use_controller';

export interface PageOptions extends PutOptions {
  /** "none" for a page whose parts follow the controller themselves (a chart's scroll offset). */
  updates?: 'sync' | 'none';
}

/**
 * Without `permanent` a controller made here belongs to the page's route and is disposed when the
 * route leaves the stack. The component keeps the controller it first got, also while its page is
 * being closed after the registry let it go.
 */
export function usePageController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options: PageOptions = {},
): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    if (registry.isRegistered(type, options.tag)) return registry.find(type, options.tag);
    const put = () => registry.put(create(), { tag: options.tag, permanent: options.permanent });
    return route && !options.permanent ? registry.runInRoute(route.id, put) : put();
  });
  useUpdates(controller, options.updates !== 'none');
  return controller;
}
