// The heights of the sections below the live panel, worked out from their records and the
// sections' own geometry, before any layout: a section that is not laid out yet (not built, or
// below the screen and skipped) keeps exactly the place it will take, so that nothing below it
// moves when it is.
import { devWidth, type Unit } from '../../../../common/screen';
import { DateTime } from '../../../../common/date_time';
import { dailyBox } from './daily/daily_box';
import { hourlyBox } from './hourly/hourly_box';
import { lifeTiles } from './life/life_tiles';
import type { LocationState } from './state';

export type SectionRecords = Pick<
  LocationState,
  'weatherDailies' | 'weatherHourlies' | 'livesIndex'
> & {
  sunRise: DateTime | undefined;
  sunSet: DateTime | undefined;
  offsetMinutes?: number | undefined;
};

export interface SectionHeights {
  summary: number;
  hourly: number;
  daily: number;
  life: number;
}

/** Heading rows of the 24-hour, 15-day and life sections, design units. */
const headingUnits = 83;
/** The line under the life grid, design units. */
const gridRuleUnits = 0.7;
/** Life tiles per row: square tiles across the page's width. */
const tilesPerRow = 3;

export function sectionHeights(records: SectionRecords, unit: Unit = devWidth): SectionHeights {
  const { weatherDailies, weatherHourlies, livesIndex } = records;
  // The summary band keeps a taller empty box when there are no days.
  const summary = unit(weatherDailies?.length ? 125 : 139);

  const hourlyHeading = records.sunRise && records.sunSet ? unit(headingUnits) : 0;
  // The side bar and the chart are both as tall as the chart, and both absent without hours.
  const hourly = hourlyHeading + (weatherHourlies?.length ? hourlyBox(unit).chartHeight : 0);

  const box = dailyBox(unit);
  const daily = weatherDailies?.length ? box.headingHeight + box.chartHeight : 0;

  // Without a list of indices the section is empty, heading included.
  let life = 0;
  if (livesIndex?.[0]?.details?.length) {
    const tiles = lifeTiles(livesIndex, weatherHourlies, DateTime.now(), records.offsetMinutes);
    const rows = Math.ceil(tiles.length / tilesPerRow);
    life = unit(headingUnits) + rows * unit(750 / tilesPerRow) + unit(gridRuleUnits);
  }

  return { summary, hourly, daily, life };
}
