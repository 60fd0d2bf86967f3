// The 15-day section: a heading and a horizontally scrolling row of day columns with the two
// temperature lines across them; a tap on a day opens its detail screen. Nothing here depends on
// the scroll offset, so the lines are painted once per data change.
import { memo, useEffect, useMemo, useRef } from 'react';
import { aqiToText } from '../../../../../common/air';
import { StillLayer } from '../../../../../drawing/canvas_host';
import { containScroll } from '../../../../../ui/contained_scroll';
import { DateTime } from '../../../../../common/date_time';
import { navigator } from '../../../../../navigation/navigator';
import { devFontSize, devWidth, useWindowSize } from '../../../../../common/screen';
import type { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import styles from '../chart.module.css';
import { DailyAqiColumn, DailyConditionColumn, DailyMaskColumn } from './daily_columns';
import { dailyBox } from './daily_box';
import { dailyLines, maskColumns } from './daily_geometry';
import { LinePainter } from './daily_painter';
import { chartLayerMaxRatio } from '../../../../../drawing/chart_layer_ratio';
import { friendlyMonthDayText, friendlyWeekdayText } from './friendly_date';
import dailyStyles from './location_daily_widget.module.css';
import { usePainted } from '../use_painted';

export interface LocationDailyWidgetProps {
  weatherDailies: readonly WeatherDaily[] | undefined;
  airDailies: readonly AirDaily[] | undefined;
  /** Opens the detail screen at a day; by default the "/daily_detail_screen" route. */
  openDay?: (index: number) => void;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

function openDailyDetail(index: number): void {
  void navigator.pushNamed('/daily_detail_screen', { index });
}

/** "明天 12/21 晴转多云 3°~12° 空气良": what a screen reader says for a day. */
export function dayReaderText(
  daily: WeatherDaily,
  air: AirDaily | undefined,
  now: DateTime,
  offsetMinutes?: number,
) {
  const { conditionDay: day, conditionNight: night } = daily;
  const condition = day && night && day !== night ? `${day}转${night}` : (day ?? night);
  const low = Math.min(daily.tempDay, daily.tempNight);
  const high = Math.max(daily.tempDay, daily.tempNight);
  const parts = [
    friendlyWeekdayText(daily.date, now, offsetMinutes),
    friendlyMonthDayText(daily.date),
  ];
  if (condition) parts.push(condition);
  parts.push(`${low}°~${high}°`);
  if (air?.value !== undefined) parts.push(`空气${aqiToText(air.value)}`);
  return parts.join(' ');
}

// Room above and below the lines' band for the labels over the highest and under the lowest dot.
const labelRoom = 40;

export const LocationDailyWidget = memo(function LocationDailyWidget({
  weatherDailies,
  airDailies,
  openDay = openDailyDetail,
  offsetMinutes,
}: LocationDailyWidgetProps) {
  useWindowSize();
  if (!weatherDailies || weatherDailies.length === 0) return null;
  return (
    <DailyChart
      weatherDailies={weatherDailies}
      airDailies={airDailies}
      openDay={openDay}
      offsetMinutes={offsetMinutes}
    />
  );
});

function DailyChart({
  weatherDailies,
  airDailies,
  openDay,
  offsetMinutes,
}: {
  weatherDailies: readonly WeatherDaily[];
  airDailies: readonly AirDaily[] | undefined;
  openDay: (index: number) => void;
  offsetMinutes: number | undefined;
}) {
  const box = dailyBox();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const size = useWindowSize();
  const lines = useMemo(
    () => dailyLines(weatherDailies, dailyBox().columnWidth, dailyBox().lineHeight),
    // The size stands for the scale of the box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [weatherDailies, size],
  );
  const painted = usePainted();

  // The chart's scroll events reach no other listener: the page's own listener hears only its offset.
  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller ? containScroll(scroller) : undefined;
  }, []);

  const width = box.columnWidth * weatherDailies.length;
  const room = devWidth(labelRoom);
  const now = DateTime.now();

  return (
    <div className={styles.section} data-testid="daily-chart">
      <div
        className={styles.heading}
        style={{ height: box.headingHeight, paddingLeft: devWidth(14) }}
      >
        <h2 className={styles.title} style={{ fontSize: devFontSize(32) }}>
          15天预报
        </h2>
      </div>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        style={{ height: box.chartHeight }}
        data-chart-scroller="daily"
      >
        {painted && (
          <div className={dailyStyles.chart} style={{ width, height: box.chartHeight }}>
            <div className={dailyStyles.row} style={{ top: 0 }} aria-hidden="true">
              {weatherDailies.map((daily, i) => (
                <DailyConditionColumn
                  key={i}
                  daily={daily}
                  width={box.columnWidth}
                  offsetMinutes={offsetMinutes}
                />
              ))}
            </div>
            <div
              className={dailyStyles.row}
              style={{ top: box.badgeTop, height: box.badgeHeight }}
              aria-hidden="true"
            >
              {(airDailies ?? []).map((air, i) => (
                <DailyAqiColumn key={i} air={air} width={box.columnWidth} />
              ))}
            </div>
            <StillLayer
              className={styles.layer}
              style={{ top: box.lineTop - room }}
              width={width}
              maxRatio={chartLayerMaxRatio}
              height={box.lineHeight + 2 * room}
              painter={LinePainter(lines, room)}
              deps={[lines, room]}
              aria-hidden="true"
              data-layer="lines"
            />
            <div className={dailyStyles.row} style={{ top: 0 }}>
              {maskColumns(weatherDailies.length, box).map(({ index, width: columnWidth }) => (
                <DailyMaskColumn
                  key={index}
                  width={columnWidth}
                  label={dayReaderText(
                    weatherDailies[index]!,
                    airDailies?.[index],
                    now,
                    offsetMinutes,
                  )}
                  onTap={() => openDay(index)}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
