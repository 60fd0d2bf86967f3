// The page of one forecast day: condition, temperature range, air quality, wind and a table of
// humidity, sunrise and sunset, UV and pressure.
import type { ReactNode } from 'react';
import { buildDecoration } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import type { AirDaily, WeatherDaily } from '../../weather_service/records';
import { dayTexts, tableTexts } from './day_texts';
import styles from './day_page.module.css';

export interface ScreenSize {
  width: number;
  height: number;
}

/** One labelled value of the table. */
export function buildCell(label: string, value: string): ReactNode {
  // The width is a minimum, so a long value can widen the cell, but the height is fixed: two rows
  // of 94 fit in the table's 208 with 20 to spare.
  return (
    <div
      className={styles.cell}
      style={{ minWidth: devWidth(208), height: devWidth(94), fontSize: devFontSize(33) }}
    >
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/**
 * Takes finished texts from tableTexts, which gives a dash for a missing value, so all four cells
 * are drawn and the grid keeps its shape.
 */
export function buildTable(daily: WeatherDaily): ReactNode {
  const texts = tableTexts(daily);
  return (
    <div className={styles.table} style={{ height: devWidth(208) }}>
      <div className={styles.row}>
        {buildCell('相对湿度', texts.humidity)}
        {buildCell('日出/日落', texts.sun)}
      </div>
      <div className={styles.row}>
        {buildCell('紫外线', texts.uv)}
        {buildCell('气压', texts.pressure)}
      </div>
    </div>
  );
}

/**
 * Builds one day's page as a plain function, not a component, so it must not call hooks itself.
 * The index pairs the day with its air entry by position, so both lists have to start on the same
 * day. With 15 days and 14 air entries, index 14 has no air text, and the air line is left out
 * together with the spacer below it.
 */
export function buildDay(
  size: ScreenSize,
  daily: WeatherDaily,
  index: number,
  airDailies: readonly AirDaily[] | undefined,
): ReactNode {
  const texts = dayTexts(daily, index, airDailies);
  // The decoration is spread first, so the width and padding given here win over any it might
  // carry.
  return (
    <div
      className={styles.day}
      style={{
        ...buildDecoration(),
        width: size.width,
        padding: `${devWidth(42)}px ${devWidth(10)}px`,
      }}
    >
      <div style={{ height: devWidth(35) }} />
      <div className={styles.condition} style={{ fontSize: devFontSize(44) }}>
        {texts.condition}
      </div>
      <div className={styles.temperature} style={{ fontSize: devFontSize(111) }}>
        {texts.temperature}
      </div>
      {texts.air !== undefined && (
        <>
          <div className={styles.line} data-line="air">
            {texts.air}
          </div>
          <div style={{ height: devWidth(14) }} />
        </>
      )}
      <div className={styles.line} data-line="wind">
        {texts.wind}
      </div>
      <div style={{ height: devWidth(69.5) }} />
      {buildTable(daily)}
    </div>
  );
}
