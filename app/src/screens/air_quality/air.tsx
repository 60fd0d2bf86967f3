// The air-quality page: the current index on the air gauge, its advice and six pollutants. Built
// once from the values it is given; it does not follow later refreshes.
import { aqiLevel, aqiToColor, aqiToText } from '../../common/air';
import {
  coToColor,
  no2ToColor,
  o3ToColor,
  pm10ToColor,
  pm25ToColor,
  so2ToColor,
} from '../../common/air';
import { buildAppBar, buildDecoration, buildLocationTitle } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import { argbToCss } from '../../drawing/color';
import { textWidth } from '../../drawing/canvas_text';
import { LiveGauge } from '../../drawing/gauge/live_gauge';
import type { AirNow } from '../../weather_service/records';
import pageStyles from '../../ui/detail_page.module.css';
import styles from './air.module.css';

export interface AirDetailProps {
  gps: boolean | null | undefined;
  name: string | null | undefined;
  airNow: AirNow;
}

// By level, read from the same bands as the level words and colours: 100.5 is "轻度".
const advices = [
  '空气质量令人满意，基本无空气污染',
  '空气质量可接受，但某些污染物可能对极少数异常敏感人群健康有较弱影响',
  '易感人群症状有轻度加剧，健康人群出现刺激症状',
  '进一步加剧易感人群症状，可能对健康人群心脏、呼吸系统有影响',
  '心脏病和肺病患者症状显著加剧，运动耐受力降低，健康人群普遍出现症状',
  '健康人群运动耐受力降低，有明显强烈症状，提前出现某些疾病',
];

/** The health advice for an air-quality index. */
export function airAdvice(aqi: number): string {
  return advices[aqiLevel(aqi) - 1]!;
}

/** A whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A reading as shown on a tile: a whole number, or "--" when absent. */
export function readingText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value)
    ? '--'
    : String(roundHalfAway(value));
}

/** The quality word of the record, or of the value when the record has none. */
function qualityOf(airNow: AirNow): string {
  return airNow.quality || aqiToText(airNow.value);
}

export function buildGauge(airNow: AirNow) {
  const value = roundHalfAway(airNow.value);
  const quality = qualityOf(airNow);
  return (
    <LiveGauge
      variant="air"
      value={airNow.value}
      valueText={`${quality} ${value}`}
      valueColor={aqiToColor(airNow.value)}
      label={`空气指数 ${value} ${quality}`}
    />
  );
}

export function buildLiveAdvise(airNow: AirNow) {
  return (
    <p className={styles.advice} style={{ width: devWidth(555), fontSize: devFontSize(29) }}>
      {airAdvice(airNow.value)}
    </p>
  );
}

/** The unit of a pollutant's reading: CO in milligrams per cubic metre, the others in micrograms. */
export function pollutantUnit(code: string): string {
  return code === 'CO' ? 'mg/m³' : 'μg/m³';
}

/** Sizes in logical pixels of what shares a tile's row. */
export interface TileSizes {
  /** The tile's width less its padding. */
  inner: number;
  codeSize: number;
  unitSize: number;
  readingSize: number;
  /** Between the code and the unit, and at least between the names and the reading. */
  gap: number;
}

export function tileSizes(): TileSizes {
  return {
    inner: devWidth(208 - 2 * 10),
    codeSize: devFontSize(21),
    unitSize: devFontSize(18),
    readingSize: devFontSize(34),
    gap: devWidth(6),
  };
}

/**
 * Whether the unit fits after the code, beside the reading, on the tile's row. A reading too wide
 * for it ("1000" on a narrow tile) leaves the unit out rather than crowding the number.
 */
export function unitFits(
  code: string,
  reading: string,
  sizes: TileSizes,
  measure: (text: string, size: number) => number = textWidth,
): boolean {
  const { inner, codeSize, unitSize, readingSize, gap } = sizes;
  const codeLine = measure(code, codeSize) + gap + measure(pollutantUnit(code), unitSize);
  return codeLine + gap + measure(reading, readingSize) <= inner;
}

export function buildSingleDetailItem(
  code: string,
  name: string,
  value: number | null | undefined,
  color: (value: number | null | undefined) => number,
) {
  const reading = readingText(value);
  const sizes = tileSizes();
  const unit = unitFits(code, reading, sizes) ? pollutantUnit(code) : undefined;
  return (
    <div
      key={code}
      className={styles.tile}
      role="group"
      aria-label={`${name} ${code} ${reading === '--' ? '暂无数据' : reading}`}
      style={{
        width: devWidth(208),
        height: devWidth(94),
        padding: devWidth(10),
        borderRadius: devWidth(14),
      }}
    >
      <div className={styles.names} aria-hidden="true">
        <span className={styles.codeLine}>
          <span>{code}</span>
          {unit && (
            <span
              className={styles.unit}
              style={{ fontSize: sizes.unitSize, marginLeft: sizes.gap }}
            >
              {unit}
            </span>
          )}
        </span>
        <span>{name}</span>
      </div>
      <span
        className={styles.reading}
        aria-hidden="true"
        style={{
          fontSize: devFontSize(34),
          borderBottom: `${devWidth(7)}px solid ${argbToCss(color(value))}`,
        }}
      >
        {reading}
      </span>
    </div>
  );
}

export function buildDetailItems(airNow: AirNow) {
  const columns = [
    [
      buildSingleDetailItem('PM2.5', '细颗粒物', airNow.pm25, pm25ToColor),
      buildSingleDetailItem('NO2', '二氧化氮', airNow.no2, no2ToColor),
    ],
    [
      buildSingleDetailItem('PM10', '粗颗粒物', airNow.pm10, pm10ToColor),
      buildSingleDetailItem('CO', '一氧化碳', airNow.co, coToColor),
    ],
    [
      buildSingleDetailItem('SO2', '二氧化硫', airNow.so2, so2ToColor),
      buildSingleDetailItem('O3', '臭氧', airNow.o3, o3ToColor),
    ],
  ];
  return (
    <div className={styles.grid} style={{ maxWidth: devWidth(750), height: devWidth(208) }}>
      {columns.map((tiles, i) => (
        <div key={i} className={styles.column}>
          {tiles}
        </div>
      ))}
    </div>
  );
}

export function AirDetail({ gps, name, airNow }: AirDetailProps) {
  const title = name ?? (gps === true ? '自动定位当前位置' : '');
  return (
    <div className={pageStyles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(title, gps))}
      <main
        className={`${pageStyles.body} ${styles.body}`}
        style={{ ...buildDecoration(), padding: `${devWidth(42)}px ${devWidth(10)}px` }}
      >
        {buildGauge(airNow)}
        <div style={{ height: devWidth(14) }} />
        {buildLiveAdvise(airNow)}
        <div style={{ height: devWidth(55) }} />
        {buildDetailItems(airNow)}
      </main>
    </div>
  );
}
