// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../common/registry';
import { MemoryDocuments } from '../../../platform/testing/memory_documents';
import { BackgroundController } from './background/controller';
import { WeatherTabController } from './controller';
import { defaultWeatherTabDeps } from './controller_deps';
import { LocationState } from './location_page/state';
import { WeatherState } from './state';
import { WeatherTab } from './view';
import { fakeServices } from '../../../platform/testing/fake_services';

let controller: WeatherTabController;

function setUp(places: LocationState[]) {
  controller = new WeatherTabController(new WeatherState(places), {
    ...defaultWeatherTabDeps(),
    // Work handed to `afterFrame` is dropped, so nothing the controller puts off through it runs
    // during these tests.
    afterFrame: () => {},
  });
  // `WeatherTab` takes its controller as a prop and does not register it, so the set-up has to,
  // before the first render.
  registry.put(controller, { permanent: true });
}

beforeEach(() => {
  // Callbacks given to the registry's scheduler are discarded and the returned cancel function
  // does nothing, so no queued step fires between assertions.
  registry.setFrameSchedulerForTests(() => () => {});
  fakeServices({ documents: new MemoryDocuments() });
});

afterEach(() => {
  // The queries below search the whole document, so a tree left mounted by one test would break
  // the null checks of the next.
  cleanup();
});

const pageView = () => screen.queryByTestId('page-view');
const background = () => document.querySelector('[data-group]');

describe('WeatherTab', () => {
  it('shows only the background when there is no place', () => {
    setUp([]);
    render(<WeatherTab controller={controller} />);
    expect(background()).not.toBeNull();
    expect(document.querySelector('header')).toBeNull();
    expect(pageView()).toBeNull();
  });

  it('offers a centred "添加城市" that opens city management when there is no place', () => {
    setUp([]);
    // The stub keeps the tap from really opening city management; only the call counts here.
    const open = vi.spyOn(controller, 'openLocationList').mockImplementation(() => {});
    render(<WeatherTab controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '添加城市' }));
    expect(open).toHaveBeenCalledOnce();

    // `act` flushes the render that the update causes, so the next line looks at the tree with one
    // place.
    act(() => controller.updateLocations([LocationState.simple('CN101020100', '上海')]));
    expect(screen.queryByRole('button', { name: '添加城市' })).toBeNull();
  });

  it('shows the header without dots and one page for one place', () => {
    setUp([LocationState.simple('CN101010100', '北京')]);
    render(<WeatherTab controller={controller} />);
    expect(screen.getByText('北京')).toBeTruthy();
    // `getByTestId` throws when nothing matches, so the dots' container must exist even for one
    // place, only without children.
    expect(screen.getByTestId('page-dots').childElementCount).toBe(0);
    expect(pageView()!.querySelectorAll('[data-page-index]')).toHaveLength(1);
  });

  it('calls initState once per mount, also when effects run twice, and didUpdateWidget on a new tab', () => {
    setUp([]);
    const init = vi.spyOn(controller, 'initState');
    const updated = vi.spyOn(controller, 'didUpdateWidget');
    const { rerender } = render(
      <StrictMode>
        <WeatherTab controller={controller} />
      </StrictMode>,
    );
    // StrictMode runs the mount effects twice with the same props object. The `started` ref stops
    // a second `initState`, and `lastProps` already equals `props`, so `didUpdateWidget` stays
    // uncalled.
    expect(init).toHaveBeenCalledTimes(1);
    expect(updated).not.toHaveBeenCalled();
    rerender(
      <StrictMode>
        <WeatherTab controller={controller} />
      </StrictMode>,
    );
    // The second render passes the same controller in a new props object; the tab compares props
    // by identity, so this counts as a new tab.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('keeps the background controller registered while the tab is shown and repaints on its updates', () => {
    setUp([]);
    const { unmount } = render(<WeatherTab controller={controller} />);
    const backgroundController = registry.find(BackgroundController);
    expect(background()!.getAttribute('data-group')).toBe('100d');

    controller.state.backgroundCode = '31n';
    // The memoised layer gets an unchanged `controller` prop, so its repaint has to come from this
    // signal: code 31n then shows as group 101n.
    act(() => backgroundController.doUpdate());
    expect(background()!.getAttribute('data-group')).toBe('101n');

    unmount();
    // The background region registered this controller itself, so unmounting must take it out of
    // the registry again.
    expect(registry.isRegistered(BackgroundController)).toBe(false);
  });

  it('shows the header and pages once a first place is added, and drops them when all are removed', () => {
    setUp([]);
    render(<WeatherTab controller={controller} />);
    act(() => controller.updateLocations([LocationState.simple('CN101020100', '上海')]));
    expect(screen.getByText('上海')).toBeTruthy();
    expect(pageView()).not.toBeNull();

    act(() => controller.updateLocations([]));
    expect(pageView()).toBeNull();
    // The background sits outside the condition on the number of places, so it outlives the header
    // and the pages.
    expect(background()).not.toBeNull();
  });
});
