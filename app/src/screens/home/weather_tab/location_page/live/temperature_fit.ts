// The temperature's font size: the designed size, made smaller only where the numerals and the
// condition beside them would run under the strips of the right column ("-12°" with "雷阵雨伴有冰雹"
// on a narrow phone).
import { orbNumberWidth } from '../../../../../ui/fonts/orb_number';

/** The smallest the numerals get, as a share of the designed size. */
const minShare = 0.5;

/**
 * The font size in pixels for `temp` set in OrbNumber, at most `designSize`, so that it takes no
 * more than `availableWidth` pixels.
 */
export function temperatureFontSize(temp: string, designSize: number, availableWidth: number) {
  const width = orbNumberWidth(temp, designSize);
  if (width <= availableWidth) return designSize;
  return Math.max(designSize * minShare, (designSize * availableWidth) / width);
}
