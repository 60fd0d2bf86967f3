// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { AnyNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Controller, registry } from '../common/registry';
import { devWidth, setupScreen } from '../common/screen';
import { usePageController } from '../common/use_page_controller';
import { useRegionController } from '../common/use_region_controller';

/**
 * Test controller whose two fields make registry behaviour observable: `count` goes up through
 * `increment`, and `closed` turns true when the registry disposes the instance.
 */
class CounterController extends Controller {
  count = 0;
  closed = false;
  increment(): void {
    this.count += 1;
    // Components that follow the controller render again on `update()`; a changed `count` alone
    // would stay off the screen.
    this.update();
  }
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * The clicks live in component state alone, so a count that outlasts a push or a resize shows that
 * the page was never remounted.
 */
function CounterPage() {
  const [clicks, setClicks] = useState(0);
  return (
    <button type="button" onClick={() => setClicks(clicks + 1)}>
      clicks {clicks}
    </button>
  );
}

/**
 * Nothing registers the controller beforehand, so rendering this page makes the factory run and
 * ties the instance to the route being rendered.
 */
function ScopedPage() {
  const controller = usePageController(CounterController, () => new CounterController());
  return <p>scoped {controller.count}</p>;
}

/**
 * With a tag, this follows only the instance registered under that tag.
 */
function Count({ tag }: { tag?: string }) {
  const controller = usePageController(CounterController, () => new CounterController(), { tag });
  return <span>count {controller.count}</span>;
}

/**
 * Starts the navigator before rendering, so the view finds `/home` on the stack at its first
 * render. Each call has a navigator of its own, while `registry` is shared by all tests.
 */
function setup(): AnyNavigator {
  const navigator: AnyNavigator = new Navigator();
  navigator.start('/home', {
    routes: [
      { name: '/home', page: () => <CounterPage /> },
      { name: '/detail', page: () => <p>detail</p> },
      { name: '/scoped', page: () => <ScopedPage /> },
    ],
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Finds the stack layer around a text, the element that carries `inert`, `aria-hidden` and the
 * data attributes. `getByText` throws when the text is missing or appears twice.
 */
const layer = (text: string) => screen.getByText(text).closest('.nav-page') as HTMLElement;

beforeEach(() => registry.setFrameSchedulerForTests(() => () => {}));
afterEach(() => {
  // Unmounts the rendered trees, then puts back the window sizes that `resizeTo` stubbed.
  cleanup();
  vi.unstubAllGlobals();
});

describe('NavigatorView', () => {
  it('keeps the page beneath mounted, inert and hidden from assistive tech', () => {
    const navigator = setup();
    fireEvent.click(screen.getByText('clicks 0'));
    // The promise of `pushNamed` settles only when the page leaves the stack, so it is dropped;
    // `void` also keeps `act` synchronous.
    act(() => void navigator.pushNamed('/detail'));

    // Finding "clicks 1" rather than "clicks 0" shows that the push kept the state of the page
    // beneath.
    const beneath = layer('clicks 1');
    expect(beneath.inert).toBe(true);
    expect(beneath.getAttribute('aria-hidden')).toBe('true');
    expect(beneath.style.display).not.toBe('none');
    const top = layer('detail');
    expect([top.inert, top.dataset.route, top.dataset.top]).toEqual([false, '/detail', 'true']);

    act(() => void navigator.pop());
    expect(screen.queryByText('detail')).toBeNull();
    expect(layer('clicks 1').inert).toBe(false);
  });

  it('registers a page controller for its route and disposes it when the page closes', () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/scoped'));
    const controller = registry.find(CounterController);
    act(() => controller.increment());
    expect(screen.getByText('scoped 1')).toBeTruthy();
    act(() => void navigator.pop());
    // `pop` ends in `registry.disposeRoute` for the popped route's id, which closes the controller
    // and removes its registration.
    expect([controller.closed, registry.isRegistered(CounterController)]).toEqual([true, false]);
  });
});

describe('a resize of the window', () => {
  // The sizes are stubbed before the event goes out, so resize listeners already read the new
  // ones.
  function resizeTo(width: number, height: number) {
    act(() => {
      vi.stubGlobal('innerWidth', width);
      vi.stubGlobal('innerHeight', height);
      window.dispatchEvent(new Event('resize'));
    });
  }

  it('rebuilds every page of the stack in place, keeping its state; pushes and pops do not', () => {
    const builds: string[] = [];
    function Scaled({ name }: { name: string }) {
      // Recorded during render, so `builds` counts renders of the component, not calls of the
      // route's page builder.
      builds.push(name);
      return <p>{`${name} ${devWidth(750)}`}</p>;
    }
    const navigator: AnyNavigator = new Navigator();
    navigator.start('/home', {
      routes: [
        { name: '/home', page: () => <CounterPage /> },
        { name: '/a', page: () => <Scaled name="a" /> },
        { name: '/b', page: () => <Scaled name="b" /> },
      ],
    });
    resizeTo(412, 915);
    setupScreen();
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('clicks 0'));
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('/b'));
    // One build per push: a, b, then b again, because the second `/b` is a new route with a new id
    // and mounts afresh. The pop between them builds nothing.
    expect(builds).toEqual(['a', 'b', 'b']);

    builds.length = 0;
    // What sets the scale up (the home screen) runs first; the pages read it.
    window.addEventListener('resize', () => setupScreen(), { once: true });
    resizeTo(360, 780);
    // Only the two open pages rebuild, since the popped `/b` is gone. Sorting leaves their order
    // out of the test.
    expect(builds.sort()).toEqual(['a', 'b']);
    expect(screen.getByText('b 360')).toBeTruthy();
    expect(screen.getByText('clicks 1')).toBeTruthy();

    builds.length = 0;
    // The same size again gives `ScaledPage` no new element, so no page renders.
    resizeTo(360, 780);
    expect(builds).toEqual([]);
  });
});

describe('controller bindings', () => {
  it('re-renders page-controller users and regions on update, per tag', () => {
    // Two instances of one class can be registered side by side because their tags differ.
    const gps = registry.put(new CounterController(), { tag: 'GPS' });
    const city = registry.put(new CounterController(), { tag: 'CN101010100' });
    let regionBuilds = 0;
    function Region() {
      const controller = useRegionController(CounterController, () => new CounterController(), {
        tag: 'CN101010100',
      });
      regionBuilds += 1;
      return <span>region {controller.count}</span>;
    }
    render(
      <>
        <Count tag="GPS" />
        <Region />
      </>,
    );
    act(() => gps.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // `regionBuilds` is still 1: an update of the GPS instance does not reach a region bound to
    // the other tag.
    expect([screen.getByText('region 0'), regionBuilds]).toEqual([expect.anything(), 1]);
    act(() => city.increment());
    expect([screen.getByText('region 1'), regionBuilds]).toEqual([expect.anything(), 2]);
  });

  it('makes and registers a page controller when none is registered under its tag', () => {
    render(<Count tag="GPS" />);
    const made = registry.find(CounterController, 'GPS');
    act(() => made.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('registers a region controller only while the region is mounted, and can leave it unfollowed', () => {
    let builds = 0;
    function Quiet() {
      // `updates: 'none'` still registers the controller but does not render the component on its
      // updates, so `builds` stays 1 while `count` goes to 1.
      useRegionController(CounterController, () => new CounterController(), { updates: 'none' });
      builds += 1;
      return null;
    }
    const { unmount } = render(<Quiet />);
    const controller = registry.find(CounterController);
    act(() => controller.increment());
    expect(builds).toBe(1);
    // No route is involved here: unmounting the component is what closes the controller.
    unmount();
    expect([controller.closed, registry.isRegistered(CounterController)]).toEqual([true, false]);
  });
});
