/*
 * Checks the analytics calls by their order and content: the channel lookup, the SDK start, single
 * events, and the page views that `AppAnalysis` derives from route changes. A fake plug-in writes
 * each call as a line of text into a shared list, which the tests compare with the lines they
 * expect. The lists and the counter are made anew before each test, and errors given to the crash
 * reporter are collected as messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MetadataPlugin } from '../platform/metadata_plugin';
import type { PlatformName } from '../platform/platform';
import type { UmengPlugin } from '../platform/umeng_plugin';
import { settings } from '../settings';
import { setCrashReporter } from './bugly';
import { AppAnalysis } from '../navigation/app_analysis';
import { getUmengChannel, logEvent, umengInit } from './umeng';
import { fakeServices } from '../platform/testing/fake_services';

let calls: string[];
let metadataCalls: number;
let reports: string[];

/**
 * The methods push before their promise is returned, so `calls` is filled as soon as the plug-in
 * is called. For the keys it records whether they match the settings, hence `init true true
 * appstore` when both do.
 */
function recordingUmeng(): UmengPlugin {
  return {
    initCommon: async ({ androidKey, iosKey, channel }) => {
      calls.push(
        `init ${androidKey === settings.umengAndroidKey} ${iosKey === settings.umengIosKey} ${channel}`,
      );
    },
    setPageCollectionModeManual: async () => {
      calls.push('manual');
    },
    onEvent: async ({ name, attributes }) => {
      calls.push(`event ${name} ${JSON.stringify(attributes)}`);
    },
    onPageStart: async ({ name }) => {
      calls.push(`start ${name}`);
    },
    onPageEnd: async ({ name }) => {
      calls.push(`end ${name}`);
    },
  };
}

/**
 * Counts the call before running `result`, so a lookup that fails is counted too, and zero proves
 * the plug-in was not asked.
 */
function metadata(result: () => Promise<Record<string, unknown> | null>): MetadataPlugin {
  return {
    getMetaDataAsMap: () => {
      metadataCalls += 1;
      return result();
    },
  };
}

beforeEach(() => {
  calls = [];
  metadataCalls = 0;
  reports = [];
  fakeServices({ umeng: recordingUmeng() });
  setCrashReporter({ postCaughtException: (message) => reports.push(message) });
});

afterEach(() => {
  setCrashReporter(null);
});

describe('getUmengChannel', () => {
  // Each row gives a title, the platform, the metadata answer, the expected channel and the
  // expected number of metadata calls. The iOS and web rows offer a channel `x` on purpose, to
  // show that it is not used.
  it.each<[string, PlatformName, () => Promise<Record<string, unknown> | null>, string, number]>([
    ['android with a channel', 'android', async () => ({ UMENG_CHANNEL: 'xiaomi' }), 'xiaomi', 1],
    [
      'android without the key',
      'android',
      async () => ({ OTHER: 'x' }),
      settings.defaultChannel,
      1,
    ],
    [
      'android with an empty value',
      'android',
      async () => ({ UMENG_CHANNEL: '' }),
      settings.defaultChannel,
      1,
    ],
    ['android without a map', 'android', async () => null, settings.defaultChannel, 1],
    ['ios, no platform call', 'ios', async () => ({ UMENG_CHANNEL: 'x' }), 'appstore', 0],
    [
      'web, no platform call',
      'web',
      async () => ({ UMENG_CHANNEL: 'x' }),
      settings.defaultChannel,
      0,
    ],
  ])('%s', async (_case, platform, result, channel, expectedCalls) => {
    fakeServices({ platform, metadata: metadata(result) });
    await expect(getUmengChannel()).resolves.toBe(channel);
    expect(metadataCalls).toBe(expectedCalls);
  });

  it('falls back to the default channel and reports a failing metadata call', async () => {
    fakeServices({
      platform: 'android',
      metadata: metadata(async () => {
        // The lookup awaits the map inside its `try`, so this rejection is reported and the
        // default channel returned.
        throw new Error('channel not implemented');
      }),
    });
    await expect(getUmengChannel()).resolves.toBe(settings.defaultChannel);
    expect(reports).toEqual(['Error: channel not implemented']);
  });
});

describe('umengInit and events', () => {
  it('initialises with both keys and the channel, then asks for manual page views', async () => {
    fakeServices({ platform: 'ios' });
    await umengInit();
    // Neither call is awaited by `umengInit`; the order seen here is the order in which they are
    // started.
    expect(calls).toEqual(['init true true appstore', 'manual']);
  });

  it('sends an event with its label as the attribute map', () => {
    logEvent('page.home_screen.tab.account.upgrade.tap', 'tap');
    expect(calls).toEqual(['event page.home_screen.tab.account.upgrade.tap {"label":"tap"}']);
  });

  it('swallows a failing SDK call', async () => {
    fakeServices({
      umeng: {
        ...recordingUmeng(),
        // The rejection ends in a debug log entry. `logEvent` returns nothing, so its caller can't
        // see the failure.
        onEvent: () => Promise.reject(new Error('sdk down')),
      },
    });
    expect(() => logEvent('x', 'y')).not.toThrow();
    await Promise.resolve();
  });
});

describe('AppAnalysis page views', () => {
  const home = { name: '/home_screen' };
  const root = { name: '/' };
  const uvi = { name: '/uvi_screen' };
  const agreement = { name: '/agreement' };
  // Without a name there is no page to report, so this side of a route change adds no line.
  const unnamed = {};

  // The first argument of a push or pop is the route that comes or goes, the second the one
  // beneath it; a replacement takes the new route, then the old one. The page being left ends
  // before the next one starts: pushing `/uvi_screen` over home gives `end page.home_screen`, then
  // `start /uvi_screen`.
  it.each([
    ['the first route', (a: AppAnalysis) => a.didPush(home), ['start page.home_screen']],
    ['"/" as the home page', (a: AppAnalysis) => a.didPush(root), ['start page.home_screen']],
    [
      'a push over the home screen',
      (a: AppAnalysis) => a.didPush(uvi, home),
      ['end page.home_screen', 'start /uvi_screen'],
    ],
    [
      'going back',
      (a: AppAnalysis) => a.didPop(uvi, home),
      ['end /uvi_screen', 'start page.home_screen'],
    ],
    [
      'a replacement',
      (a: AppAnalysis) => a.didReplace(home, agreement),
      ['end /agreement', 'start page.home_screen'],
    ],
    ['a pop of the last route', (a: AppAnalysis) => a.didPop(uvi), ['end /uvi_screen']],
    [
      'a push of an unnamed route',
      (a: AppAnalysis) => a.didPush(unnamed, uvi),
      ['end /uvi_screen'],
    ],
    [
      'a pop back from an unnamed route',
      (a: AppAnalysis) => a.didPop(unnamed, uvi),
      ['start /uvi_screen'],
    ],
    ['a replacement by an unnamed route', (a: AppAnalysis) => a.didReplace(unnamed, unnamed), []],
  ])('%s', (_case, act, expected) => {
    // A new observer for each row, so no row depends on the routes of another.
    act(new AppAnalysis());
    expect(calls).toEqual(expected);
  });
});
