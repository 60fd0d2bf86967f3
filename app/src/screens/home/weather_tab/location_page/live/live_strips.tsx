// The right column of the live panel: the UV strip, the air-quality strip and one strip per
// warning, each opening its page.
import type { ReactNode } from 'react';
import { nowMs } from '../../../../../common/clock';
import { DateTime } from '../../../../../common/date_time';
import { chinaOffsetMinutes, placeClock } from '../../../../../common/place_time';
import { AqiLeaf, IconSunshine } from '../../../../../icons/quality_icons';
import { devFontSize, devWidth } from '../../../../../common/screen';
import { uviToText } from '../../../../../common/uv';
import { ChevronRightIcon } from '../../../../../icons/line_icons';
import { openAirDetail, openAlertsDetail, openUviScreen } from './detail_pages';
import { MiniAlertIcon } from '../../../../warnings/icons';
import type { AirNow, WeatherAlert, WeatherHourly } from '../../../../../weather_service/records';
import { roundedText, warningTitle } from './live_text';
import styles from './location_live_widget.module.css';
import { Tappable } from './tappable';

/**
 * Null and undefined both mean no data, and the strip concerned is then left out. `gps` and `name`
 * are not shown in this column; they are only passed on to the air-quality page.
 */
export interface RightColumnProps {
  gps: boolean | null | undefined;
  name: string | null | undefined;
  airNow: AirNow | null | undefined;
  weatherAlerts: readonly WeatherAlert[] | null | undefined;
  weatherHourlies: readonly WeatherHourly[] | null | undefined;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

/**
 * Hidden from assistive technology because the strip around it already carries a full label.
 */
export function Chevron() {
  const size = devWidth(35);
  return (
    <span className={styles.chevron} style={{ width: size }} aria-hidden="true">
      <ChevronRightIcon size={size} />
    </span>
  );
}

/**
 * `height` is in design units, like the fixed width of 208. The radii run clockwise from the top
 * left, so only the two left corners are rounded and the right edge stays square.
 */
function stripStyle(height: number) {
  const radius = devWidth(7);
  return {
    width: devWidth(208),
    height: devWidth(height),
    borderRadius: `${radius}px 0 0 ${radius}px`,
  };
}

/** The hourly record of the current hour on the place's clock, if the list has one. */
export function currentHourly(
  hourlies: readonly WeatherHourly[] | null | undefined,
  now: number,
  offsetMinutes: number = chinaOffsetMinutes,
): WeatherHourly | undefined {
  // The hour is read on the place's clock, not the device's: 06:30 UTC with China's offset of 480
  // minutes is 14:30, which gives hour 14.
  const hour = placeClock(DateTime.fromMillisecondsSinceEpoch(now), offsetMinutes).hour;
  // Only the hour number is compared, not the date, and the first match wins, so the order of the
  // list matters if an hour occurs twice. A missing or empty list gives undefined.
  return hourlies?.find((hourly) => hourly.hour === hour);
}

function StripText({ value, caption }: { value: string; caption: string }) {
  return (
    <span className={styles.stripText}>
      <span style={{ fontSize: devFontSize(28) }}>{value}</span>
      <span className={styles.label} style={{ fontSize: devFontSize(18) }}>
        {caption}
      </span>
    </span>
  );
}

/**
 * The strip is also built for a record without a UV value; only a missing hourly record leaves it
 * out, which `buildRight` decides.
 */
export function buildUvi(hourly: WeatherHourly): ReactNode {
  const uvi = hourly.uvi;
  // The number is added only when there is one, so "undefined" can't reach the screen. A value of
  // 5 reads "中等 5", and the label then becomes "中等 5 紫外线", the same words in the same order as on
  // the strip.
  const value = uvi === undefined ? uviToText(uvi) : `${uviToText(uvi)} ${uvi}`;
  return (
    <Tappable
      className={styles.strip}
      style={stripStyle(69.5)}
      onTap={() => void openUviScreen()}
      label={`${value} 紫外线`}
      testId="uvi-strip"
    >
      <span style={{ width: devWidth(12.5), flex: 'none' }} />
      <IconSunshine uvi={uvi} width={devWidth(35)} />
      <span style={{ width: devWidth(8), flex: 'none' }} />
      <StripText value={value} caption="紫外线" />
      <Chevron />
    </Tappable>
  );
}

export function buildAqi(
  gps: boolean | null | undefined,
  name: string | null | undefined,
  airNow: AirNow,
): ReactNode {
  // Without a value the quality word is dropped as well and the strip shows "--". Otherwise the
  // number is rounded for display only: 74.5 reads "良 75", while the leaf icon still gets the
  // unrounded value.
  const value =
    airNow.value === undefined
      ? roundedText(undefined)
      : `${airNow.quality} ${roundedText(airNow.value)}`;
  return (
    <Tappable
      className={styles.strip}
      style={stripStyle(69.5)}
      onTap={() => void openAirDetail(gps, name, airNow)}
      label={`${value} 空气质量`}
      testId="aqi-strip"
    >
      <span style={{ width: devWidth(12.5), flex: 'none' }} />
      <AqiLeaf aqi={airNow.value} width={devWidth(35)} />
      <span style={{ width: devWidth(8), flex: 'none' }} />
      <StripText value={value} caption="空气质量" />
      <Chevron />
    </Tappable>
  );
}

/**
 * `alert` supplies the strip's own words and icon, but a tap passes the whole of `alerts`, so each
 * strip opens the same full list. The key is the position in that list, which stays unique when
 * two warnings share a name.
 */
export function buildSingleAlert(
  alert: WeatherAlert,
  alerts: readonly WeatherAlert[],
  key: number,
): ReactNode {
  // The title may differ from the name, as "海上雷雨大风" becomes "雷雨大风", so the icon below is given the
  // raw name and not this text.
  const title = warningTitle(alert.name);
  return (
    <Tappable
      key={key}
      className={styles.strip}
      style={{ ...stripStyle(62.5), marginTop: devWidth(8), alignItems: 'center' }}
      onTap={() => void openAlertsDetail(alerts)}
      label={alert.level ? `${title} ${alert.level}` : title}
      testId="alert-strip"
    >
      <span style={{ width: devWidth(12.5), flex: 'none' }} />
      <MiniAlertIcon
        type={alert.name}
        level={alert.level}
        width={devWidth(35)}
        height={devWidth(35)}
      />
      <span style={{ width: devWidth(7), flex: 'none' }} />
      <span className={styles.stripTitle} style={{ fontSize: devFontSize(28) }}>
        {title}
      </span>
      <Chevron />
    </Tappable>
  );
}

/**
 * Stacks the strips in a fixed order: UV, air quality, then the warnings in list order. Each part
 * is left out on its own, so one missing record does not affect the others.
 */
export function buildRight({
  gps,
  name,
  airNow,
  weatherAlerts,
  weatherHourlies,
  offsetMinutes,
}: RightColumnProps) {
  // The clock is read when the column is built, so the UV strip moves on to the next hour at the
  // next render, not at the turn of the hour. An undefined offset falls back to the default of
  // `currentHourly`.
  const hourly = currentHourly(weatherHourlies, nowMs(), offsetMinutes);
  // The first spacer stays even when no strip follows. The gap above the air strip is rendered
  // together with it and the warnings carry their own top margin, so an absent strip leaves no
  // hole. An air record without a value still gets its strip.
  return (
    <div className={styles.right}>
      <div style={{ height: devWidth(145) }} />
      {hourly ? buildUvi(hourly) : null}
      {airNow ? (
        <>
          <div style={{ height: devWidth(14) }} />
          {buildAqi(gps, name, airNow)}
        </>
      ) : null}
      {weatherAlerts?.map((alert, index) => buildSingleAlert(alert, weatherAlerts, index))}
    </div>
  );
}
