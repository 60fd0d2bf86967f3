// What each named route is opened with, and the names pages are pushed under. The compiler checks
// every push against these; a page reads its arguments back through `routeArguments`, which
// checks their shape again, since they reach the page as plain data.
import { registry } from '../common/registry';

export interface RouteArguments {
  '/home_screen': undefined;
  '/agreement': undefined;
  '/location_list_screen': undefined;
  /** The day (tab) shown first, from 0. */
  '/daily_detail_screen': { index: number };
  '/uvi_screen': undefined;
  '/user_license': undefined;
  '/user_privacy': undefined;
}

export type RouteName = keyof RouteArguments;

/**
 * The names the live panel's detail pages are pushed under (the names analytics reports). They
 * take no arguments: their builder hands them what they show.
 */
export type PageName =
  | 'page.home_screen.tab.weather.live.aqi.detail'
  | 'page.home_screen.tab.weather.live.alert.detail'
  | 'page.home_screen.tab.weather.live.shortforecast.detail';

/** A push's arguments after the name: optional where the route may go without them. */
export type ArgumentsOf<A> = undefined extends A ? [args?: A] : [args: A];

type Reader<A> = (value: unknown) => A | undefined;

const none: Reader<undefined> = () => undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const readers: { readonly [K in RouteName]: Reader<RouteArguments[K]> } = {
  '/home_screen': none,
  '/agreement': none,
  '/location_list_screen': none,
  '/daily_detail_screen': (value) =>
    isRecord(value) && typeof value.index === 'number' && Number.isInteger(value.index)
      ? { index: value.index }
      : undefined,
  '/uvi_screen': none,
  '/user_license': none,
  '/user_privacy': none,
};

/** Whether `name` is one of the app's named routes. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(readers, name);
}

/** `value` as the arguments of route `name`; undefined when it has not their shape. */
export function readRouteArguments<K extends RouteName>(
  name: K,
  value: unknown,
): RouteArguments[K] | undefined {
  return readers[name](value);
}

/** The current route's arguments as those of route `name`, the page being built. */
export function routeArguments<K extends RouteName>(name: K): RouteArguments[K] | undefined {
  return readRouteArguments(name, registry.arguments);
}
