// The words and numbers of the live panel, as pure functions of the records and the time.
import type { DateTime } from '../../../../../common/date_time';
import { numToString } from '../../../../../weather_service/conversions';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Whole units of a duration, cut toward zero as a clock reads it. */
function whole(ms: number, unit: number): number {
  return Math.trunc(ms / unit);
}

/**
 * The update label: "刚刚更新" within a minute, then minutes up to 60, hours up to 24, then days;
 * 60 minutes 59 seconds is still 60 minutes and 24 hours 59 minutes still 24 hours.
 */
export function toFormattedTimestamp(
  timestamp: DateTime | null | undefined,
  nowMs: number,
): string {
  if (!timestamp) return '';
  const age = nowMs - timestamp.millisecondsSinceEpoch;
  // A time after now says nothing true about the data's age (the clock was set back).
  if (age < 0) return '';
  if (whole(age, 1000) <= 60) return '刚刚更新';
  if (whole(age, minuteMs) <= 60) return `更新于 ${whole(age, minuteMs)} 分钟前`;
  if (whole(age, hourMs) > 24) return `更新于 ${whole(age, dayMs)} 天前`;
  return `更新于 ${whole(age, hourMs)} 小时前`;
}

const warningTitles: ReadonlyMap<string, string> = new Map([
  ['台风', '台风预警'],
  ['暴雨', '暴雨预警'],
  ['暴雪', '暴雪预警'],
  ['寒潮', '寒潮预警'],
  ['大风', '大风预警'],
  ['沙尘暴', '沙尘暴'],
  ['高温', '高温预警'],
  ['干旱', '干旱预警'],
  ['雷电', '雷电预警'],
  ['冰雹', '冰雹预警'],
  ['霜冻', '霜冻预警'],
  ['大雾', '大雾预警'],
  ['霾', '霾预警'],
  ['道路结冰', '道路结冰'],
  ['寒冷', '寒冷预警'],
  ['灰霾', '灰霾预警'],
  ['雷雨大风', '雷雨大风'],
  ['森林火险', '森林火险'],
  ['降温', '降温预警'],
  ['道路冰雪', '道路冰雪'],
  ['干热风', '干热风'],
  ['海上大雾', '海上大雾'],
  ['持续低温', '持续低温'],
  ['海上大风', '海上大风'],
  ['臭氧', '臭氧预警'],
  ['大雪', '大雪预警'],
  ['强降雨', '强降雨'],
  ['雪灾', '雪灾预警'],
  ['雷暴', '雷暴预警'],
  ['海上雷雨大风', '雷雨大风'],
  ['海上雷电', '海上雷电'],
  ['海上台风', '海上台风'],
]);

/** A warning strip's title; a name off the table is shown as it is, no name as "预警". */
export function warningTitle(name: string | null | undefined): string {
  if (!name) return '预警';
  return warningTitles.get(name) ?? name;
}

/** Rounded to a whole number, halves away from zero (3.5 → 4, −3.5 → −4). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** What a missing number shows: never "null" or "NaN". */
export const missing = '--';

function known(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isFinite(value);
}

/** A whole number as text, or "--". */
export function intText(value: number | null | undefined): string {
  return known(value) ? String(value) : missing;
}

/** A whole-number reading rounded halves away from zero, or "--". */
export function roundedText(value: number | null | undefined): string {
  return known(value) ? String(roundHalfAway(value)) : missing;
}

/** An elevation: the shortest text that reads back as the same number, always with a fraction. */
export function elevationText(value: number | null | undefined): string {
  return known(value) ? numToString(value, 'real') : missing;
}

/** A text field as the panel shows it; an absent one reads "null" where the design prints it. */
export function nullText(value: string | null | undefined): string {
  return value ?? 'null';
}
