// The live panel at the top of a place's page: temperature, condition, wind, humidity, pressure,
// the sun's elevation, the minute-rain banner and the update time on the left; the UV, air-quality
// and warning strips on the right.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { nowMs } from '../../../../../common/clock';
import type { DateTime } from '../../../../../common/date_time';
import { ORB_NUMBER } from '../../../../../ui/fonts/orb_number';
import { devFontSize, devWidth, useWindowSize } from '../../../../../common/screen';
import type {
  AirNow,
  WeatherAlert,
  WeatherHourly,
  WeatherNow,
  WeatherShortForecast,
} from '../../../../../weather_service/records';
import { useRegionController } from '../../../../../common/use_region_controller';
import { TimestampUpdateController } from '../timestamp_update_controller';
import { buildRight } from './live_strips';
import { elevationText, intText, nullText, roundedText, toFormattedTimestamp } from './live_text';
import styles from './location_live_widget.module.css';
import { buildShortForecast, showsBanner } from './short_forecast_banner';
import { pageFontFamily } from '../../../../../drawing/canvas_text';
import { lineWidth } from '../../../../../drawing/ideograph_width';
import { temperatureFontSize } from './temperature_fit';

export interface LocationLiveWidgetProps {
  id: string;
  name: string | null | undefined;
  gps: boolean | null | undefined;
  timestamp: DateTime | null | undefined;
  weatherNow: WeatherNow | null | undefined;
  airNow: AirNow | null | undefined;
  weatherAlerts: readonly WeatherAlert[] | null | undefined;
  weatherHourlies: readonly WeatherHourly[] | null | undefined;
  shortForecast: WeatherShortForecast | null | undefined;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

export const LocationLiveWidget = memo(function LocationLiveWidget(props: LocationLiveWidgetProps) {
  useWindowSize();
  return (
    <div className={styles.panel} style={{ paddingTop: devWidth(20) }} data-testid="live-panel">
      <div className={styles.row}>
        {buildLeft(props)}
        {buildRight(props)}
      </div>
    </div>
  );
});

function Gap({ width, height }: { width?: number; height?: number }) {
  return <span style={{ display: 'block', flex: 'none', width, height }} />;
}

/** A label in white at 70 % and its value in white, 3.5 units apart. */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <>
      <span className={styles.label}>{label}</span>
      <Gap width={devWidth(3.5)} />
      <span>{value}</span>
    </>
  );
}

export function buildExtra(now: WeatherNow): ReactNode {
  return (
    <div className={styles.line} style={{ fontSize: devFontSize(29) }} data-testid="extras">
      <Gap width={devWidth(31)} />
      <LabelValue label={nullText(now.windDir)} value={`${roundedText(now.windLevel)}级`} />
      <Gap width={devWidth(7)} />
      <LabelValue label="湿度" value={`${intText(now.humidity)}%`} />
      <Gap width={devWidth(7)} />
      <LabelValue label="气压" value={`${intText(now.pressure)}hPa`} />
    </div>
  );
}

export function buildSunElevation(now: WeatherNow): ReactNode {
  return (
    <div className={styles.line} style={{ fontSize: devFontSize(29) }} data-testid="elevation">
      <Gap width={devWidth(31)} />
      <LabelValue label="实时" value={`${elevationText(now.elevation)}°`} />
      <Gap width={devWidth(7)} />
      <LabelValue label="正午" value={`${elevationText(now.noonElevation)}°`} />
    </div>
  );
}

/** The update label, the only part that the place's once-a-minute ticker rebuilds. */
function UpdateLabel({ id, timestamp }: { id: string; timestamp: DateTime | null | undefined }) {
  useRegionController(TimestampUpdateController, () => new TimestampUpdateController(id), {
    tag: id,
  });
  return (
    <span
      className={styles.updated}
      style={{ marginLeft: devWidth(32), marginTop: devWidth(32), fontSize: devFontSize(22) }}
      data-testid="update-label"
    >
      {toFormattedTimestamp(timestamp, nowMs())}
    </span>
  );
}

export function buildLeft({
  id,
  name,
  gps,
  timestamp,
  weatherNow,
  shortForecast,
  offsetMinutes,
}: LocationLiveWidgetProps): ReactNode {
  if (!weatherNow) return <div className={styles.left} />;
  const temp = `${intText(weatherNow.temp)}°`;
  const condition = nullText(weatherNow.condition);
  const conditionSize = devFontSize(42);
  // Room left of the strips for the numerals: the panel less the strips, the indent, a small gap
  // and the condition's own width, told without a canvas when it is ideographs alone.
  const room =
    devWidth(750 - 208 - 17 - 12) - lineWidth(condition, conditionSize, pageFontFamily());
  const tempSize = temperatureFontSize(temp, devFontSize(230), room);
  return (
    <div className={styles.left}>
      <div className={styles.tempRow}>
        {/* Read first, so that a screen reader starts with the place: "杭州 当前 12°, 多云 …". */}
        <span className={styles.srOnly}>{`${name ?? '自动定位当前位置'} 当前`}</span>
        <span
          className={styles.temp}
          style={{ fontSize: tempSize, marginLeft: devWidth(17), fontFamily: ORB_NUMBER }}
          data-bench="temperature"
        >
          {temp}
        </span>
        <span
          className={styles.condition}
          style={{ fontSize: conditionSize, marginBottom: devWidth(28) }}
        >
          {condition}
        </span>
      </div>
      {buildExtra(weatherNow)}
      <Gap height={devWidth(31)} />
      <div className={styles.line} style={{ fontSize: devFontSize(33) }}>
        <Gap width={devWidth(31)} />
        <span>太阳高度</span>
      </div>
      <Gap height={devWidth(7)} />
      {buildSunElevation(weatherNow)}
      {showsBanner(shortForecast)
        ? buildShortForecast({ gps, name, shortForecast, offsetMinutes })
        : null}
      <UpdateLabel id={id} timestamp={timestamp} />
    </div>
  );
}
