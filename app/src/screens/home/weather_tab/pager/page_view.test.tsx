// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { registry } from '../../../../common/registry';
import { WeatherTabController } from '../controller';
import { WeatherState } from '../state';
import { LocationController } from '../location_page/controller';
import { LocationPageView } from './page_view';
import { centredPage } from './page_view_pages';
import { LocationState } from '../location_page/state';
import { fakeServices } from '../../../../platform/testing/fake_services';

const width = 390;
const sizes = { clientWidth: width, clientHeight: 700 };
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  // No layout here: the window and every element report a phone-sized box.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', 844);
  for (const [key, value] of Object.entries(sizes)) {
    saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});

afterAll(() => {
  vi.unstubAllGlobals();
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

let controller: WeatherTabController;
let switchTo: Mock<(index: number) => void>;
let deferred: (() => void)[] = [];

function runDeferredOnce() {
  act(() => deferred.shift()?.());
}

/** Runs deferred work, including work that the work itself defers. */
function runDeferred() {
  act(() => {
    while (deferred.length > 0) deferred.shift()!();
  });
}

beforeEach(() => {
  registry.setFrameSchedulerForTests(() => () => {});
  deferred = [];
  fakeServices({
    afterPaint: (callback) => {
      deferred.push(callback);
      return () => {
        deferred = deferred.filter((queued) => queued !== callback);
      };
    },
  });
  const places = ['CN101010100', 'CN101020100', 'CN101280101', 'CN101280601'].map((id) =>
    LocationState.simple(id, id),
  );
  controller = new WeatherTabController(new WeatherState(places));
  registry.put(controller, { permanent: true });
  switchTo = vi.fn((index: number): void => {
    controller.state.activeIndex = index;
  });
  vi.spyOn(controller, 'updateActiveLocation').mockImplementation(switchTo);
});

afterEach(() => {
  cleanup();
});

function renderView() {
  render(
    <LocationPageView controller={controller} locationStates={controller.state.locationStates} />,
  );
  return document.querySelector<HTMLElement>('[data-testid="page-view"]')!;
}

function scrollWithoutSettling(view: HTMLElement, left: number) {
  view.scrollLeft = left;
  act(() => {
    fireEvent.scroll(view);
  });
}

function settleAt(view: HTMLElement, left: number) {
  view.scrollLeft = left;
  act(() => {
    fireEvent.scroll(view);
    fireEvent(view, new Event('scrollend'));
  });
}

const builtPages = (view: HTMLElement) =>
  [...view.querySelectorAll('[data-page-index]')].flatMap((page, index) =>
    page.childElementCount > 0 ? [index] : [],
  );

describe('centredPage', () => {
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [780, 2],
    [5000, 3],
    [-50, 0],
  ])('at scrollLeft %i is page %i', (left, page) => {
    expect(centredPage(left, width, 4)).toBe(page);
  });

  it('is page 0 without a width or pages', () => {
    expect(centredPage(500, 0, 4)).toBe(0);
    expect(centredPage(500, width, 0)).toBe(0);
  });
});

describe('LocationPageView', () => {
  // Reading the view's box in a layout effect laid the whole screen out before its first paint,
  // and built the page only in a second render.
  it('regression: builds the page on screen in its first render without laying out to measure', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const view = renderView();
    expect(builtPages(view)).toEqual([0]);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('makes a page active only when the settled page differs from the active one', () => {
    const view = renderView();
    settleAt(view, 120); // a swipe that snapped back
    expect(switchTo).not.toHaveBeenCalled();

    settleAt(view, width);
    expect(switchTo).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenLastCalledWith(1);

    settleAt(view, width); // back and forth to the same page
    settleAt(view, width + 80);
    expect(switchTo).toHaveBeenCalledTimes(1);

    settleAt(view, 0);
    expect(switchTo).toHaveBeenCalledTimes(2);
    expect(switchTo).toHaveBeenLastCalledWith(0);
  });

  it('follows a jump of the page controller at once, reporting the change synchronously', () => {
    const view = renderView();
    controller.pageController.jumpToPage(2);
    expect(view.scrollLeft).toBe(2 * width);
    expect(switchTo).toHaveBeenCalledWith(2);
  });

  it("starts at the page controller's page", () => {
    controller.pageController.jumpToPage(3);
    const view = renderView();
    expect(view.scrollLeft).toBe(3 * width);
  });

  it('builds the settled page and its neighbours, and any page scrolled into view', () => {
    const view = renderView();
    // The first frame shows only the page on screen.
    expect(builtPages(view)).toEqual([0]);
    runDeferred();
    expect(builtPages(view)).toEqual([0, 1]);
    scrollWithoutSettling(view, 0.6 * width); // mid-swipe: nothing new is built
    expect(builtPages(view)).toEqual([0, 1]);
    settleAt(view, width);
    // The page change comes first; the pages around it are built after the next frame.
    expect(switchTo).toHaveBeenLastCalledWith(1);
    expect(builtPages(view)).toEqual([0, 1]);
    runDeferred();
    expect(builtPages(view)).toEqual([0, 1, 2]);
    settleAt(view, 2 * width);
    runDeferredOnce(); // the new neighbour first, the far page a frame later
    expect(builtPages(view)).toEqual([0, 1, 2, 3]);
    runDeferredOnce();
    expect(builtPages(view)).toEqual([1, 2, 3]);
    scrollWithoutSettling(view, 0.9 * width); // an unbuilt page comes into view
    expect(builtPages(view)).toEqual([0, 1, 2]);
    const ids = controller.state.locationStates.map((s) => s.id);
    expect(ids.map((id) => registry.isRegistered(LocationController, id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('drops the building a settled page asked for once the view has settled elsewhere', () => {
    const view = renderView();
    runDeferred();
    settleAt(view, width);
    settleAt(view, 0); // swiped back before that frame
    runDeferred();
    expect(builtPages(view)).toEqual([0, 1]);
  });
});
