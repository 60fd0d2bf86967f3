// Quantities people read off the weather: UV index, wind in words and levels, felt temperature,
// and the text forms of numbers that the app reads.
import { Code, isPrecipitation } from './conditions.js';

const _DIRECTIONS = ['北风', '东北风', '东风', '东南风', '南风', '西南风', '西风', '西北风'];

/** Eight-point wind direction in Chinese, e.g. 东北风, for the direction the wind comes from. */
export function windDirText(deg: number): string {
  const i = Math.round((((deg % 360) + 360) % 360) / 45) % 8;
  return _DIRECTIONS[i]!;
}

const _LEVEL_BOUNDS = [
  1, 6, 12, 20, 29, 39, 50, 62, 75, 89, 103, 118, 134, 150, 167, 184, 202, 221,
];

/** Wind force level (0..18) of a speed in km/h; the app derives hourly levels the same way. */
export function windLevel(speedKmh: number): number {
  for (let i = 0; i < _LEVEL_BOUNDS.length; i++) if (speedKmh <= _LEVEL_BOUNDS[i]!) return i;
  return 18;
}

/** Felt temperature (Steadman's apparent temperature, shade), °C. */
export function feelsLike(temp: number, rh: number, windKmh: number): number {
  const vapour = (rh / 100) * 6.105 * Math.exp((17.27 * temp) / (237.7 + temp));
  return temp + 0.33 * vapour - 0.7 * (windKmh / 3.6) - 4;
}

/** How much of the clear-sky UV reaches the ground under a condition. */
function _cloudTransmission(code: number): number {
  if (code === Code.sunny) return 1;
  if (code === Code.cloudy) return 0.8;
  if (code === Code.overcast) return 0.5;
  if (isPrecipitation(code)) return 0.3;
  return 0.55;
}

/** UV index for a sun elevation (degrees), a condition and the height above sea level. */
export function uvIndex(elevation: number, code: number, elevationM: number): number {
  if (elevation <= 0) return 0;
  const mu = Math.sin((elevation * Math.PI) / 180);
  const clear = 12.5 * Math.pow(mu, 2.42) * (1 + 0.08 * (elevationM / 1000));
  return Math.round(clear * _cloudTransmission(code));
}

/** Integer text ("-3"), for members the app reads as integers in text. */
export function intText(value: number): string {
  const n = Math.round(value);
  return String(n === 0 ? 0 : n);
}

/** Real text with a fractional part ("3.0", "12.5"), rounded to `digits` decimals. */
export function realText(value: number, digits = 1): string {
  const f = 10 ** digits;
  const r = Math.round(value * f) / f;
  const text = String(r === 0 ? 0 : r);
  return Number.isInteger(r) ? `${text}.0` : text;
}
