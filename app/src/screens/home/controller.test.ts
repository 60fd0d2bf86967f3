/*
 * Tests the home controller's tab selection, permission times and consent, and the weather
 * controller's save, against documents held in memory. The home controller starts its saves
 * without waiting for them, so those tests poll with `vi.waitFor` until the document or the
 * failure report appears. `stored` parses a saved document back, and `startNavigator` supplies the
 * routes between which the consent step moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/date_time';
import { navigator } from '../../navigation/navigator';
import type { Navigator } from '../../navigation/navigator';
import { registry } from '../../common/registry';
import { MemoryDocuments } from '../../platform/testing/memory_documents';
import { setCrashReporter } from '../../reporting/bugly';
import { HomeScreenController } from './controller';
import { HomeScreenState } from './state';
import { WeatherTabController } from './weather_tab/controller';
import { WeatherState } from './weather_tab/state';
import { fakeServices } from '../../platform/testing/fake_services';

let docs: MemoryDocuments;
/**
 * A document not yet written reads as null, which fails the match, so a surrounding `vi.waitFor`
 * keeps polling until the save lands.
 */
const stored = (name: string) => JSON.parse(docs.text(name) ?? 'null') as Record<string, unknown>;

function startNavigator(initialRoute: string): Navigator {
  navigator.start(initialRoute, {
    routes: ['/agreement', '/home_screen', '/uvi_screen'].map((name) => ({
      name,
      page: () => name,
    })),
  });
  return navigator;
}

beforeEach(() => {
  docs = new MemoryDocuments();
  fakeServices({ documents: docs });
  // Callbacks are dropped, so work put off to a later frame never runs in these tests.
  registry.setFrameSchedulerForTests(() => () => {});
});

afterEach(() => {
  setCrashReporter(null);
});

describe('HomeScreenController', () => {
  it('starts from a fresh state when given none', () => {
    const { state } = new HomeScreenController();
    expect([state.bottomNavigationIndex, state.agreeChecked, state.agreed]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('signals on a tab change, also to the same tab, and saves nothing', async () => {
    const controller = new HomeScreenController();
    const updates = vi.fn();
    controller.subscribe(updates);
    controller.updateBottomNavigationIndex(1);
    controller.updateBottomNavigationIndex(1);
    // A zero timeout lets pending promise callbacks run first, giving a save that should not have
    // started the chance to show up in `docs`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.state.bottomNavigationIndex, updates.mock.calls.length]).toEqual([1, 2]);
    expect(docs.files.size).toBe(0);
  });

  it.each([
    ['updatePhonePermissionAskedAt', 'phonePermissionAskedAt'],
    ['updateStoragePermissionAskedAt', 'storagePermissionAskedAt'],
  ] as const)('%s saves the current local time', async (operation, key) => {
    const now = DateTime.local(2024, 3, 5, 14, 30, 15, 250);
    fakeServices({ clock: () => now.millisecondsSinceEpoch });
    const controller = new HomeScreenController(new HomeScreenState({ agreed: true }));
    // `as const` on the table keeps the method names as literal types, which is what lets this
    // indexed call type-check.
    controller[operation]();
    await vi.waitFor(() => expect(docs.files.has('persist_home.json')).toBe(true));
    expect(stored('persist_home.json')).toMatchObject({
      [key]: now.toIso8601String(),
      agreed: true,
    });
    // Pins the format itself: local time with milliseconds and no zone suffix. The match above
    // calls the same function on both sides and would not notice a change of format.
    expect(now.toIso8601String()).toBe('2024-03-05T14:30:15.250');
  });

  it('onAgree saves the consent and replaces the consent screen by the home screen', async () => {
    const nav = startNavigator('/agreement');
    const calls: string[] = [];
    nav.addObserver({ didReplace: (route, old) => calls.push(`${old?.name} → ${route.name}`) });
    // Registered as permanent, so that replacing the consent route does not remove it; the lookup
    // further down expects the same instance.
    const controller = registry.put(new HomeScreenController(), { permanent: true });

    controller.onAgree();
    // A single entry means the consent screen was replaced, not covered, so going back cannot
    // return to it.
    expect(nav.entries.map((entry) => entry.route.name)).toEqual(['/home_screen']);
    // The second call finds `/home_screen` already current and skips the navigation, which is why
    // `calls` holds one replacement.
    controller.onAgree();
    expect(calls).toEqual(['/agreement → /home_screen']);
    expect(registry.find(HomeScreenController)).toBe(controller);
    await vi.waitFor(() => expect(stored('persist_home.json')).toMatchObject({ agreed: true }));
  });

  it('reports a failed save and keeps the state in memory', async () => {
    const reports: string[] = [];
    setCrashReporter({ postCaughtException: (message) => reports.push(message) });
    docs.failNext('write', new Error('disk full'));
    startNavigator('/agreement');
    const controller = new HomeScreenController();
    controller.onAgree();
    await vi.waitFor(() => expect(reports).toEqual([expect.stringContaining('disk full')]));
    // Consent stays true in memory although no file was written; a failed save does not roll the
    // state back.
    expect([controller.state.agreed, docs.files.size]).toEqual([true, 0]);
  });
});

describe('WeatherTabController.saveState', () => {
  it('writes the whole weather state', async () => {
    const controller = new WeatherTabController(WeatherState.empty());
    await controller.saveState();
    expect(stored('persist_weather.json')).toEqual({ locationStates: [] });
  });
});
