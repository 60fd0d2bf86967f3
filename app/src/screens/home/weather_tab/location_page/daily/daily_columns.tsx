// What one day's column in the 15-day chart is made of: names, conditions, icons, wind, the air
// badge and the tap mask over the whole column.
import { memo } from 'react';
import { DateTime } from '../../../../../common/date_time';
import { AqiIcon } from '../../../../../icons/aqi_icon';
import { WeatherIcon } from '../../../../../icons/weather_icon';
import { devFontSize, devWidth } from '../../../../../common/screen';
import { textWidth } from '../../../../../drawing/canvas_text';
import type { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import { friendlyMonthDayText, friendlyWeekdayText } from './friendly_date';
import styles from './location_daily_widget.module.css';

export function FriendlyWeekday({
  date,
  color,
  fontSize,
  offsetMinutes,
}: {
  date: DateTime | undefined;
  color: string;
  fontSize: number;
  offsetMinutes?: number | undefined;
}) {
  return (
    <span style={{ color, fontSize, lineHeight: `${fontSize}px` }}>
      {friendlyWeekdayText(date, DateTime.now(), offsetMinutes)}
    </span>
  );
}

export function FriendlyMonthDay({
  date,
  fontSize,
}: {
  date: DateTime | undefined;
  fontSize: number;
}) {
  return (
    <span style={{ fontSize, lineHeight: `${fontSize}px` }}>{friendlyMonthDayText(date)}</span>
  );
}

/** The font size at which `text` fits `width`: `size` unless the text is too long for it. */
export function fittedFontSize(text: string, size: number, width: number): number {
  const natural = textWidth(text, size);
  return natural > width ? Math.max(1, (size * width) / natural) : size;
}

/**
 * A text box of the column: `top` and `height` in design units, the text centred in it. A text
 * given as `fit` is made smaller where it would not fit the column (a long condition).
 */
function Line({
  top,
  height,
  font,
  fit,
  children,
}: {
  top: number;
  height: number;
  font: number;
  fit?: { text: string; width: number };
  children: React.ReactNode;
}) {
  const size = fit
    ? fittedFontSize(fit.text, devFontSize(font), fit.width - devWidth(8))
    : devFontSize(font);
  return (
    <div
      className={styles.line}
      style={{
        top: devWidth(top),
        height: devWidth(height),
        fontSize: size,
        lineHeight: `${size}px`,
      }}
    >
      {children}
    </div>
  );
}

/** Texts that are absent show as the record writes them: "null". */
const shown = (text: string | undefined) => text ?? 'null';

export const DailyConditionColumn = memo(function DailyConditionColumn({
  daily,
  width,
  offsetMinutes,
}: {
  daily: WeatherDaily;
  width: number;
  offsetMinutes?: number | undefined;
}) {
  const icon = devWidth(59);
  return (
    <div className={styles.column} style={{ width, height: devWidth(666) }}>
      <Line top={11} height={31} font={31}>
        <FriendlyWeekday
          date={daily.date}
          color="#ffffff"
          fontSize={devFontSize(31)}
          offsetMinutes={offsetMinutes}
        />
      </Line>
      <Line top={49} height={23} font={24}>
        <FriendlyMonthDay date={daily.date} fontSize={devFontSize(24)} />
      </Line>
      <Line top={89} height={28} font={28} fit={{ text: shown(daily.conditionDay), width }}>
        {shown(daily.conditionDay)}
      </Line>
      <div className={styles.icon} style={{ top: devWidth(119.8), height: icon }}>
        <WeatherIcon id={daily.conditionIdDay} width={icon} height={icon} />
      </div>
      <div className={styles.icon} style={{ top: devWidth(456.8), height: icon }}>
        <WeatherIcon id={daily.conditionIdNight} width={icon} height={icon} />
      </div>
      <Line top={518.6} height={28} font={28} fit={{ text: shown(daily.conditionNight), width }}>
        {shown(daily.conditionNight)}
      </Line>
      <Line top={559.1} height={22} font={22} fit={{ text: shown(daily.windDirDay), width }}>
        {shown(daily.windDirDay)}
      </Line>
      <Line top={585.3} height={22} font={22}>
        {shown(daily.windLevelDay)}级
      </Line>
    </div>
  );
});

/** The day's air badge; a record without a value leaves its place empty. */
export function DailyAqiColumn({ air, width }: { air: AirDaily; width: number }) {
  const value = air.value;
  return (
    <div className={styles.badge} style={{ width }}>
      {value !== undefined && (
        <AqiIcon
          aqi={value}
          width={devWidth(62.5)}
          height={devWidth(32)}
          fontSize={devFontSize(24)}
        />
      )}
    </div>
  );
}

export function DailyMaskColumn({
  width,
  label,
  onTap,
}: {
  width: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.mask}
      style={{ width, height: devWidth(666) }}
      aria-label={label}
      onClick={onTap}
    />
  );
}
