// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../common/date_time';
import { registry } from '../../../../common/registry';
import { WeatherTabController } from '../controller';
import { LocationState, UpdatingStatus } from '../location_page/state';
import { WeatherState } from '../state';
import { HeaderController } from './controller';
import { HeaderComponent, HeaderHostContext, LocationHeaderWidget } from './view';
import { fakeServices } from '../../../../platform/testing/fake_services';

/**
 * Made anew before each test with a named city first and an unnamed automatic location second; it
 * is both the header's context host and the state source of a HeaderController.
 */
let weatherTab: WeatherTabController;

beforeEach(() => {
  // The scheduler drops what it is handed and returns an empty function, so no frame callback
  // given to it runs in these tests.
  registry.setFrameSchedulerForTests(() => () => {});
  weatherTab = new WeatherTabController(
    new WeatherState([
      LocationState.simple('CN101010100', '北京'),
      LocationState.simple('GPS', undefined, true),
    ]),
  );
  registry.put(weatherTab, { permanent: true });
  // Lunar new year 2026: Tuesday 17 February.
  fakeServices({ clock: () => DateTime.local(2026, 2, 17, 9, 30).millisecondsSinceEpoch });
});

afterEach(() => {
  cleanup();
});

/**
 * useHeaderHost throws without this provider, and the plus button reads it even when
 * LocationHeaderWidget is rendered on its own.
 */
function withHost(children: ReactNode) {
  return <HeaderHostContext value={weatherTab}>{children}</HeaderHostContext>;
}

/**
 * Renders the widget without HeaderComponent, so the status comes from the argument and not from
 * state.updatingStatus. A given state fills each of the `count` slots; without one, fillers get
 * the ids CN0, CN1 and so on.
 */
function header(state: LocationState | undefined, status: UpdatingStatus | undefined, count = 1) {
  const states = Array.from(
    { length: count },
    (_, i) => state ?? LocationState.simple(`CN${i}`, 'x'),
  );
  return render(
    withHost(
      <LocationHeaderWidget
        state={state}
        locationStates={states}
        status={status}
        activeIndex={0}
      />,
    ),
  );
}

describe('LocationHeaderWidget status line', () => {
  // The first three have no entry in the status texts and fall through to the date. The last
  // column names what must stand first in the line: null means the text itself, with no icon
  // before it.
  it.each([
    [UpdatingStatus.idle, '2月17日 周二 农历正月初一', null],
    [undefined, '2月17日 周二 农历正月初一', null],
    ['unknown' as UpdatingStatus, '2月17日 周二 农历正月初一', null],
    [UpdatingStatus.updating, '正在更新...', 'progressbar'],
    [UpdatingStatus.completed, '更新完成', 'svg'],
    [UpdatingStatus.failed, '更新失败，请检查网络配置', 'svg'],
  ])('shows %s as "%s"', (status, text, icon) => {
    header(LocationState.simple('CN1', '北京'), status);
    const line = screen.getByTestId('status-line');
    expect(line.textContent).toBe(text);
    const first = line.firstElementChild!;
    if (icon === null) expect(first.tagName).toBe('SPAN');
    else if (icon === 'progressbar') expect(first.getAttribute('role')).toBe('progressbar');
    else expect(first.tagName.toLowerCase()).toBe('svg');
  });

  it('paints the failure icon red at 70 % and the other icons white at 70 %', () => {
    const iconColour = (status: UpdatingStatus) => {
      const { container, unmount } = header(LocationState.simple('CN1', '北京'), status);
      const icon = container.querySelector<SVGElement>('[data-testid=status-line] svg')!;
      // The failure and completion icons carry their colour in the svg's style, the ring spinner
      // on its circle's stroke. An unset style colour reads as an empty string, which || skips
      // where ?? would stop.
      const colour = icon.style.color || icon.querySelector('circle')?.getAttribute('stroke');
      unmount();
      return colour;
    };
    expect(iconColour(UpdatingStatus.failed)).toBe('rgba(244, 67, 54, 0.702)');
    expect(iconColour(UpdatingStatus.completed)).toBe('rgba(255, 255, 255, 0.702)');
    expect(iconColour(UpdatingStatus.updating)).toBe('rgba(255, 255, 255, 0.702)');
  });
});

describe('LocationHeaderWidget name line and dots', () => {
  it('names an unnamed place "自动定位当前位置" with a pin only for the automatic location', () => {
    header(LocationState.simple('GPS', undefined, true), UpdatingStatus.idle);
    expect(screen.getByText('自动定位当前位置')).toBeTruthy();
    expect(screen.getByTestId('gps-pin')).toBeTruthy();
    // Takes the first header down, or its pin would still be found by the query below.
    cleanup();
    header(LocationState.simple('CN1', '北京'), UpdatingStatus.idle);
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.queryByTestId('gps-pin')).toBeNull();
  });

  // One place gives an empty track and so no canvas; two give the track layer and the active
  // page's layer.
  it.each([
    [1, 0],
    [2, 2],
  ])('with %i places draws %i dot layers', (count, canvases) => {
    header(undefined, UpdatingStatus.idle, count);
    expect(screen.getByTestId('page-dots').querySelectorAll('canvas')).toHaveLength(canvases);
  });

  it('opens city management from the plus icon', () => {
    // The button looks the method up on the host at click time, so a spy on that object gets the
    // call.
    const open = vi.spyOn(weatherTab, 'openLocationList').mockImplementation(() => {});
    header(LocationState.simple('CN1', '北京'), UpdatingStatus.idle);
    fireEvent.click(screen.getByRole('button', { name: '城市管理' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderComponent', () => {
  it('registers its controller for good, keeps an existing one, and shows the active place on doUpdate', () => {
    const existing = registry.put(new HeaderController(weatherTab), { permanent: true });
    const { unmount } = render(withHost(<HeaderComponent />));
    expect(registry.find(HeaderController)).toBe(existing);
    expect(screen.getByText('北京')).toBeTruthy();

    // The state is changed in place, which React cannot see; doUpdate makes the header read it
    // again, and act flushes that render before the checks.
    weatherTab.state.activeIndex = 1;
    weatherTab.state.locationStates[1]!.updatingStatus = UpdatingStatus.updating;
    act(() => existing.doUpdate());
    expect(screen.getByText('自动定位当前位置')).toBeTruthy();
    expect(screen.getByText('正在更新...')).toBeTruthy();

    unmount();
    expect(registry.find(HeaderController)).toBe(existing);
  });

  it('creates the header controller when none is registered', () => {
    render(withHost(<HeaderComponent />));
    expect(registry.isRegistered(HeaderController)).toBe(true);
  });
});
