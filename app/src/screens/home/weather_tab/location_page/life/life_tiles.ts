// Which life-index tiles a place's page shows, in which order, with which words, and what each
// opens. Decisions only; the section draws what these return.
import type { DateTime } from '../../../../../common/date_time';
import { chinaOffsetMinutes, placeClock, recordClock } from '../../../../../common/place_time';
import type { LifeIndexIconName } from '../../../../../icons/life_index';
import { uviToText } from '../../../../../common/uv';
import { getElementAt } from '../../../../../weather_service/conversions';
import { LivesIndexItem } from '../../../../../weather_service/records';
import type {
  LivesIndex,
  WeatherDaily,
  WeatherHourly,
} from '../../../../../weather_service/records';

/** The detail page a tile opens, or the UV index screen. */
export type LifeTarget =
  'uviScreen' | 'dressing' | 'airCure' | 'general' | 'sport' | 'cold' | 'travel' | 'fishing';

export interface LifeTileKind {
  readonly code: string;
  readonly title: string;
  readonly icon: LifeIndexIconName;
  readonly opens: LifeTarget;
}

/** Every code the grid knows, in display order. */
export const lifeTileKinds: readonly LifeTileKind[] = [
  { code: 'uv', title: '紫外线', icon: 'sun', opens: 'uviScreen' },
  { code: 'ct', title: '穿衣指数', icon: 'tshirt', opens: 'dressing' },
  { code: 'ls', title: '晾晒指数', icon: 'laundry', opens: 'airCure' },
  { code: 'pp', title: '化妆指数', icon: 'cosmetics', opens: 'general' },
  { code: 'pl', title: '污染扩散', icon: 'factory', opens: 'general' },
  { code: 'yd', title: '运动指数', icon: 'basketball', opens: 'sport' },
  { code: 'gm', title: '感冒指数', icon: 'medicine', opens: 'cold' },
  { code: 'ag', title: '过敏指数', icon: 'allergic', opens: 'general' },
  { code: 'tr', title: '旅游指数', icon: 'island', opens: 'travel' },
  { code: 'dy', title: '钓鱼指数', icon: 'fish', opens: 'fishing' },
  { code: 'xc', title: '洗车指数', icon: 'car-wash', opens: 'general' },
  { code: 'jt', title: '交通指数', icon: 'traffic-light', opens: 'general' },
];

export interface LifeTile {
  readonly kind: LifeTileKind;
  /** The tile's own copy of the service's item; the stored record is never changed. */
  readonly item: LivesIndexItem;
}

/** Today's record: the daily list starts with the previous day. */
export function todayDaily(
  dailies: readonly WeatherDaily[] | null | undefined,
): WeatherDaily | undefined {
  return getElementAt(dailies, 1);
}

/**
 * The highest UV index among today's hours, at least 1 (a day of zeros still reads "最弱");
 * undefined without an hourly list. Today is the place's, `offsetMinutes` east of UTC.
 */
export function todayUvMaximum(
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): number | undefined {
  if (hourlies == null) return undefined;
  const today = placeClock(now, offsetMinutes).day;
  let maximum = 1;
  for (const hour of hourlies) {
    if (hour.date && recordClock(hour.date, offsetMinutes).day === today) {
      maximum = Math.max(maximum, hour.uvi);
    }
  }
  return maximum;
}

/** The UV tile's word, from today's hourly values rather than the service's own word. */
export function uvTileStatus(
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): string {
  return uviToText(todayUvMaximum(hourlies, now, offsetMinutes));
}

/**
 * One tile per known code the service reports, in display order; of items with the same code
 * the last one counts.
 */
export function lifeTiles(
  livesIndex: readonly LivesIndex[] | null | undefined,
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: DateTime,
  offsetMinutes: number = chinaOffsetMinutes,
): LifeTile[] {
  const details = livesIndex?.[0]?.details;
  if (!details || details.length === 0) return [];
  const byCode = new Map<string, LivesIndexItem>();
  for (const item of details) {
    if (item.type !== undefined) byCode.set(item.type, item);
  }
  const tiles: LifeTile[] = [];
  for (const kind of lifeTileKinds) {
    const found = byCode.get(kind.code);
    if (!found) continue;
    const item =
      kind.code === 'uv'
        ? new LivesIndexItem({ ...found, status: uvTileStatus(hourlies, now, offsetMinutes) })
        : found.clone();
    tiles.push({ kind, item });
  }
  return tiles;
}
