// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { registry } from '../../../../common/registry';
import { WeatherTabController } from '../controller';
import { WeatherState } from '../state';
import { LocationController } from '../location_page/controller';
import { LocationPageView } from './page_view';
import { centredPage, nextBuildStep, type BuiltPages } from './page_view_pages';
import { buildQuietMs } from './page_view_hooks';
import { fullLocation } from '../location_page/testing/state_fixture';
import { fakeServices } from '../../../../platform/testing/fake_services';
import { offScreenAttribute } from '../../../../drawing/paint_frame';

/**
 * The tests write scroll offsets as multiples of this width: page 1 rests at 390, page 2 at 780,
 * page 3 at 1170.
 */
const width = 390;
const sizes = { clientWidth: width, clientHeight: 700 };
/**
 * The descriptors found before stubbing; undefined means `HTMLElement.prototype` had no property
 * of its own under that name.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  // No layout here: the window and every element report a phone-sized box.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', 844);
  for (const [key, value] of Object.entries(sizes)) {
    saved.set(key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
    // It has to be a configurable getter: a test below spies on the `clientWidth` getter, and
    // `afterAll` defines the property again.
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
/**
 * Callbacks handed to `afterPaint`, oldest first. They wait here until a test runs them, which
 * lets it look at the view between two frames.
 */
let deferred: (() => void)[] = [];

/**
 * Runs the oldest callback inside `act`, so React has rendered its updates before the next
 * assertion. Work it defers joins the end of the queue, and an empty queue is harmless.
 */
function runDeferredOnce() {
  act(() => deferred.shift()?.());
}

/** Runs deferred work a frame at a time, each in a render of its own, as a browser does. */
function runFrames() {
  while (deferred.length > 0) runDeferredOnce();
}

/** Runs deferred work, including work that the work itself defers. */
function runDeferred() {
  // One `act` spans the whole loop, so the steps are not rendered one by one; use `runFrames`
  // where the states in between matter.
  act(() => {
    while (deferred.length > 0) deferred.shift()!();
  });
}

beforeEach(() => {
  // This scheduler drops the callback it is given and returns a cancel function that does nothing.
  registry.setFrameSchedulerForTests(() => () => {});
  deferred = [];
  fakeServices({
    afterPaint: (callback) => {
      deferred.push(callback);
      return () => {
        // Cancelling puts a new array in `deferred`. The run helpers read the variable again on
        // every turn, so a callback cancelled by an earlier one in the same run is skipped.
        deferred = deferred.filter((queued) => queued !== callback);
      };
    },
  });
  const places = ['CN101010100', 'CN101020100', 'CN101280101', 'CN101280601'].map((id) =>
    fullLocation(id, id),
  );
  controller = new WeatherTabController(new WeatherState(places));
  registry.put(controller, { permanent: true });
  // The stub has to move `activeIndex`, because the view compares a settled page with it. If it
  // stayed 0, going to page 1 and back to 0 would report only the first change.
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

/**
 * Fires `scroll` without `scrollend`, as in mid-swipe: pending building is cancelled, and a page
 * in view gets built only if it was missing.
 */
function scrollWithoutSettling(view: HTMLElement, left: number) {
  view.scrollLeft = left;
  act(() => {
    fireEvent.scroll(view);
  });
}

/**
 * The `scrollend` makes the view pick the centred page, report it to the page controller and ask
 * for the pages around it.
 */
function settleAt(view: HTMLElement, left: number) {
  view.scrollLeft = left;
  act(() => {
    fireEvent.scroll(view);
    fireEvent(view, new Event('scrollend'));
  });
}

/**
 * The wrapper of every page is rendered even when the page is not built, so a page counts as built
 * once its wrapper has a child.
 */
const builtPages = (view: HTMLElement) =>
  [...view.querySelectorAll('[data-page-index]')].flatMap((page, index) =>
    page.childElementCount > 0 ? [index] : [],
  );

/** How many sections of page `index` are built, and whether the rest keep their place. */
const builtSections = (view: HTMLElement, index: number) => {
  const page = view.querySelector(`[data-page-index="${index}"]`)!;
  const sections = page.querySelectorAll('[data-section]');
  // Sections still waiting carry `data-pending` and are left out; a page without section elements
  // gives 0.
  return sections.length === 0
    ? 0
    : [...sections].filter((s) => !s.hasAttribute('data-pending')).length;
};

describe('nextBuildStep', () => {
  const ids = ['a', 'b', 'c', 'd'];
  // Feeds each result back in until there is no next step, and records each state as text such as
  // `b5 c1`, the id followed by its number of built sections. Sorting makes the text independent
  // of the map's order.
  const steps = (from: BuiltPages, centre: number) => {
    const seen: string[] = [];
    let built: BuiltPages | undefined = from;
    while ((built = nextBuildStep(built, ids, centre))) {
      seen.push(
        [...built]
          .map(([id, n]) => `${id}${n}`)
          .sort()
          .join(' '),
      );
    }
    return seen;
  };

  it('gives each missing page its live panel, drops the far page, then fills in, the centred page first', () => {
    // With `c` centred, `b` and `d` are its neighbours and `a` is too far. That makes 11 steps:
    // two live panels, one drop, then four more sections each for `c` and `d`.
    expect(
      steps(
        new Map([
          ['a', 5],
          ['b', 5],
        ]),
        2,
      ),
    ).toEqual([
      'a5 b5 c1',
      'a5 b5 c1 d1',
      'b5 c1 d1',
      'b5 c2 d1',
      'b5 c3 d1',
      'b5 c4 d1',
      'b5 c5 d1',
      'b5 c5 d2',
      'b5 c5 d3',
      'b5 c5 d4',
      'b5 c5 d5',
    ]);
  });

  it('has nothing to do once the pages around are whole', () => {
    // At the first page the only neighbour is `b`, so two whole pages are enough.
    expect(
      nextBuildStep(
        new Map([
          ['a', 5],
          ['b', 5],
        ]),
        ids,
        0,
      ),
    ).toBeUndefined();
    // The same holds at the last page, here with the map filled in the opposite order.
    expect(
      nextBuildStep(
        new Map([
          ['d', 5],
          ['c', 5],
        ]),
        ids,
        3,
      ),
    ).toBeUndefined();
  });
});

// The nearest page wins, kept within the list: 194 / 390 is just under a half and gives 0, 196 /
// 390 is just over and gives 1. An offset of 5000 would be past page 12 and is held at 3.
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

  // Dividing by a zero width gives no usable position, and an empty list has no last index to hold
  // the result to.
  it('is page 0 without a width or pages', () => {
    expect(centredPage(500, 0, 4)).toBe(0);
    expect(centredPage(500, width, 0)).toBe(0);
  });
});

describe('LocationPageView', () => {
  // Reading the view's box in a layout effect laid the whole screen out before its first paint,
  // and built the page only in a second render.
  it('regression: builds the page on screen in its first render without laying out to measure', () => {
    // The spy must be in place before rendering, so that it also counts reads made in layout
    // effects while mounting.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const view = renderView();
    expect(builtPages(view)).toEqual([0]);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('makes a page active only when the settled page differs from the active one', () => {
    const view = renderView();
    // 120 / 390 is about 0.3, so the centred page is still 0 and the page controller sees no
    // change.
    settleAt(view, 120); // a swipe that snapped back
    expect(switchTo).not.toHaveBeenCalled();

    settleAt(view, width);
    expect(switchTo).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenLastCalledWith(1);

    settleAt(view, width); // back and forth to the same page
    // 470 / 390 is about 1.2, which again rounds to page 1.
    settleAt(view, width + 80);
    expect(switchTo).toHaveBeenCalledTimes(1);

    settleAt(view, 0);
    expect(switchTo).toHaveBeenCalledTimes(2);
    expect(switchTo).toHaveBeenLastCalledWith(0);
  });

  it('follows a jump of the page controller at once, reporting the change synchronously', () => {
    const view = renderView();
    // No deferred work is run before the assertions: `jumpToPage` writes the offset and calls the
    // handler before it returns.
    controller.pageController.jumpToPage(2);
    expect(view.scrollLeft).toBe(2 * width);
    expect(switchTo).toHaveBeenCalledWith(2);
  });

  it("starts at the page controller's page", () => {
    // No view is attached yet, so the jump just stores page 3; the layout effect of the first
    // render then scrolls there.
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
    // At 0.6 of a width pages 0 and 1 are in view, and both are built.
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
    // At 0.9 of a width pages 0 and 1 are in view and page 1 is centred. Page 0 is built at once,
    // without a deferred frame, and page 3 is dropped as it is not next to page 1.
    scrollWithoutSettling(view, 0.9 * width); // an unbuilt page comes into view
    expect(builtPages(view)).toEqual([0, 1, 2]);
    // Pages 0 and 3 were each dropped at some point, yet their controllers stay registered:
    // dropping a page removes its view, not its controller.
    const ids = controller.state.locationStates.map((s) => s.id);
    expect(ids.map((id) => registry.isRegistered(LocationController, id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it("starts with the first screen, then builds a section a frame: a neighbour's live panel, the page on screen, the neighbour", () => {
    const view = renderView();
    // The page on screen starts with two sections, its first screen; the neighbour has none.
    expect([builtSections(view, 0), builtSections(view, 1)]).toEqual([2, 0]);
    const seen: string[] = [];
    while (deferred.length > 0) {
      runDeferredOnce();
      seen.push(`${builtSections(view, 0)}${builtSections(view, 1)}`);
    }
    // Each entry holds the section counts of pages 0 and 1. Frames that changed neither count are
    // filtered out.
    expect(seen.filter((step, i) => step !== seen[i - 1])).toEqual([
      '21',
      '31',
      '41',
      '51',
      '52',
      '53',
      '54',
      '55',
    ]);
    const live = view.querySelector('[data-page-index="1"] [data-section="live"]')!;
    expect(live.querySelector('[data-testid="live-panel"]')).not.toBeNull();
  });

  it('lays out sections built after their page, and leaves the first render to the browser', () => {
    const view = renderView();
    runFrames();
    // Lists the sections of a page in order, marking those that carry `data-late`. Page 0 began
    // with two sections and page 1 with its live panel alone, so their late sections start at
    // different places.
    const late = (index: number) =>
      [...view.querySelectorAll(`[data-page-index="${index}"] [data-section]`)].map(
        (s) => `${(s as HTMLElement).dataset.section}${s.hasAttribute('data-late') ? ' late' : ''}`,
      );
    expect(late(0)).toEqual(['live', 'summary', 'hourly late', 'daily late', 'life late']);
    expect(late(1)).toEqual(['live', 'summary late', 'hourly late', 'daily late', 'life late']);
  });

  it('keeps the place of a section not built yet', () => {
    const view = renderView();
    runDeferredOnce();
    const waiting = view.querySelectorAll<HTMLElement>('[data-page-index="1"] [data-pending]');
    // Five sections less the live panel built in the first frame.
    expect(waiting).toHaveLength(4);
    for (const section of waiting) expect(section.style.height).toMatch(/px$/);
  });

  it('builds nothing while a finger is down, and goes on a while after it lifts without a swipe', () => {
    // Fake timers have to be on before the view sets its wait after the finger lifts, or advancing
    // the clock would not end it.
    vi.useFakeTimers();
    try {
      const view = renderView();
      act(() => {
        fireEvent.touchStart(view, { touches: [{ clientX: 10, clientY: 10 }] });
      });
      // The touch cancelled the building queued at mount, so there is nothing to run.
      runDeferred();
      expect(builtSections(view, 1)).toBe(0);
      act(() => {
        // The empty `touches` list says the last finger is up; with a finger left, the handler
        // would return early.
        fireEvent.touchEnd(view, { touches: [] });
      });
      runDeferred();
      expect(builtSections(view, 1)).toBe(0);
      act(() => {
        vi.advanceTimersByTime(buildQuietMs);
      });
      runDeferred();
      expect(builtSections(view, 1)).toBe(5);
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('stops building as the view moves, and gives a page sliding into view only its live panel', () => {
    const view = renderView();
    runFrames();
    settleAt(view, width);
    runDeferredOnce(); // page 2 gets its live panel
    expect(builtSections(view, 2)).toBe(1);
    // Pages 1 and 2 are in view and both have something built, so the scroll just cancels the
    // pending work and page 2 stays at one section.
    scrollWithoutSettling(view, 1.5 * width);
    runFrames();
    expect(builtSections(view, 2)).toBe(1);
    // Pages 2 and 3 are in view, and the missing page 3 gets its live panel within the scroll
    // event itself.
    scrollWithoutSettling(view, 2.4 * width); // page 3 slides in unbuilt
    expect([builtSections(view, 2), builtSections(view, 3)]).toEqual([1, 1]);
    runFrames();
    expect([builtSections(view, 2), builtSections(view, 3)]).toEqual([1, 1]);
    // Around page 3 only page 2 is kept, so page 1 is the one to go.
    settleAt(view, 3 * width);
    runDeferredOnce(); // the far page goes
    expect(builtPages(view)).toEqual([2, 3]);
    runDeferredOnce(); // then the page reached is filled in first
    expect([builtSections(view, 2), builtSections(view, 3)]).toEqual([1, 2]);
    runFrames();
    expect([builtSections(view, 2), builtSections(view, 3)]).toEqual([5, 5]);
  });

  it('marks the pages beside the one it rests on as off screen', () => {
    const view = renderView();
    const marked = () =>
      [...view.querySelectorAll('[data-page-index]')].map((page) =>
        page.hasAttribute(offScreenAttribute),
      );
    // The mark follows position, not building: page 1 is marked whether or not it has been built.
    expect(marked()).toEqual([false, true, true, true]);
    settleAt(view, 2 * width);
    expect(marked()).toEqual([true, true, false, true]);
  });

  it('drops the building a settled page asked for once the view has settled elsewhere', () => {
    const view = renderView();
    runDeferred();
    settleAt(view, width);
    // The scroll back cancels the step that would have built page 2. Around page 0 the pages 0 and
    // 1 are whole already, so nothing is added.
    settleAt(view, 0); // swiped back before that frame
    runDeferred();
    expect(builtPages(view)).toEqual([0, 1]);
  });
});
