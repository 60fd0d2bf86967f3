/*
 * Exercises the navigator's page stack without rendering anything: pages are plain strings, and
 * one route registers a controller as its page is built. The first groups follow the stack itself,
 * its observers and the life of controllers bound to a route. The last one attaches the navigator
 * to a back source, either a simulated browser history or the app events of the fake services, and
 * checks that stack and source stay in step whichever side starts the move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppEvents } from '../platform/testing/fake_app_events';
import { Navigator } from './navigator';
import type { AnyNavigator, HistoryHost, NavigatorObserver, Route } from './navigator';
import { Controller, registry } from '../common/registry';
import { fakeServices } from '../platform/testing/fake_services';

/**
 * Counts its closings, so a test can tell a controller disposed once from one disposed twice or
 * not at all.
 */
class PageController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}
class SharedController extends Controller {}

const names = (route?: Route) => route?.name;

/**
 * Writes each call down as a sentence naming both routes; a missing route reads `undefined`, as
 * under the first page.
 */
function recorder(): { calls: string[]; observer: NavigatorObserver } {
  const calls: string[] = [];
  return {
    calls,
    observer: {
      didPush: (route, previous) => calls.push(`push ${names(route)} over ${names(previous)}`),
      didReplace: (route, old) => calls.push(`replace ${names(old)} by ${names(route)}`),
      didPop: (route, previous) => calls.push(`pop ${names(route)} to ${names(previous)}`),
    },
  };
}

/**
 * Gives a fresh, unstarted navigator. Building `/scoped` registers a new `PageController` each
 * time, which ties that controller to the route being opened.
 */
function makeNavigator(): AnyNavigator {
  const navigator: AnyNavigator = new Navigator();
  navigator.setRoutes([
    { name: '/a', page: () => 'page a' },
    { name: '/b', page: () => 'page b' },
    { name: '/scoped', page: () => (registry.put(new PageController()), 'scoped') },
  ]);
  return navigator;
}

// The scheduler set here drops its callback, so work put off to a frame never runs in these tests.
beforeEach(() => registry.setFrameSchedulerForTests(() => () => {}));

describe('Navigator stack', () => {
  it('tells observers of every push, replace and pop, with the route beneath', async () => {
    const navigator = makeNavigator();
    const { calls, observer } = recorder();
    navigator.start('/a', { observers: [observer] });
    // The promise settles with the value the page is popped with. `done` goes to `page.detail`,
    // which lies on top, so `/b` gets the 7.
    const result = navigator.pushNamed('/b', { index: 2 });
    expect(navigator.arguments).toEqual({ index: 2 });
    void navigator.push('page.detail', () => 'detail');
    expect(navigator.pop('done')).toBe(true);
    expect(navigator.pop(7)).toBe(true);
    expect(await result).toBe(7);
    void navigator.replaceNamed('/b');
    // The last page can't be popped: the call returns false, the page stays and observers hear
    // nothing.
    expect(navigator.pop()).toBe(false);
    expect(calls).toEqual([
      'push /a over undefined',
      'push /b over /a',
      'push page.detail over /b',
      'pop page.detail to /b',
      'pop /b to /a',
      'replace /a by /b',
    ]);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['/b']);
  });

  it('starts only once and rejects unknown route names', () => {
    const navigator = makeNavigator();
    navigator.start('/a');
    // A second start is ignored, not an error, and leaves `/a` in place.
    navigator.start('/b');
    expect(navigator.currentRoute?.name).toBe('/a');
    // The throw is synchronous and comes before the stack changes, hence the single entry below.
    expect(() => navigator.pushNamed('/missing')).toThrow('unknown route /missing');
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps going when an observer throws', () => {
    const navigator = makeNavigator();
    const { calls, observer } = recorder();
    // The breaking observer is added ahead of the recorder, which must still get both pushes.
    navigator.addObserver({
      didPush: () => {
        throw new Error('observer broke');
      },
    });
    navigator.addObserver(observer);
    navigator.start('/a');
    void navigator.pushNamed('/b');
    expect(calls).toEqual(['push /a over undefined', 'push /b over /a']);
  });
});

describe('route-scoped controllers', () => {
  it('are disposed with their route, while permanent ones stay', () => {
    const navigator = makeNavigator();
    navigator.start('/a');
    void navigator.pushNamed('/scoped');
    const scoped = registry.find(PageController);
    // Registers the controller under the current route's id, as its page would, so only
    // `permanent` can spare it from the pop.
    const permanent = registry.runInRoute(navigator.currentRoute!.id, () =>
      registry.put(new SharedController(), { permanent: true }),
    );
    navigator.pop();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(scoped.closed).toBe(1);
    expect(registry.find(SharedController)).toBe(permanent);
  });

  // Both pages register the same class, so the old controller has to be gone before the new page
  // is built, or the new one would meet a registration still in place.
  it('are disposed before a replacing page registers its own', () => {
    const navigator = makeNavigator();
    navigator.start('/scoped');
    const first = registry.find(PageController);
    void navigator.replaceNamed('/scoped');
    const second = registry.find(PageController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
  });

  it('survive when a page beneath is covered, not removed', () => {
    const navigator = makeNavigator();
    navigator.start('/scoped');
    void navigator.pushNamed('/b');
    expect(registry.find(PageController).closed).toBe(0);
  });
});

/** A browser history: popstate arrives asynchronously, as in browsers. */
class FakeHistory {
  /**
   * Starts with the single entry of the loaded page, which has no state yet; `index` is the entry
   * being shown.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();

  readonly host = {
    history: {
      pushState: (state: unknown) => {
        // A push discards the entries ahead, as browsers do: at index 0 of three entries, it
        // leaves two.
        this.entries.splice(this.index + 1, Infinity, state);
        this.index += 1;
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = state;
      },
      back: () => this.go(-1),
      go: (delta: number) => this.go(delta ?? 0),
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this._listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this._listeners.delete(listener),
  } as unknown as HistoryHost;

  go(delta: number): void {
    // Steps past either end stop at the end: going back 5 from index 2 lands on 0. If that changes
    // nothing, no event is sent.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    // The position moves at once and only the event is late, so a test can read `index` right
    // after `go`.
    this.index = next;
    const state = this.entries[next];
    // One event is sent per call, however many entries it crosses, carrying the state of the entry
    // reached.
    queueMicrotask(() => {
      for (const listener of this._listeners) listener({ state } as PopStateEvent);
    });
  }
}

/**
 * A timer runs after all queued microtasks, so events caused by a listener's own `go` have arrived
 * too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back navigation', () => {
  it('keeps one history entry per pushed page in step with the stack', async () => {
    const navigator = makeNavigator();
    const history = new FakeHistory();
    navigator.start('/a');
    navigator.attach(history.host);
    void navigator.pushNamed('/b');
    void navigator.push('page.detail', () => 'detail');
    // The first page uses the entry already there and each push adds one: three pages, index 2.
    expect(history.index).toBe(2);

    history.go(-1); // the browser's back button
    await flush();
    expect(navigator.currentRoute?.name).toBe('/b');

    // A pop from the page has to take the history back as well, here from 1 to 0. The event this
    // causes must not pop another page.
    navigator.pop(); // the page's own back arrow
    await flush();
    expect([navigator.currentRoute?.name, history.index]).toEqual(['/a', 0]);

    // Entry 1 still exists after the pops, but its page is closed. The navigator answers the
    // forward step by going back to 0.
    history.go(1); // forward to a closed page: sent back
    await flush();
    expect([navigator.currentRoute?.name, history.index]).toEqual(['/a', 0]);
  });

  it('pops several pages when the browser goes back several entries at once', async () => {
    const navigator = makeNavigator();
    const history = new FakeHistory();
    navigator.start('/a');
    navigator.attach(history.host);
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/scoped');
    // Only one event arrives for the two steps, so the navigator has to work out from the entry
    // reached that both pages must go.
    history.go(-2);
    await flush();
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['/a']);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('pops on the Android back button and leaves the app on the first page', () => {
    const events = new FakeAppEvents();
    fakeServices({ appEvents: events });
    const navigator = makeNavigator();
    navigator.start('/a');
    // Without a history host, back presses reach the navigator only through the app events.
    const detach = navigator.attach(undefined);
    void navigator.pushNamed('/b');
    // The first press pops `/b`; the second finds only the first page left and asks to leave the
    // app instead.
    events.pressBack();
    expect([navigator.currentRoute?.name, events.leaveCount]).toEqual(['/a', 0]);
    events.pressBack();
    expect([navigator.currentRoute?.name, events.leaveCount]).toEqual(['/a', 1]);
    // Once detached, the navigator no longer answers the button, so the count stays at 1.
    detach();
    events.pressBack();
    expect(events.leaveCount).toBe(1);
  });
});
