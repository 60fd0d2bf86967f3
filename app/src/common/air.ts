// Air-quality scales: an AQI or a pollutant concentration to its level text or level colour.
//
// The bands are written as whole numbers ("51 to 100", "101 to 150"); a measured value that falls
// between two of them (100.5) belongs to the upper one, so a badge's text and its colour, and the
// colours of the pollutants, always agree. Whole values give exactly the bands' results.
import { levelColors } from './level_colors';

/** Level 1 (good) to 6 (worst) of a value, from the upper bounds of levels 1 to 5. */
function levelOf(value: number, upperBounds: readonly number[]): number {
  const index = upperBounds.findIndex((bound) => value <= bound);
  return index === -1 ? upperBounds.length + 1 : index + 1;
}

function colorOfLevel(level: number): number {
  return levelColors[level - 1]!;
}

// Good up to 50, then 51 to 100, 101 to 150, 151 to 200, 201 to 300, above 300.
const aqiBounds = [50, 100, 150, 200, 300];
const aqiTexts = ['优', '良', '轻度', '中度', '重度', '严重'];

/** The AQI level, 1 to 6; a value that is not a number reads as level 1. */
export function aqiLevel(aqi: number | null | undefined): number {
  if (aqi === null || aqi === undefined || Number.isNaN(aqi)) return 1;
  return levelOf(aqi, aqiBounds);
}

/** "优", "良", "轻度", "中度", "重度" or "严重". */
export function aqiToText(aqi: number): string {
  return aqiTexts[aqiLevel(aqi) - 1]!;
}

/** The AQI level colour (0xAARRGGBB); no value is level 1. Also the tint of the AQI leaf. */
export function aqiToColor(aqi: number | null | undefined): number {
  return colorOfLevel(aqiLevel(aqi));
}

/** Upper bounds of levels 1 to 5 of each pollutant (the level-2 band starts one above the first). */
export const pollutantBounds = {
  pm25: [35, 75, 115, 150, 250],
  pm10: [50, 150, 250, 350, 420],
  so2: [150, 500, 650, 800, 1600],
  co: [5, 10, 35, 60, 90],
  o3: [160, 200, 300, 400, 800],
  no2: [100, 200, 700, 1200, 2340],
} as const;

export type Pollutant = keyof typeof pollutantBounds;

/** The pollutant level, 1 to 6; a missing reading is level 2, not level 1. */
export function pollutantLevel(pollutant: Pollutant, value: number | null | undefined): number {
  if (value === null || value === undefined || Number.isNaN(value)) return 2;
  return levelOf(value, pollutantBounds[pollutant]);
}

export function pollutantToColor(pollutant: Pollutant, value: number | null | undefined): number {
  return colorOfLevel(pollutantLevel(pollutant, value));
}

export const pm25ToColor = (v: number | null | undefined) => pollutantToColor('pm25', v);
export const pm10ToColor = (v: number | null | undefined) => pollutantToColor('pm10', v);
export const so2ToColor = (v: number | null | undefined) => pollutantToColor('so2', v);
export const coToColor = (v: number | null | undefined) => pollutantToColor('co', v);
export const o3ToColor = (v: number | null | undefined) => pollutantToColor('o3', v);
export const no2ToColor = (v: number | null | undefined) => pollutantToColor('no2', v);
