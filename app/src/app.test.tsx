// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { App } from './app';
import { registry } from './common/registry';
import { HomeScreenController } from './screens/home/controller';
import { WeatherTabController } from './screens/home/weather_tab/controller';
import { WeatherState } from './screens/home/weather_tab/state';
import { MemoryDocuments } from './platform/testing/memory_documents';
import type { UmengPlugin } from './platform/umeng_plugin';
import { Routes } from './routes';
import { fakeServices } from './platform/testing/fake_services';

afterEach(() => {
  cleanup();
});

it('lists the seven routes in order', () => {
  expect(Routes.namedRoutes.map((route) => route.name)).toEqual([
    '/home_screen',
    '/agreement',
    '/location_list_screen',
    '/daily_detail_screen',
    '/uvi_screen',
    '/user_license',
    '/user_privacy',
  ]);
  // toBe compares identity, so the list must be the same array on each read and not an equal copy
  // built anew.
  expect(Routes.namedRoutes).toBe(Routes.namedRoutes);
});

it('sets the title and theme and shows the initial route; agreeing leads home', () => {
  const pages: string[] = [];
  const record = async (what: string) => void pages.push(what);
  fakeServices({
    documents: new MemoryDocuments(),
    umeng: {
      onPageStart: ({ name }) => record(`start ${name}`),
      onPageEnd: ({ name }) => record(`end ${name}`),
    } as UmengPlugin,
  });
  const controller = registry.put(new HomeScreenController(), { permanent: true });
  registry.put(new WeatherTabController(WeatherState.empty()), { permanent: true });
  document.title = '';
  const { container } = render(<App initialRoute="/agreement" />);

  expect(document.title).toBe('暖阳天气');
  expect(document.documentElement.style.getPropertyValue('--app-theme-primary')).toBe('#2196f3');
  const top = () => container.querySelector<HTMLElement>('[data-top]')?.dataset.route;
  expect(top()).toBe('/agreement');
  act(() => controller.onAgree());
  expect(top()).toBe('/home_screen');
  expect(pages).toEqual(['start /agreement', 'end /agreement', 'start page.home_screen']);
});
