/*
 * Checks which life-index tiles come out of the service's list, in what order and with which
 * words. Small builders make the items and hours, and a fixed time stands for now, so the result
 * does not depend on the day the tests run. The UV word is tested twice, inside a tile and alone,
 * because it is worked out from the hourly values and not taken from the service.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import {
  LivesIndex,
  LivesIndexItem,
  WeatherDaily,
  WeatherHourly,
} from '../../../../../weather_service/records';
import { lifeTileKinds, lifeTiles, todayDaily, uvTileStatus } from './life_tiles';

/**
 * Half past nine lies after the first hour that the hourly builder makes, so hours already past
 * count towards today's maximum as well.
 */
const now = DateTime.local(2026, 12, 20, 9, 30);

function item(type: string, status = '适宜'): LivesIndexItem {
  return new LivesIndexItem({ type, name: `${type}-name`, status, desc: `${type}-desc` });
}

function lives(...items: LivesIndexItem[]): LivesIndex[] {
  return [new LivesIndex({ details: items })];
}

/** Hours of today from 8 o'clock on with these UV values, then one hour tomorrow. */
function hourlies(values: number[], tomorrowUvi = 11): WeatherHourly[] {
  // Tomorrow's value is higher than each of today's in these tests, so an hour counted for the
  // wrong day would change the word.
  return [
    ...values.map(
      (uvi, i) => new WeatherHourly({ date: DateTime.local(2026, 12, 20, 8 + i), uvi }),
    ),
    new WeatherHourly({ date: DateTime.local(2026, 12, 21, 10), uvi: tomorrowUvi }),
  ];
}

const codes = (tiles: ReturnType<typeof lifeTiles>) => tiles.map((tile) => tile.kind.code);

describe('lifeTiles', () => {
  it('shows only the reported codes, in display order, dressing before sport', () => {
    expect(codes(lifeTiles(lives(item('yd'), item('ct')), [], now))).toEqual(['ct', 'yd']);
  });

  it('shows all twelve codes in display order and no unknown code', () => {
    // The items are reversed and led by an unknown code, so the expected order can only come from
    // lifeTileKinds.
    const all = lifeTileKinds.map((kind) => item(kind.code)).reverse();
    const tiles = lifeTiles(lives(item('zz'), ...all), [], now);
    expect(codes(tiles)).toEqual([
      'uv',
      'ct',
      'ls',
      'pp',
      'pl',
      'yd',
      'gm',
      'ag',
      'tr',
      'dy',
      'xc',
      'jt',
    ]);
  });

  it('takes the tile title from its code, not from the service, and the last item of a code', () => {
    // Both items share a code, and the later one replaces the earlier in the map, leaving one tile
    // with 差.
    const tiles = lifeTiles(lives(item('pl', '良'), item('pl', '差')), [], now);
    expect(tiles.map((tile) => [tile.kind.title, tile.item.status])).toEqual([['污染扩散', '差']]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['no details', [new LivesIndex({})]],
    ['empty details', lives()],
  ])('gives no tiles for %s', (_, livesIndex) => {
    expect(lifeTiles(livesIndex, [], now)).toEqual([]);
  });

  it('gives the UV tile a copy with the worked-out status and leaves the stored item alone', () => {
    // The stored word differs from the one the hours give: their maximum is 6, which reads 中等.
    // This shows both that the tile's word is replaced and that the record keeps its own.
    const stored = item('uv', '很强');
    const [tile] = lifeTiles(lives(stored), hourlies([0, 0, 3, 6, 2]), now);
    expect(tile?.item.status).toBe('中等');
    expect(tile?.item.desc).toBe('uv-desc');
    expect(tile?.item).not.toBe(stored);
    expect(stored.status).toBe('很强');
  });

  it('gives other tiles a copy too', () => {
    const stored = item('ct', '较冷');
    const [tile] = lifeTiles(lives(stored), [], now);
    expect(tile?.item).not.toBe(stored);
    expect(tile?.item.toJson()).toEqual(stored.toJson());
  });
});

describe('uvTileStatus', () => {
  // The maximum of 0, 0, 3, 6, 2 is 6, and that of 1, 2 is 2. Zeros or no hours leave it at 1,
  // while a missing list gives undefined and so the separate word 无.
  it.each([
    ['0, 0, 3, 6, 2 today', hourlies([0, 0, 3, 6, 2]), '中等'],
    ['all zeros (the maximum starts at 1)', hourlies([0, 0, 0, 0]), '最弱'],
    ['no hour of today', hourlies([]), '最弱'],
    ['a strong hour tomorrow only', hourlies([1, 2], 9), '最弱'],
    ['today at 8', hourlies([8]), '强'],
    ['no hourly list', undefined, '无'],
  ])('reads %s as %s', (_, list, expected) => {
    expect(uvTileStatus(list, now)).toBe(expected);
  });
});

describe('todayDaily', () => {
  it('is the second entry, the first being the previous day', () => {
    const days = [
      new WeatherDaily({ conditionDay: '昨' }),
      new WeatherDaily({ conditionDay: '今' }),
    ];
    expect(todayDaily(days)?.conditionDay).toBe('今');
    // A list with only the previous day has no today; the result is undefined and not yesterday's
    // record.
    expect(todayDaily(days.slice(0, 1))).toBeUndefined();
    expect(todayDaily(undefined)).toBeUndefined();
  });
});
