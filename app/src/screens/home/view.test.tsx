// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../common/registry';
import { MemoryDocuments } from '../../platform/testing/memory_documents';
import { HomeScreenController } from './controller';
import { HomeScreen } from './view';
import { WeatherTabController } from './weather_tab/controller';
import { defaultWeatherTabDeps } from './weather_tab/controller_deps';
import { WeatherState } from './weather_tab/state';
import { fakeServices } from '../../platform/testing/fake_services';

const exitFullScreen = vi.hoisted(() => vi.fn());
vi.mock('../../platform/system_bars', () => ({ exitFullScreen }));

let docs: MemoryDocuments;

beforeEach(() => {
  docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  registry.setFrameSchedulerForTests(() => () => {});
  // With no places the tab would open city management after its first frame.
  const weatherTab = new WeatherTabController(new WeatherState([]), {
    ...defaultWeatherTabDeps(),
    afterFrame: () => {},
  });
  registry.put(weatherTab, { permanent: true });
});

afterEach(() => {
  cleanup();
  exitFullScreen.mockClear();
});

const layers = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-hidden]')].map((layer) => ({
    hidden: layer.dataset.hidden === 'true' && layer.inert,
    node: layer.firstElementChild,
  }));

describe('HomeScreen', () => {
  it('keeps both tabs mounted and shows only the selected one', () => {
    registry.put(new HomeScreenController(), { permanent: true });
    const { container } = render(<HomeScreen />);
    const before = layers(container);
    expect(before.map((l) => l.hidden)).toEqual([false, true]);
    expect(exitFullScreen).toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: /关于/ }));
    const after = layers(container);
    expect(after.map((l) => l.hidden)).toEqual([true, false]);
    expect(after.map((l) => l.node)).toEqual(before.map((l) => l.node)); // neither remounted
    expect(screen.getByRole('tab', { name: /关于/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: '关于' })).toBeTruthy();
  });

  it('rebuilds on a tap of the selected tab and saves nothing', async () => {
    const controller = registry.put(new HomeScreenController(), { permanent: true });
    const select = vi.spyOn(controller, 'updateBottomNavigationIndex');
    const { container } = render(<HomeScreen />);
    fireEvent.click(screen.getByRole('tab', { name: /天气/ }));
    expect(select).toHaveBeenCalledWith(0);
    expect(layers(container).map((l) => l.hidden)).toEqual([false, true]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(docs.files.size).toBe(0);
  });

  it('registers a controller over a fresh state when none is registered', () => {
    render(<HomeScreen />);
    expect(registry.find(HomeScreenController).state.bottomNavigationIndex).toBe(0);
    expect(screen.getByRole('tab', { name: /天气/ }).getAttribute('aria-selected')).toBe('true');
  });
});
