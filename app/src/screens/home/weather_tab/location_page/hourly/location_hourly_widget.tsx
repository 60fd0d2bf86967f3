// The 24-hour section: the heading with the sun times, the fixed side bar and the scrolling chart
// (see hourly_chart.tsx).
import { memo } from 'react';
import type { DateTime } from '../../../../../common/date_time';
import { devFontSize, devWidth, useWindowSize } from '../../../../../common/screen';
import { SolarNoonIcon, SunriseIcon, SunsetIcon } from '../../../../../icons/line_icons';
import type { AirHourly, WeatherHourly } from '../../../../../weather_service/records';
import styles from '../chart.module.css';
import { HourlyChart } from './hourly_chart';
import { hourlyBox } from './hourly_box';
import { temperatureExtremes } from './hourly_geometry';
import { HourlyReaderList } from './hourly_reader_list';
import hourlyStyles from './location_hourly_widget.module.css';

/**
 * The sunrise and sunset go to both the heading and the chart, the solar noon to the heading
 * alone. Either list may be undefined while its data is absent.
 */
export interface LocationHourlyWidgetProps {
  id: string;
  weatherHourlies: readonly WeatherHourly[] | undefined;
  sunRise: DateTime | undefined;
  sunSet: DateTime | undefined;
  sunNoon: DateTime | undefined;
  airHourlies: readonly AirHourly[] | undefined;
}

/**
 * With memo, the section renders again only when a prop is a different value or reference, so a
 * list changed in place would not show; pass a new array. The heading, side bar and body are plain
 * function calls that may return null, and each decides for itself whether it has enough data.
 */
export const LocationHourlyWidget = memo(function LocationHourlyWidget(
  props: LocationHourlyWidgetProps,
) {
  // The result is not used. The sizes are worked out with devWidth and devFontSize during
  // rendering, and memo would keep the old ones after a resize if nothing here followed the
  // window.
  useWindowSize();
  const { id, weatherHourlies, sunRise, sunSet, sunNoon, airHourlies } = props;
  return (
    <div className={styles.section} data-testid="hourly-chart">
      {buildHeader(sunRise, sunSet, sunNoon)}
      <div className={hourlyStyles.row}>
        {buildSideBar(weatherHourlies)}
        {buildBody(id, weatherHourlies, sunRise, sunSet, airHourlies)}
      </div>
      <HourlyReaderList hourlies={weatherHourlies} airs={airHourlies} />
    </div>
  );
});

/** "6:05": the hour unpadded, the minute in two digits. */
export function _formatTime(time: DateTime): string {
  // Hour and minute are both read from the converted time, so they belong to the same clock.
  const local = time.toLocal();
  return `${local.hour}:${String(local.minute).padStart(2, '0')}`;
}

/**
 * Paired by index with the times in buildHeader, so the two orders must change together. Each name
 * also serves as the React key and must stay unique.
 */
const sunIcons = [
  ['日出', SunriseIcon],
  ['正午', SolarNoonIcon],
  ['日落', SunsetIcon],
] as const;

/** Nothing without a sunrise and a sunset; a missing solar noon is left out of the times. */
export function buildHeader(
  sunRise: DateTime | undefined,
  sunSet: DateTime | undefined,
  sunNoon: DateTime | undefined,
) {
  if (!sunRise || !sunSet) return null;
  // A missing noon stays in the list as undefined. Removing it would move the sunset to index 1
  // and give it the noon icon and word.
  const times = [sunRise, sunNoon, sunSet];
  return (
    <div
      className={styles.heading}
      style={{ height: devWidth(83), paddingLeft: devWidth(14), paddingRight: devWidth(19) }}
    >
      <h2 className={styles.title} style={{ fontSize: devFontSize(32) }}>
        24小时预报
      </h2>
      <div className={hourlyStyles.sunTimes} style={{ fontSize: devFontSize(23) }}>
        {sunIcons.map(([name, Icon], i) => {
          const time = times[i];
          // The index still counts the skipped entry: without a noon, the sunset has index 2 and
          // keeps its left margin after the sunrise.
          if (!time) return null;
          return (
            <span
              key={name}
              className={hourlyStyles.sunTime}
              style={{ marginLeft: i > 0 ? devWidth(15) : 0 }}
              data-sun={name}
            >
              {/* The icon's word, for screen readers. */}
              <span className={styles.readerOnly}>{`${name} `}</span>
              <Icon size={devWidth(30)} />
              <span>{_formatTime(time)}</span>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** The highest and lowest temperature and the names of the two bar rows. */
export function buildSideBar(weatherHourlies: readonly WeatherHourly[] | undefined) {
  const extremes = temperatureExtremes(weatherHourlies);
  // Without extremes there is nothing to label, so the bar goes away together with the chart when
  // there are no hours.
  if (!extremes) return null;
  // Made on each call and not once for the module, so that a new render picks up the current font
  // scale.
  const temperature = { fontSize: devFontSize(26) };
  const rowName = { fontSize: devFontSize(23) };
  return (
    <div
      className={hourlyStyles.sideBar}
      style={{ width: devWidth(57), height: hourlyBox().chartHeight }}
      aria-hidden="true"
    >
      <span style={{ ...temperature, marginTop: devWidth(28.6) }}>{extremes.highest}°</span>
      <span style={{ ...temperature, marginTop: devWidth(66.8) }}>{extremes.lowest}°</span>
      <span style={{ ...rowName, marginTop: devWidth(59) }}>空气</span>
      <span style={{ ...rowName, marginTop: devWidth(14) }}>风力</span>
    </div>
  );
}

/** The scrolling chart; nothing without hours. Missing sun times count as 06:00 and 18:00. */
export function buildBody(
  id: string,
  weatherHourlies: readonly WeatherHourly[] | undefined,
  sunRise: DateTime | undefined,
  sunSet: DateTime | undefined,
  airHourlies: readonly AirHourly[] | undefined,
) {
  // The chart is therefore mounted with at least one hour. The sun times are passed on as they
  // are, undefined included.
  if (!weatherHourlies || weatherHourlies.length === 0) return null;
  return (
    <HourlyChart
      id={id}
      hourlies={weatherHourlies}
      sunRise={sunRise}
      sunSet={sunSet}
      airs={airHourlies}
    />
  );
}
