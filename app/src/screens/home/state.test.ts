/*
 * Pins what HomeScreenState holds on a first start, what it writes and what it accepts back. Most
 * cases go through fromJson and toJson, with encodeJson making the stored text. Two rules matter
 * most: an absent consent is not a given one, and the selected tab lives in memory and is not
 * saved.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { encodeJson } from '../../weather_service/json_text';
import { HomeScreenState } from './state';

describe('HomeScreenState', () => {
  it('starts a first start with nothing agreed or checked', () => {
    const state = new HomeScreenState();
    expect(state).toMatchObject({ bottomNavigationIndex: 0, agreeChecked: false, agreed: false });
    expect(state.hasAgreed).toBe(false);
    // The exact text fixes the key order and shows that unset fields are written as null, with no
    // tab index among them.
    expect(encodeJson(state.toJson())).toBe(
      '{"phonePermissionAskedAt":null,"storagePermissionAskedAt":null,"agreeChecked":false,' +
        '"agreed":false,"licenseVersion":null,"shareSdkUploaded":null}',
    );
  });

  it('reads {} as absent values, which is not consent', () => {
    const state = HomeScreenState.fromJson({})!;
    expect(state.agreed).toBeUndefined();
    expect(state.agreeChecked).toBeUndefined();
    expect(state.hasAgreed).toBe(false);
    expect(state.bottomNavigationIndex).toBe(0);
  });

  it('reads back every persisted field; the tab index starts at 0', () => {
    const state = new HomeScreenState({
      phonePermissionAskedAt: DateTime.local(2026, 12, 19, 8, 0, 0, 5, 7),
      storagePermissionAskedAt: DateTime.utc(2026, 12, 18, 23, 59),
      agreeChecked: true,
      agreed: true,
      licenseVersion: '2',
      shareSdkUploaded: false,
    });
    state.bottomNavigationIndex = 1;
    // Going through real text proves that dates survive as strings, including the parts below a
    // second and the UTC mark.
    const again = HomeScreenState.fromJson(JSON.parse(encodeJson(state.toJson())))!;
    expect(again.toJson()).toEqual(state.toJson());
    expect(again.phonePermissionAskedAt?.equals(state.phonePermissionAskedAt)).toBe(true);
    expect(again.storagePermissionAskedAt?.isUtc).toBe(true);
    expect(again.hasAgreed).toBe(true);
    expect(again.bottomNavigationIndex).toBe(0);
  });

  it('gives undefined for null', () => {
    expect(HomeScreenState.fromJson(null)).toBeUndefined();
  });

  // A wrong type or an impossible date (month 13) throws instead of turning into an absent value,
  // and the message names the class.
  it.each([
    ['a malformed date', { phonePermissionAskedAt: '2026-13-45' }],
    ['agreed as text', { agreed: 'true' }],
    ['agreed as a number', { agreed: 1 }],
    ['a numeric licence version', { licenseVersion: 2 }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeScreenState.fromJson(json)).toThrow(/HomeScreenState\./);
  });
});
