// The condition icon of an icon code, as a picture of the bundled set.
import { usePictureBitmap } from './icon_bitmaps';
import { weatherIconUrl } from './icon_images';

export interface WeatherIconProps {
  /** The icon code ("7" or 7); an unknown or absent code shows the "not available" picture. */
  id: string | number | null | undefined;
  /** Logical pixels. */
  width: number;
  /** Logical pixels; the pictures are square, so the width when absent. */
  height?: number;
  /** Show the night form of a day code that has one. */
  night?: boolean;
  /** What a screen reader says; by default the icon is decoration beside its condition text. */
  label?: string;
  className?: string;
}

export function WeatherIcon({ id, width, height, night, label, className }: WeatherIconProps) {
  // The picture is square: in a box of another shape it is centred at the box's smaller side.
  const src = usePictureBitmap(weatherIconUrl(id, night), Math.min(width, height ?? width));
  return (
    <img
      className={className}
      src={src}
      width={width}
      height={height ?? width}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      data-icon-code={id ?? ''}
      style={{ display: 'block', flex: 'none', objectFit: 'contain' }}
    />
  );
}
