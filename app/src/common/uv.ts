// UV-index scales: the level text and the tint of the sun picture.
import { levelColors } from './level_colors';

const uviTexts: ReadonlyMap<number, string> = new Map([
  [0, '无'],
  [1, '最弱'],
  [2, '最弱'],
  [3, '弱'],
  [4, '弱'],
  [5, '中等'],
  [6, '中等'],
  [7, '强'],
  [8, '强'],
  [9, '强'],
  [10, '很强'],
  [11, '很强'],
  [12, '很强'],
  [13, '很强'],
  [14, '很强'],
  [15, '很强'],
]);

/** "无", "最弱", "弱", "中等", "强" or "很强"; no value is "无", any value off the table "很强". */
export function uviToText(uvi: number | null | undefined): string {
  if (uvi === null || uvi === undefined) return '无';
  return uviTexts.get(uvi) ?? '很强';
}

// 2 or less, 3 and 4, 5 and 6, 7 to 9, 10 and more.
const uviBounds = [2, 4, 6, 9];

/** The tint of the sun picture for a UV index (0xAARRGGBB), levels 1 to 5. */
export function uviToColor(uvi: number): number {
  if (Number.isNaN(uvi)) return levelColors[0];
  const index = uviBounds.findIndex((bound) => uvi <= bound);
  return levelColors[index === -1 ? uviBounds.length : index]!;
}
