// What the 24-hour chart shows, as text for screen readers: one line per hour.
import { aqiToText } from '../../../../../common/air';
import type { AirHourly, WeatherHourly } from '../../../../../weather_service/records';
import styles from '../chart.module.css';

/** "14:00 12° 多云 空气良 3级"; parts without a value are left out. */
export function hourReaderText(hourly: WeatherHourly, air: AirHourly | undefined): string {
  const parts = [`${hourly.hour}:00`, `${hourly.temp}°`];
  if (hourly.condition) parts.push(hourly.condition);
  if (air?.aqi !== undefined && Number.isFinite(air.aqi)) parts.push(`空气${aqiToText(air.aqi)}`);
  parts.push(`${hourly.windLevel}级`);
  return parts.join(' ');
}

export interface HourlyReaderListProps {
  hourlies: readonly WeatherHourly[] | undefined;
  airs: readonly AirHourly[] | undefined;
}

export function HourlyReaderList({ hourlies, airs }: HourlyReaderListProps) {
  if (!hourlies || hourlies.length === 0) return null;
  return (
    <ul className={styles.readerOnly} aria-label="24小时预报">
      {hourlies.map((hourly, i) => (
        <li key={i}>{hourReaderText(hourly, airs?.[i])}</li>
      ))}
    </ul>
  );
}
