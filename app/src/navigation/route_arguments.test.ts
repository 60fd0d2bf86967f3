import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { navigator } from './navigator';
import type { Navigator } from './navigator';
import { readRouteArguments, routeArguments } from './route_arguments';
import type { RouteArguments, RouteName } from './route_arguments';

afterEach(() => navigator.resetForTests());

describe('typed routes', () => {
  it('refuses wrong route names and arguments at compile time', () => {
    // Checked by the type check, never run.
    const calls = (navigator: Navigator) => {
      void navigator.pushNamed('/daily_detail_screen', { index: 2 });
      void navigator.pushNamed('/uvi_screen');
      void navigator.replaceNamed('/home_screen');
      void navigator.push('page.home_screen.tab.weather.live.aqi.detail', () => null);
      // @ts-expect-error the day is a number
      void navigator.pushNamed('/daily_detail_screen', { index: '2' });
      // @ts-expect-error the daily detail screen is opened for a day
      void navigator.pushNamed('/daily_detail_screen');
      // @ts-expect-error the UV screen takes no arguments
      void navigator.pushNamed('/uvi_screen', { index: 2 });
      // @ts-expect-error no such route
      void navigator.pushNamed('/uvi');
      // @ts-expect-error a replacement is checked as a push is
      void navigator.replaceNamed('/daily_detail_screen', {});
      // @ts-expect-error a named route is not pushed as a page
      void navigator.push('/uvi_screen', () => null);
      // @ts-expect-error nor a page's name opened as a named route
      void navigator.pushNamed('page.home_screen.tab.weather.live.aqi.detail');
      // @ts-expect-error no such route
      routeArguments('/uvi');
    };
    expect(calls).toBeTypeOf('function');
    expectTypeOf(routeArguments('/daily_detail_screen')).toEqualTypeOf<
      { index: number } | undefined
    >();
  });

  it.each<[RouteName, unknown, RouteArguments[RouteName] | undefined]>([
    ['/daily_detail_screen', { index: 3, tab: 'x' }, { index: 3 }],
    ['/daily_detail_screen', [3], undefined],
    ['/daily_detail_screen', '{"index":3}', undefined],
    ['/uvi_screen', { index: 3 }, undefined],
  ])('reads the arguments of %s from %j as %j', (name, value, read) => {
    expect(readRouteArguments(name, value)).toEqual(read);
  });

  it('reads the arguments of the route on top, not of one beneath', () => {
    navigator.start('/home_screen', {
      routes: (['/home_screen', '/daily_detail_screen'] as const).map((name) => ({
        name,
        page: () => name,
      })),
    });
    void navigator.pushNamed('/daily_detail_screen', { index: 4 });
    void navigator.pushNamed('/daily_detail_screen', { index: 1 });
    expect(routeArguments('/daily_detail_screen')).toEqual({ index: 1 });
    navigator.pop();
    expect(routeArguments('/daily_detail_screen')).toEqual({ index: 4 });
  });
});
