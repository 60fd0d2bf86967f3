// Texts of one forecast day that several pages show the same way.
import { formatDate } from './date_time_format';
import type { DateTime } from './date_time';

/** Shown where a value is missing. */
export const missingValue = '—';

/** "晴" when day and night agree, else "多云转晴"; a missing half is left out. */
export function conditionText(day: string | undefined, night: string | undefined): string {
  if (!day) return night || missingValue;
  if (!night || day === night) return day;
  return `${day}转${night}`;
}

/** The lower and the higher of the two temperatures, e.g. "18~27", whichever is day or night. */
export function temperatureRange(day: number, night: number): string {
  return `${Math.min(day, night)}~${Math.max(day, night)}`;
}

/** "西北风" when day and night agree, else "北风转西北风". */
export function windDirectionText(day: string | undefined, night: string | undefined): string {
  return conditionText(day, night);
}

/** "3级" when day and night agree, else "3级转4级"; a missing level is left out. */
export function windLevelText(day: string | undefined, night: string | undefined): string {
  if (!day) return night ? `${night}级` : missingValue;
  if (!night || day === night) return `${day}级`;
  return `${day}级转${night}级`;
}

/** "HH:mm", or a dash when the time is missing. */
export function clockText(time: DateTime | undefined): string {
  return time ? formatDate(time, 'HH:mm') : missingValue;
}
