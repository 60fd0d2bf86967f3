// The 24-hour chart's measures, apart from its geometry: the page keeps the chart's place with
// them before the chart's own code has loaded.
import { devWidth } from '../../../../../common/screen';
import type { Unit } from '../../../../../common/screen';

/** The chart's measures in logical pixels, from the design units of a 750-wide screen. */
export interface HourlyBox {
  /** Width of the painted content. */
  chartWidth: number;
  /** Width the hours are spread over (the rest leaves room for the tag at the last hour). */
  lineWidth: number;
  chartHeight: number;
  /** The line area, from the top of the chart. */
  lineHeight: number;
  iconTop: number;
  iconBottom: number;
  airTop: number;
  airBottom: number;
  windTop: number;
  windBottom: number;
  hourTop: number;
  hourBottom: number;
  /** Fixed side bar left of the scroller. */
  sideBarWidth: number;
  /** Gap before the chart inside the scroller. */
  leadingGap: number;
}

export function hourlyBox(unit: Unit = devWidth): HourlyBox {
  return {
    chartWidth: unit(1390),
    lineWidth: unit(1390 - 69.5),
    chartHeight: unit(349),
    lineHeight: unit(183),
    iconTop: unit(143),
    iconBottom: unit(183),
    airTop: unit(183),
    airBottom: unit(245.5),
    windTop: unit(245.5),
    windBottom: unit(293.5),
    hourTop: unit(293.5),
    hourBottom: unit(335.5),
    sideBarWidth: unit(57),
    leadingGap: unit(23),
  };
}
