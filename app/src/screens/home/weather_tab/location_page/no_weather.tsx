// What a place's page shows while it has no weather at all (its first fetch has not succeeded):
// a word that nothing arrived, or that the last attempt failed, and a way to fetch again.
import { devFontSize, devWidth } from '../../../../common/screen';
import { InkResponse } from '../../../../ui/ink_response';
import { retryText } from '../../../../ui/load_failed';
import type { WeatherDaily, WeatherHourly, WeatherNow } from '../../../../weather_service/records';
import styles from './no_weather.module.css';

export const noWeatherText = '暂无天气数据';
export const attemptFailedText = '更新失败';

/** Whether any section has something to show: current conditions, hours or days. */
export function hasWeather(data: {
  weatherNow: WeatherNow | null | undefined;
  weatherHourlies: readonly WeatherHourly[] | null | undefined;
  weatherDailies: readonly WeatherDaily[] | null | undefined;
}): boolean {
  return (
    data.weatherNow != null ||
    (data.weatherHourlies?.length ?? 0) > 0 ||
    (data.weatherDailies?.length ?? 0) > 0
  );
}

export interface NoWeatherProps {
  /** The last fetch attempt failed; shown until the next one starts. */
  failed: boolean;
  onRetry: () => void;
}

export function NoWeather({ failed, onRetry }: NoWeatherProps) {
  const unit = devWidth(1);
  return (
    <div className={styles.centre} data-testid="no-weather">
      <div
        className={styles.card}
        style={{
          gap: 24 * unit,
          padding: `${36 * unit}px ${48 * unit}px`,
          borderRadius: 16 * unit,
        }}
      >
        {/* Polite: a screen reader hears the failure without losing its place. */}
        <p className={styles.message} style={{ fontSize: devFontSize(32) }} aria-live="polite">
          {failed ? attemptFailedText : noWeatherText}
        </p>
        <InkResponse
          className={styles.retry}
          style={{ fontSize: devFontSize(28), padding: `${12 * unit}px ${44 * unit}px` }}
          splashColor={0x40ffffff}
          highlightColor={0x1fffffff}
          onTap={onRetry}
        >
          {retryText}
        </InkResponse>
      </div>
    </div>
  );
}
