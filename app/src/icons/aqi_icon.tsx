// The air-quality badge: the level word on the level colour.
import { aqiToColor, aqiToText } from '../common/air';
import { argbToCss } from '../drawing/color';

export interface AqiIconProps {
  aqi: number;
  /** Logical pixels. */
  width: number;
  height: number;
  fontSize: number;
}

export function AqiIcon({ aqi, width, height, fontSize }: AqiIconProps) {
  return (
    <span
      style={{
        display: 'block',
        boxSizing: 'border-box',
        flex: 'none',
        width,
        height,
        // The text sits a little below the middle.
        paddingTop: (height - fontSize) / 3,
        borderRadius: 4,
        background: argbToCss(aqiToColor(aqi)),
        color: '#ffffff',
        fontSize,
        lineHeight: `${fontSize}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
      data-aqi={aqi}
    >
      {aqiToText(aqi)}
    </span>
  );
}
