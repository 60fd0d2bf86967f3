// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../common/registry';
import { setupScreen } from '../../../../common/screen';
import type { PlatformName } from '../../../../platform/platform';
import { WeatherTabController } from '../controller';
import { WeatherState } from '../state';
import { LocationController } from './controller';
import { LocationScrollController } from './scroll_controller';
import { LocationState, UpdatingStatus } from './state';
import { firstScreenSections, LocationPage, pageSectionCount } from './view';
import { fakeServices } from '../../../../platform/testing/fake_services';
import { fullLocation } from './testing/state_fixture';

const id = 'CN101010100';
/**
 * Made anew before each test, because the cases change its members directly.
 */
let place: LocationState;
let tab: WeatherTabController;

// The pages with weather load their charts' code; loaded here, it is not still loading when the
// file's tests end.
beforeAll(async () => {
  await Promise.all([
    import('./hourly/location_hourly_widget'),
    import('./daily/location_daily_widget'),
  ]);
});

beforeEach(() => {
  // No ready step: nothing fetches on its own here.
  registry.setFrameSchedulerForTests(() => () => {});
  // The design screen itself: one design unit is one logical pixel.
  setupScreen(750, 1334);
  place = LocationState.simple(id, '北京');
  // The tab is the page's `host`: LocationPage asks it for the place's controller.
  tab = registry.put(new WeatherTabController(new WeatherState([place])), { permanent: true });
});

afterEach(() => {
  cleanup();
});

const scroller = () => document.querySelector<HTMLElement>('[data-page-scroller]')!;

/**
 * The page reads `scrollTop` from the event's element, so the position has to be set before the
 * event is fired.
 */
function scrollTo(top: number) {
  scroller().scrollTop = top;
  fireEvent.scroll(scroller());
}

describe('LocationPage', () => {
  // The two controllers share the place's id as tag but differ in lifetime: the place controller
  // outlives the page, the scroll controller goes with it.
  it('registers the place controller for good and a scroll controller only while mounted', () => {
    const { unmount } = render(<LocationPage state={place} host={tab} />);
    const controller = registry.find(LocationController, id);
    expect(registry.isRegistered(LocationScrollController, id)).toBe(true);

    unmount();
    expect(registry.isRegistered(LocationScrollController, id)).toBe(false);
    // `toBe` compares identity, so a controller made again for the same id would fail here.
    expect(registry.find(LocationController, id)).toBe(controller);

    render(<LocationPage state={place} host={tab} />);
    expect(registry.find(LocationController, id)).toBe(controller);
    // The second mount gets a new scroll controller, which starts at the top.
    expect(registry.find(LocationScrollController, id).offset).toBe(0);
  });

  it('gives the live section the page height less 125 design units', () => {
    // Some weather is needed, or the page would show the no-weather block and have no live
    // section.
    place.weatherNow = fullLocation(id, '北京').weatherNow;
    render(<LocationPage state={place} host={tab} />);
    const live = document.querySelector<HTMLElement>('[data-section="live"]')!;
    expect(live.style.height).toBe('calc(100% - 125px)');
  });
});

describe('sections built top down', () => {
  it('the first screen has the live panel and the summary; the rest keep their place until built', async () => {
    const full = fullLocation(id, '北京');
    // With two sections built, indexes 0 and 1 have content and indexes 2 to 4 are empty boxes.
    const { rerender } = render(
      <LocationPage state={full} host={tab} sections={firstScreenSections} />,
    );
    const section = (name: string) =>
      document.querySelector<HTMLElement>(`[data-section="${name}"]`)!;
    expect(section('live').textContent).toContain('°');
    expect(section('summary').textContent).not.toBe('');
    for (const name of ['hourly', 'daily', 'life']) {
      expect(section(name).innerHTML).toBe('');
      // An unbuilt section carries a fixed height with a nonzero digit in it; a height of 0 would
      // let the page shift when the section is built.
      expect(section(name).style.height).toMatch(/[1-9][0-9.]*px$/);
    }

    rerender(<LocationPage state={full} host={tab} sections={pageSectionCount} />);
    expect(screen.getByRole('heading', { name: '生活指数' })).toBeTruthy();
    // The two charts come through lazyPage, so their content can arrive after the rerender; the
    // life section is imported directly and is checked at once.
    await vi.waitFor(() => expect(section('daily').textContent).toContain('15天预报'));
    await vi.waitFor(() => expect(section('hourly').innerHTML).not.toBe(''));
  });
});

describe('page blur', () => {
  // The expected values fit one pixel of blur per 100 scrolled, with the fraction dropped: 350
  // gives 3 and 99 gives 0.
  it.each<[PlatformName, number, string]>([
    ['android', 350, '3'],
    ['web', 350, '3'],
    ['android', 99, '0'],
    ['web', 1000, '10'],
  ])('on %s at %i px scrolled has sigma %s', (platform, offset, sigma) => {
    fakeServices({ platform });
    render(<LocationPage state={place} host={tab} />);
    scrollTo(offset);
    expect(registry.find(LocationScrollController, id).offset).toBe(offset);
    const blur = screen.getByTestId('page-blur');
    expect(blur.dataset.sigma).toBe(sigma);
    // At sigma 0 the layer is still in the page but has no filter set.
    expect(blur.style.backdropFilter).toBe(sigma === '0' ? '' : `blur(${sigma}px)`);
  });

  it('has no blur layer on iOS at any offset', () => {
    fakeServices({ platform: 'ios' });
    render(<LocationPage state={place} host={tab} />);
    // Goes from the top to far down, since the layer has to be absent at large offsets as well as
    // at 0.
    for (const offset of [0, 350, 5000]) {
      scrollTo(offset);
      expect(screen.queryByTestId('page-blur')).toBeNull();
    }
  });
});

describe('pull to refresh', () => {
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });

  // Moves the finger down in steps of 10 from y = 100: `pull(200)` ends at y = 300 after 21 move
  // events, the first of them at the starting point. The release carries an empty touch list.
  function pull(distance: number) {
    fireEvent.touchStart(scroller(), touch(100));
    for (let y = 100; y <= 100 + distance; y += 10) fireEvent.touchMove(scroller(), touch(y));
    fireEvent.touchEnd(scroller(), { touches: [] });
  }

  it('calls doRefresh once without waiting and closes the indicator at once', () => {
    render(<LocationPage state={place} host={tab} />);
    // Spied on after the render, because rendering the page is what registers the controller.
    const refresh = vi
      .spyOn(registry.find(LocationController, id), 'doRefresh')
      .mockImplementation(() => {
        place.updatingStatus = UpdatingStatus.updating;
        // This promise never settles, so an indicator that waited for the refresh could not reach
        // "closing".
        return new Promise<void>(() => {});
      });
    pull(200);
    expect(refresh).toHaveBeenCalledTimes(1);
    const indicator = document.querySelector<HTMLElement>('[data-state]')!;
    expect(indicator.dataset.state).toBe('closing');
    expect(place.updatingStatus).toBe(UpdatingStatus.updating);
  });

  it('tells the controller that the user pulled, so that fresh data gets its notice', () => {
    render(<LocationPage state={place} host={tab} />);
    const refresh = vi
      .spyOn(registry.find(LocationController, id), 'doRefresh')
      .mockResolvedValue(undefined);
    pull(200);
    // The flag tells a refresh by the user's pull apart from other calls of doRefresh.
    expect(refresh).toHaveBeenCalledWith({ pulled: true });
  });

  it.each([
    ['a short pull', () => pull(30)],
    [
      'a pull while the page is scrolled down',
      () => {
        // The gesture itself is long enough to refresh; only the offset of 40 rules it out.
        scrollTo(40);
        pull(200);
      },
    ],
    [
      'a sideways drag',
      () => {
        fireEvent.touchStart(scroller(), touch(100));
        // The finger travels 200 sideways but only 10 down, from y = 100 to 110.
        for (let x = 100; x <= 300; x += 10) {
          fireEvent.touchMove(scroller(), { touches: [{ clientX: x, clientY: 110 }] });
        }
        fireEvent.touchEnd(scroller(), { touches: [] });
      },
    ],
  ])('does not refresh on %s', (_, gesture) => {
    render(<LocationPage state={place} host={tab} />);
    const refresh = vi.spyOn(registry.find(LocationController, id), 'doRefresh');
    gesture();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('a place without weather', () => {
  const block = () => screen.queryByTestId('no-weather');

  // The last column says whether the block is expected. Current conditions, hours or days are each
  // enough to show the sections, while a timestamp alone is not.
  it.each<[string, (state: LocationState) => void, boolean]>([
    ['never fetched', () => {}, true],
    [
      'fetched, but every weather member was empty',
      (s) => (s.timestamp = fullLocation(id, '北京').timestamp),
      true,
    ],
    ['only current conditions', (s) => (s.weatherNow = fullLocation(id, '北京').weatherNow), false],
    [
      'only the hours',
      (s) => (s.weatherHourlies = fullLocation(id, '北京').weatherHourlies),
      false,
    ],
    ['only the days', (s) => (s.weatherDailies = fullLocation(id, '北京').weatherDailies), false],
  ])('%s: the block shows instead of the sections: %s', (_, change, shown) => {
    // The record is changed before the render, as the page reads its members while rendering.
    change(place);
    render(<LocationPage state={place} host={tab} />);
    expect(block() !== null).toBe(shown);
    // The block and the live section exclude each other, so both checks use the same flag.
    expect(document.querySelector('[data-section="live"]') === null).toBe(shown);
  });

  it('says nothing arrived, then that the last attempt failed, until the next one starts', () => {
    render(<LocationPage state={place} host={tab} />);
    const controller = registry.find(LocationController, id);
    // The text runs the message and the button's "重试" together.
    expect(block()?.textContent).toBe('暂无天气数据重试');

    // Going from failed back to idle must keep the failure message: the page reads
    // `lastAttemptFailed`, not the current status. Only the start of the next attempt clears it.
    act(() => controller.updateStatus(place, UpdatingStatus.failed));
    act(() => controller.updateStatus(place, UpdatingStatus.idle));
    expect(block()?.textContent).toBe('更新失败重试');

    act(() => controller.updateStatus(place, UpdatingStatus.updating));
    expect(block()?.textContent).toBe('暂无天气数据重试');
  });

  it('"重试" asks the place controller to fetch, once per tap', () => {
    render(<LocationPage state={place} host={tab} />);
    // The mock keeps the tap from starting a real fetch.
    const retry = vi
      .spyOn(registry.find(LocationController, id), 'retry')
      .mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The no-weather block sits in the same scroll region as the sections, so the pull gesture works
  // there too.
  it('a pull down still refreshes', () => {
    render(<LocationPage state={place} host={tab} />);
    const refresh = vi
      .spyOn(registry.find(LocationController, id), 'doRefresh')
      .mockResolvedValue(undefined);
    fireEvent.touchStart(scroller(), { touches: [{ clientX: 100, clientY: 100 }] });
    for (let y = 100; y <= 300; y += 10) {
      fireEvent.touchMove(scroller(), { touches: [{ clientX: 100, clientY: y }] });
    }
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
