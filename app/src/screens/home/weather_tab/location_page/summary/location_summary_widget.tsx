// The today-and-tomorrow band under the live panel: two cards with the day's air badge,
// temperature range, condition and icon, divided by a thin line. Tapping a card opens that day's
// detail page.
import { memo } from 'react';
import { aqiToText } from '../../../../../common/air';
import { nowMs } from '../../../../../common/clock';
import { AqiIcon } from '../../../../../icons/aqi_icon';
import { WeatherIcon } from '../../../../../icons/weather_icon';
import { navigator } from '../../../../../navigation/navigator';
import { devFontSize, devWidth, useWindowSize } from '../../../../../common/screen';
import { getElementAt } from '../../../../../weather_service/conversions';
import type { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import { Tappable } from '../live/tappable';
import styles from './location_summary_widget.module.css';
import { summaryCard } from './summary_card';
import type { SummaryCard } from './summary_card';

/**
 * The two lists are matched by index. Without days the band has no cards, while without air data
 * the cards only lose their badges.
 */
export interface LocationSummaryWidgetProps {
  weatherDailies: readonly WeatherDaily[] | null | undefined;
  airDailies: readonly AirDaily[] | null | undefined;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

/**
 * The time is read during the render, so a card takes its evening form at the first render after
 * sunset. The memo skips renders in which the three props are unchanged.
 */
export const LocationSummaryWidget = memo(function LocationSummaryWidget({
  weatherDailies,
  airDailies,
  offsetMinutes,
}: LocationSummaryWidgetProps) {
  // Called for the re-render on a window size change, since the devWidth results below depend on
  // it. As a hook it has to stay above the early return.
  useWindowSize();
  // Covers null, undefined and an empty list. The 139 units equal the filled band's 125 plus its
  // 14 of top padding.
  if (!weatherDailies?.length) {
    return <div className={styles.band} style={{ height: devWidth(139) }} data-testid="summary" />;
  }
  // The lists start with yesterday.
  return (
    <div
      className={styles.band}
      style={{ height: devWidth(125), paddingTop: devWidth(14) }}
      data-testid="summary"
    >
      <DayCard
        label="今天"
        index={1}
        daily={getElementAt(weatherDailies, 1)}
        air={getElementAt(airDailies, 1)}
        offsetMinutes={offsetMinutes}
      />
      <div
        className={styles.divider}
        style={{ width: devWidth(1.4), height: devWidth(97), marginBottom: devWidth(14) }}
      />
      <DayCard
        label="明天"
        index={2}
        daily={getElementAt(weatherDailies, 2)}
        air={getElementAt(airDailies, 2)}
        offsetMinutes={offsetMinutes}
      />
    </div>
  );
});

/**
 * `index` is the day's position in the lists; it also goes into the route's arguments and the test
 * id.
 */
interface DayCardProps {
  /**
   * The daytime label; summaryCard replaces it with "今晚" once the record's evening has come.
   */
  label: string;
  index: number;
  daily: WeatherDaily | undefined;
  air: AirDaily | undefined;
  offsetMinutes: number | undefined;
}

/**
 * Without a record summaryCard gives undefined, and the Tappable is still rendered, with neither
 * label nor content. One card object feeds both the spoken label and the visible content, so the
 * two agree on day or evening form.
 */
function DayCard({ label, index, daily, air, offsetMinutes }: DayCardProps) {
  const card = summaryCard(label, daily, air, nowMs(), offsetMinutes);
  return (
    <Tappable
      className={styles.card}
      label={card ? cardLabel(card) : undefined}
      style={{ paddingLeft: devWidth(21), paddingRight: devWidth(21) }}
      onTap={() => void navigator.pushNamed('/daily_detail_screen', { index })}
      testId={`summary-card-${index}`}
    >
      {card ? buildCard(card) : null}
    </Tappable>
  );
}

/**
 * What a screen reader says for a card: its words as shown, then what the badge's word is about:
 * "今天 良 12~20°C 晴转多云，空气良".
 */
function cardLabel(card: SummaryCard): string {
  // Compared with undefined rather than tested for truth, so an air value of 0 still gets its
  // level. With 120 on an evening card the result is "今晚 轻度 最低 12°C 多云，空气轻度"; without a value both
  // the level and the ending drop out.
  const level = card.aqi !== undefined ? aqiToText(card.aqi) : undefined;
  const shown = `${card.label}${level ? ` ${level}` : ''} ${card.temperature} ${card.condition}`;
  return level ? `${shown}，空气${level}` : shown;
}

/** One card's content; an absent day gives an empty card. */
export function buildDay(
  label: string,
  daily: WeatherDaily | undefined,
  air: AirDaily | undefined,
  offsetMinutes?: number,
) {
  // Goes through the same two steps as DayCard, so the content matches, but without the tap target
  // and the spoken label. Leaving out `offsetMinutes` selects China time through summaryCard's
  // default.
  const card = summaryCard(label, daily, air, nowMs(), offsetMinutes);
  return card ? buildCard(card) : null;
}

/**
 * Lays out two rows: label and badge against the temperature, then condition against the icon. It
 * only formats; the choice between day and evening has already been made in `card`. Sizes are
 * computed on each call, so they follow the screen scale of the current render.
 */
function buildCard(card: SummaryCard) {
  const fontSize = devFontSize(29);
  return (
    <>
      <div className={styles.cardRow}>
        <span className={styles.start}>
          <span className={styles.text} style={{ fontSize }}>
            {card.label}
          </span>
          {card.aqi !== undefined ? (
            <span style={{ marginLeft: devWidth(7) }}>
              <AqiIcon
                aqi={card.aqi}
                width={devWidth(62.5)}
                height={devWidth(31)}
                fontSize={devFontSize(22)}
              />
            </span>
          ) : null}
        </span>
        <span className={styles.text} style={{ fontSize }}>
          {card.temperature}
        </span>
      </div>
      <div className={styles.cardRow}>
        <span className={styles.text} style={{ fontSize }}>
          {card.condition}
        </span>
        <WeatherIcon id={card.iconCode} night={card.night} width={devWidth(62.5)} />
      </div>
    </>
  );
}
