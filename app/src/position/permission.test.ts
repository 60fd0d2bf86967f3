/*
 * Runs the permission flows against a scripted device. `install` builds a `World`, puts in fake
 * services that read and change its state, and sets `deps` to a presenter that answers dialogs
 * from the scripted taps. Requests, dialogs and settings visits are added to the shared `log`, so
 * a test can compare the order of the steps as well as the final status. The log is emptied before
 * each test, but `install` has to run before `deps` is used. The phone and storage tests put in a
 * permission plug-in of their own and leave the world alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PermissionState } from '../platform/geolocation';
import type { AppPermission } from '../platform/permission_plugin';
import { fakeServices } from '../platform/testing/fake_services';
import {
  defaultLocationPermissionDeps,
  getLocationPermission,
  getPhonePermission,
  getStoragePermission,
  toPermissionStatus,
} from './permission';
import type { LocationPermissionDeps } from './permission';

type Tap = 'first' | 'second' | 'outside';

/** The device: a permission state, what a system request and the settings page turn it into. */
interface World {
  /**
   * What a status check answers; a system request or a visit to the settings page may overwrite
   * it.
   */
  state: PermissionState;
  /** State after each system request, in order; the last one repeats. */
  afterRequest: PermissionState[];
  /** State after the user has been to the settings page. */
  afterSettings: PermissionState;
  /**
   * Used up from the front, one for each dialog shown.
   */
  taps: Tap[];
}

let world: World;
let log: string[];
/** Answers the dialogs with the taps of the world. */
let deps: LocationPermissionDeps;

/**
 * `initial` is spread last and so wins over the defaults: not asked yet, requests that change
 * nothing, and a settings page that grants.
 */
function install(initial: Partial<World>): void {
  world = { state: 'prompt', afterRequest: [], afterSettings: 'granted', taps: [], ...initial };
  fakeServices({
    geolocation: {
      getCurrentPosition: () => Promise.reject(new Error('not used')),
      checkPermission: async () => world.state,
      requestPermission: async () => {
        log.push('request');
        // The last entry is read without being removed, which makes it repeat. With
        // `['prompt-with-rationale', 'granted']` the first request gives the rationale state and
        // later ones give granted. An empty list yields undefined, and the state stays as it was.
        const next =
          world.afterRequest.length > 1 ? world.afterRequest.shift() : world.afterRequest[0];
        if (next) world.state = next;
      },
    },
    openAppSettings: async () => {
      log.push('settings');
      world.state = world.afterSettings;
    },
  });
  deps = {
    ...defaultLocationPermissionDeps(),
    showDialog: async (content) => {
      const tap = world.taps.shift();
      // A dialog with no tap left for it fails the test, so an extra dialog cannot go unnoticed.
      if (tap === undefined) throw new Error(`unexpected dialog ${content.title}`);
      log.push(
        `${content.title}:${tap === 'second' ? content.secondButton : tap === 'first' ? content.firstButton : 'outside'}`,
      );
      // Awaited before the presenter resolves, because the flow reads the status again as soon as
      // the dialog has closed. The other two taps change nothing.
      if (tap === 'second') await content.onSecond();
    },
  };
}

beforeEach(() => {
  log = [];
});

describe('toPermissionStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('%s → %s', (state, status) => {
    expect(toPermissionStatus(state)).toBe(status);
  });
});

describe('getLocationPermission without ensure', () => {
  // A permanently denied state still produces one system request, since the flow asks whenever the
  // status is not granted. In that row no later state is scripted, so the request leaves it
  // denied.
  it.each<[string, Partial<World>, string, string[]]>([
    ['already granted', { state: 'granted' }, 'granted', []],
    ['granted at the request', { afterRequest: ['granted'] }, 'granted', ['request']],
    ['refused at the request', { afterRequest: ['prompt-with-rationale'] }, 'denied', ['request']],
    ['permanently denied', { state: 'denied' }, 'permanentlyDenied', ['request']],
  ])('%s', async (_case, initial, status, expected) => {
    install(initial);
    await expect(getLocationPermission(undefined, false, deps)).resolves.toBe(status);
    expect(log).toEqual(expected);
  });
});

describe('getLocationPermission with ensure', () => {
  const missing = '没有位置信息权限';
  const failed = '获取权限失败';

  // The status after the first request decides what "允许" does: denied leads to another system
  // request, permanently denied to the settings page. In the last row the first dialog is refused,
  // so only the second one reaches the settings, which grant by default.
  it.each<[string, Partial<World>, string[]]>([
    ['already granted: no request, no dialog', { state: 'granted' }, []],
    ['granted at the first request', { afterRequest: ['granted'] }, ['request']],
    [
      'granted after the first dialog, without the second',
      { afterRequest: ['prompt-with-rationale', 'granted'], taps: ['second'] },
      ['request', `${missing}:允许`, 'request'],
    ],
    [
      'permanently denied: "允许" opens the settings page',
      { state: 'denied', taps: ['second'] },
      ['request', `${missing}:允许`, 'settings'],
    ],
    [
      'refused, then the second dialog opens the settings page',
      { afterRequest: ['prompt-with-rationale'], taps: ['first', 'second'] },
      ['request', `${missing}:拒绝`, `${failed}:确定`, 'settings'],
    ],
  ])('%s', async (_case, initial, expected) => {
    install(initial);
    await expect(getLocationPermission({}, true, deps)).resolves.toBe('granted');
    expect(log).toEqual(expected);
    // No tap may be left over, which proves that each scripted dialog was really shown.
    expect(world.taps).toEqual([]);
  });

  // In the third row "允许" sends a request that gives the rationale state again, and "确定" opens
  // settings that leave the state at prompt. Both map to denied, the status expected below.
  it.each<[string, Tap[]]>([
    ['拒绝, then 取消', ['first', 'first']],
    ['a tap outside each', ['outside', 'outside']],
    ['允许 and 确定 that change nothing', ['second', 'second']],
  ])(
    'does not ask for ever: after %s it gives up, and the next call asks again',
    async (_n, taps) => {
      // The taps are copied because the presenter removes them from the world's list, and the same
      // row is needed again for the second call.
      install({
        afterRequest: ['prompt-with-rationale'],
        afterSettings: 'prompt',
        taps: [...taps],
      });
      await expect(getLocationPermission({}, true, deps)).resolves.toBe('denied');
      // Dialog entries are the ones with a colon; "request" and "settings" have none. Two entries
      // mean one round of two dialogs.
      expect(log.filter((line) => line.includes(':'))).toHaveLength(2);

      // Only the taps and the log are renewed. The device state carries over from the first call,
      // as it would for a user who comes back.
      world.taps = [...taps];
      log = [];
      await expect(getLocationPermission({}, true, deps)).resolves.toBe('denied');
      expect(log.filter((line) => line.includes(':'))).toHaveLength(2);
      expect(world.taps).toEqual([]);
    },
  );

  it('passes an error of the permission service on', async () => {
    // Needed for `deps`; the geolocation service it installs is replaced just below. The flow
    // starts with a status check, so the rejection comes before any request or dialog.
    install({});
    fakeServices({
      geolocation: {
        getCurrentPosition: () => Promise.reject(new Error('not used')),
        checkPermission: () => Promise.reject(new Error('location services unavailable')),
        requestPermission: async () => {},
      },
    });
    await expect(getLocationPermission({}, true, deps)).rejects.toThrow(
      'location services unavailable',
    );
  });
});

describe('phone and storage permissions', () => {
  // Both permissions start in the same state, and a request changes just the ones it names.
  // Answers are copies, so an earlier answer does not change when a later request does its work.
  function plugin(initial: PermissionState, afterRequest: PermissionState): void {
    const state: Record<AppPermission, PermissionState> = { phone: initial, storage: initial };
    fakeServices({
      permissions: {
        checkPermissions: async () => {
          log.push('check');
          return { ...state };
        },
        requestPermissions: async ({ permissions }) => {
          log.push(`request ${permissions.join(',')}`);
          for (const p of permissions) state[p] = afterRequest;
          return { ...state };
        },
      },
    });
  }

  // The status is read again at the end even when it was granted from the start, hence two checks
  // in the first row. Phone on iOS returns before it touches the plug-in, so its log stays empty;
  // storage makes no such exception. The request ends in denied, and the calls still resolve: a
  // refusal is not an error.
  it.each<[string, 'android' | 'ios', () => Promise<void>, PermissionState, string[]]>([
    ['phone, already granted', 'android', getPhonePermission, 'granted', ['check', 'check']],
    [
      'phone, asked once',
      'android',
      getPhonePermission,
      'prompt',
      ['check', 'request phone', 'check'],
    ],
    ['phone on iOS: nothing at all', 'ios', getPhonePermission, 'prompt', []],
    [
      'storage, asked once',
      'android',
      getStoragePermission,
      'denied',
      ['check', 'request storage', 'check'],
    ],
    [
      'storage on iOS too',
      'ios',
      getStoragePermission,
      'prompt',
      ['check', 'request storage', 'check'],
    ],
  ])('%s', async (_case, platform, call, initial, expected) => {
    fakeServices({ platform });
    plugin(initial, 'denied');
    await expect(call()).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });

  it('a browser has neither permission and reports both granted', async () => {
    fakeServices({ platform: 'web' });
    await expect(getPhonePermission()).resolves.toBeUndefined();
    await expect(getStoragePermission()).resolves.toBeUndefined();
  });
});
