// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../common/registry';
import { MemoryDocuments } from '../../platform/testing/memory_documents';
import { HomeScreenController } from './controller';
import { HomeScreen } from './view';
import { WeatherTabController } from './weather_tab/controller';
import { defaultWeatherTabDeps } from './weather_tab/controller_deps';
import { WeatherState } from './weather_tab/state';
import { fakeServices } from '../../platform/testing/fake_services';
import { devScreenWidth, devWidth } from '../../common/screen';
import { fullLocation } from './weather_tab/location_page/testing/state_fixture';

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created by vi.hoisted to
 * exist when the factory runs.
 */
const exitFullScreen = vi.hoisted(() => vi.fn());
vi.mock('../../platform/system_bars', () => ({ exitFullScreen }));

let docs: MemoryDocuments;

beforeEach(() => {
  docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  // This scheduler ignores the work it is given and returns an empty cancel function, so nothing
  // waiting for a frame runs during a test.
  registry.setFrameSchedulerForTests(() => () => {});
  // With no places the tab would open city management after its first frame.
  const weatherTab = new WeatherTabController(new WeatherState([]), {
    ...defaultWeatherTabDeps(),
    afterFrame: () => {},
  });
  // HomeScreen looks this controller up with registry.find while rendering, so it must be
  // registered before any render.
  registry.put(weatherTab, { permanent: true });
});

afterEach(() => {
  cleanup();
  exitFullScreen.mockClear();
  vi.unstubAllGlobals();
});

/**
 * Reads the tab layers in page order, weather first. A layer counts as hidden only when it is both
 * marked hidden and inert, so a hidden tab that could still take focus would show up as false.
 */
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
    // The bar's onTap looks the method up on the controller at each tap, so the spy on the
    // instance sees the call.
    const select = vi.spyOn(controller, 'updateBottomNavigationIndex');
    const { container } = render(<HomeScreen />);
    fireEvent.click(screen.getByRole('tab', { name: /天气/ }));
    expect(select).toHaveBeenCalledWith(0);
    expect(layers(container).map((l) => l.hidden)).toEqual([false, true]);
    // One timer turn lets promise work that is already queued finish, so a save started by the tap
    // would be in the files before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(docs.files.size).toBe(0);
  });

  // No controller is put here: HomeScreen's own factory makes one, and the registry must then find
  // it.
  it('registers a controller over a fresh state when none is registered', () => {
    render(<HomeScreen />);
    expect(registry.find(HomeScreenController).state.bottomNavigationIndex).toBe(0);
    expect(screen.getByRole('tab', { name: /天气/ }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('a resize of the window', () => {
  // Sets the window size and tells listeners about it. act waits for the rerender this causes, so
  // sizes can be read straight afterwards; afterEach undoes the stubs.
  function resizeTo(width: number, height: number) {
    act(() => {
      vi.stubGlobal('innerWidth', width);
      vi.stubGlobal('innerHeight', height);
      window.dispatchEvent(new Event('resize'));
    });
  }

  /** Sizes the memoised weather tab sets from the scale: the name line and the live panel. */
  function scaledSizes() {
    // Both sizes are inline pixel styles, and parseFloat drops the unit.
    const name = screen.getByText('北京');
    const panel = screen.getByTestId('live-panel');
    return { name: parseFloat(name.style.fontSize), panel: parseFloat(panel.style.paddingTop) };
  }

  // HomeScreen hands the memoised weather tab the same controller on every render, so a rerender
  // of the parent alone would leave the old sizes in place. These cases cover growing and
  // shrinking.
  it.each([
    [412, 915, 360, 780],
    [412, 915, 430, 932],
    [360, 780, 430, 932],
  ])('from %i×%i to %i×%i rebuilds the weather tab at the new scale', (w1, h1, w2, h2) => {
    // beforeEach registered a weather tab without places, but a name line and a live panel are
    // needed to measure, so the registry is set up again with one place.
    registry.resetForTests();
    registry.setFrameSchedulerForTests(() => () => {});
    registry.put(
      new WeatherTabController(new WeatherState([fullLocation('CN101010100', '北京')]), {
        ...defaultWeatherTabDeps(),
        afterFrame: () => {},
      }),
      { permanent: true },
    );
    registry.put(new HomeScreenController(), { permanent: true });
    resizeTo(w1, h1);
    render(<HomeScreen />);
    const kept = devScreenWidth();
    const scale = (n: number, w: number) => (n * w) / 750;
    // Lengths scale with the width over a design width of 750: a padding of 20 is 9.6 pixels at
    // width 360 and about 11.47 at 430.
    expect(scaledSizes().panel).toBeCloseTo(scale(20, w1), 5);

    resizeTo(w2, h2);
    expect(devWidth(750)).toBe(w2);
    expect(scaledSizes().panel).toBeCloseTo(scale(20, w2), 5);
    // Font sizes take the smaller of the width and height ratios. At 360×780 these are 0.48 and
    // about 0.585, so a size of 32 becomes 15.36.
    expect(scaledSizes().name).toBeCloseTo(32 * Math.min(w2 / 750, h2 / 1334), 5);
    // The kept screen size stays what it was at first use.
    expect(devScreenWidth()).toBe(kept);
  });
});
