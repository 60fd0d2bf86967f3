// The 15-day chart's measures, apart from its geometry: the page keeps the chart's place with
// them before the chart's own code has loaded.
import { devWidth } from '../../../../../common/screen';
import type { Unit } from '../../../../../common/screen';

/** The chart's measures in logical pixels, from the design units of a 750-wide screen. */
export interface DailyBox {
  /** One sixth of the design width. */
  columnWidth: number;
  headingHeight: number;
  chartHeight: number;
  /** The band the lines are drawn in, from the top of the chart. */
  lineTop: number;
  lineHeight: number;
  /** The air badges' row, from the top of the chart. */
  badgeTop: number;
  badgeWidth: number;
  badgeHeight: number;
}

export function dailyBox(unit: Unit = devWidth): DailyBox {
  return {
    columnWidth: unit(750 / 6),
    headingHeight: unit(83),
    chartHeight: unit(666),
    lineTop: unit(146),
    lineHeight: unit(264),
    badgeTop: unit(666 - 14 - 32),
    badgeWidth: unit(62.5),
    badgeHeight: unit(32),
  };
}
