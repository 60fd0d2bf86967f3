// The minute-rain banner: the forecast's one line, still when it fits its box and scrolling
// endlessly when it does not, with its edges faded out. Tapping it opens the forecast page.
import type { CSSProperties } from 'react';
import { Marquee } from '../../../../../ui/marquee';
import { chinaOffsetMinutes } from '../../../../../common/place_time';
import { devFontSize, devWidth } from '../../../../../common/screen';
import { measureTextWidth } from '../../../../../drawing/text_width';
import { pageFontFamily } from '../../../../../drawing/canvas_text';
import { DropsIcon } from '../../../../../icons/line_icons';
import { openShortForecast } from './detail_pages';
import type { WeatherShortForecast } from '../../../../../weather_service/records';
import { Chevron } from './live_strips';
import styles from './location_live_widget.module.css';
import { Tappable } from './tappable';

export interface TextStyle {
  fontSize: number;
  fontFamily: string;
}

/** The width of `text` on one line in `style`, logical pixels; empty text is 0. */
export function _getTextWidth(text: string, style: TextStyle): number {
  return measureTextWidth(text, `${style.fontSize}px ${style.fontFamily}`);
}

/** Whether a banner this wide (logical pixels) scrolls: only when wider than 333 units. */
export function bannerScrolls(textWidth: number): boolean {
  return textWidth > devWidth(333);
}

/** Whether the banner shows at all: a forecast with a banner text and rain coming. */
export function showsBanner(
  shortForecast: WeatherShortForecast | null | undefined,
): shortForecast is WeatherShortForecast & { banner: string } {
  return (
    !!shortForecast &&
    shortForecast.banner !== undefined &&
    shortForecast.banner !== null &&
    shortForecast.rain !== 0
  );
}

/** The mask that fades the text box's content in over 7 units and out over its last 5 %. */
export function fadeMask(boxWidth: number): string {
  const stop = (devWidth(7) / boxWidth) * 100;
  return `linear-gradient(to right, transparent 0%, #fff ${stop}%, #fff 95%, transparent 100%)`;
}

export interface ShortForecastBannerProps {
  gps: boolean | null | undefined;
  name: string | null | undefined;
  shortForecast: WeatherShortForecast & { banner: string };
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

export function buildShortForecast({
  gps,
  name,
  shortForecast,
  offsetMinutes = chinaOffsetMinutes,
}: ShortForecastBannerProps) {
  const text = shortForecast.banner;
  const style: TextStyle = { fontSize: devFontSize(29), fontFamily: pageFontFamily() };
  const textStyle: CSSProperties = { ...style, color: '#fff', lineHeight: 1.2 };
  const width = _getTextWidth(text, style);
  const boxWidth = devWidth(348);
  const mask = fadeMask(boxWidth);
  const scrolls = bannerScrolls(width);
  return (
    <Tappable
      className={styles.banner}
      onTap={() => void openShortForecast(gps, name, shortForecast, offsetMinutes)}
      label={text}
      testId="short-forecast-banner"
      style={{
        marginLeft: devWidth(31),
        marginTop: devWidth(31),
        height: devWidth(69.5),
        padding: devWidth(3.5),
        borderRadius: devWidth(7),
        background:
          'linear-gradient(to right, rgba(255,255,255,0.05) 0%, rgba(255,255,255,0.05) 10%, rgba(255,255,255,0.1) 100%)',
      }}
    >
      <DropsIcon
        size={devWidth(35)}
        style={{ marginLeft: devWidth(7), color: '#fff' }}
        aria-hidden="true"
      />
      <div
        className={styles.bannerText}
        data-scrolls={scrolls}
        style={{
          width: boxWidth,
          height: devWidth(55),
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      >
        {scrolls ? (
          <Marquee
            text={text}
            textWidth={width}
            style={textStyle}
            gapWidth={devWidth(55)}
            cyclePause={2000}
            startInset={devWidth(7)}
            accelDuration={1000}
            decelDuration={500}
          />
        ) : (
          <span style={{ ...textStyle, marginLeft: devWidth(7) }}>{text}</span>
        )}
      </div>
      <Chevron />
    </Tappable>
  );
}
