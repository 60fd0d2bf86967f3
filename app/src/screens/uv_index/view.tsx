// The UV screen: the current hour's UV on the gauge, the advice, the sun's path over the day and,
// in the morning, the advice for the day's maximum. Built once from the place's stored data.
import { useState } from 'react';
import { DateTime } from '../../common/date_time';
import { placeOffset } from '../../common/place_time';
import { buildAppBar, buildDecoration, buildLocationTitle } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import { usePageController } from '../../common/use_page_controller';
import { uviToColor, uviToText } from '../../common/uv';
import { buildForecast } from './sun_angle_chart/sun_angle_chart';
import { LiveGauge } from '../../drawing/gauge/live_gauge';
import type { WeatherHourly, WeatherNow } from '../../weather_service/records';
import { currentUvi, liveAdvice, overallAdvice, uviValueText } from './advice';
import { UviScreenController } from './controller';
import type { ActivePlaceOwner } from './controller';
import styles from './view.module.css';

type Hourlies = readonly WeatherHourly[] | null | undefined;

export function buildLiveGauge(hourlies: Hourlies, now: DateTime, offsetMinutes?: number) {
  const uvi = currentUvi(hourlies, now, offsetMinutes);
  return (
    <LiveGauge
      variant="uv"
      value={uvi}
      valueText={uviValueText(uvi)}
      valueColor={uviToColor(uvi)}
      label={`紫外线 ${uviToText(uvi)} ${uvi}`}
    />
  );
}

export function buildLiveAdvise(hourlies: Hourlies, now: DateTime, offsetMinutes?: number) {
  return (
    <p className={styles.advice} style={{ width: devWidth(555), fontSize: devFontSize(29) }}>
      {liveAdvice(currentUvi(hourlies, now, offsetMinutes))}
    </p>
  );
}

export function buildOverallAdvise(
  weatherNow: WeatherNow | null | undefined,
  hourlies: Hourlies,
  now: DateTime,
  offsetMinutes?: number,
) {
  const advice = overallAdvice(weatherNow, hourlies, now, offsetMinutes);
  return (
    <p className={styles.advice} style={{ width: devWidth(555), fontSize: devFontSize(29) }}>
      {advice}
    </p>
  );
}

export interface UviScreenProps {
  /** The weather tab; found in the registry when not given. */
  tab?: ActivePlaceOwner;
}

export function UviScreen({ tab }: UviScreenProps) {
  // A fresh controller per opening; it leaves with the route. The page itself does not follow
  // the controller: only the chart's air row is rebuilt by its scroll updates.
  const controller = usePageController(UviScreenController, () => new UviScreenController(tab), {
    updates: 'none',
  });
  const [now] = useState(() => DateTime.now());
  const location = controller.location;
  const offset = placeOffset(location);
  const name = location?.name ?? (location?.gps ? '自动定位当前位置' : '');
  const hourlies = location?.weatherHourlies;
  return (
    <div className={styles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(name, location?.gps))}
      <main
        className={styles.body}
        style={{ ...buildDecoration(), paddingTop: devWidth(14), paddingBottom: devWidth(14) }}
      >
        <div className={styles.column}>
          <div style={{ height: devWidth(28) }} />
          {buildLiveGauge(hourlies, now, offset)}
          {buildLiveAdvise(hourlies, now, offset)}
          <div style={{ height: devWidth(28) }} />
          <h2
            className={styles.heading}
            style={{ height: devWidth(69.5), fontSize: devFontSize(32) }}
          >
            24小时预报
          </h2>
          {buildForecast(location?.weatherDailies, hourlies, location?.airHourlies, controller)}
          <div style={{ height: devWidth(28) }} />
          {buildOverallAdvise(location?.weatherNow, hourlies, now, offset)}
        </div>
      </main>
    </div>
  );
}
