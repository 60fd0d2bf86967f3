// The leaf tinted with the air-quality level and the sun tinted with the UV level.
import { LeafIcon, SunIcon } from './line_icons';
import { argbToCss } from '../drawing/color';
import { aqiToColor } from '../common/air';
import { uviToColor } from '../common/uv';

export interface AqiLeafProps {
  aqi: number | null | undefined;
  /** Logical pixels, the side of the square. */
  width: number;
}

export function AqiLeaf({ aqi, width }: AqiLeafProps) {
  const color = argbToCss(aqiToColor(aqi));
  return <LeafIcon size={width} style={{ color }} data-tint={color} />;
}

export interface IconSunshineProps {
  uvi: number | null | undefined;
  width: number;
}

export function IconSunshine({ uvi, width }: IconSunshineProps) {
  const color = argbToCss(uviToColor(uvi ?? 0));
  return <SunIcon size={width} style={{ color }} data-tint={color} />;
}
