import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/date_time';
import { LocationState } from './location_page/state';
import { mergePlaces, placeLimit } from './state_merge';

const names: Record<string, string> = {
  bj: '北京',
  sh: '上海',
  gz: '广州',
  sz: '深圳',
  hz: '杭州',
};

function places(ids: string, fetchedAt = 0): LocationState[] {
  return ids
    .split(' ')
    .filter(Boolean)
    .map((id) => {
      const place = LocationState.simple(id, names[id] ?? id);
      if (fetchedAt) place.timestamp = DateTime.fromMillisecondsSinceEpoch(fetchedAt);
      return place;
    });
}

const ids = (list: readonly LocationState[]) => list.map((place) => place.id).join(' ');

describe("bringing another tab's save together with this tab's list", () => {
  it.each([
    // base (this tab's last read) | this tab now | stored by the other tab | kept
    ['bj sh', 'bj', 'bj sh gz', 'bj gz'], // the two tabs: 广州 added there, 上海 removed here
    ['bj sh', 'bj sh', 'bj sh gz', 'bj sh gz'], // nothing changed here: the other tab's list
    ['bj sh', 'bj sh sz', 'bj sh gz', 'bj sh gz sz'], // both added one
    ['bj sh', 'bj sh', 'bj', 'bj'], // removed there
    ['bj sh gz', 'gz bj sh', 'bj sh gz hz', 'gz bj sh hz'], // reordered here, added there
    ['bj sh', 'bj sh gz', 'bj sh gz', 'bj sh gz'], // both added the same city
  ])('base %s, here %s, stored %s: %s', (base, mine, stored, kept) => {
    expect(ids(mergePlaces(base.split(' '), places(mine), places(stored)))).toBe(kept);
  });

  it("keeps this tab's objects, each with the newer of the two fetches", () => {
    const mine = places('bj sh', 2000);
    mine[1]!.timestamp = DateTime.fromMillisecondsSinceEpoch(9000);
    const stored = places('bj sh', 5000);
    stored[0]!.name = '北京市';

    const merged = mergePlaces(['bj', 'sh'], mine, stored);

    expect(merged[0]).toBe(mine[0]);
    expect(merged[0]!.name).toBe('北京市');
    expect(merged[0]!.timestamp?.millisecondsSinceEpoch).toBe(5000);
    expect(merged[1]).toBe(mine[1]);
    expect(merged[1]!.timestamp?.millisecondsSinceEpoch).toBe(9000);
  });

  it('keeps the seven-place limit', () => {
    const stored = places('a b c d e f g');
    const merged = mergePlaces('a b c d e f'.split(' '), places('a b c d e f x'), stored);
    expect(merged).toHaveLength(placeLimit);
    expect(ids(merged)).toBe('a b c d e f g');
  });
});
