// Shown while start-up is still waiting for the stored documents (storage that is slow to open):
// the clear sky of this hour (day or night on China's clock) and one line, instead of a white page.
import { WeatherBackground } from './weather_tab/background/weather_background';
import { backgroundCodeOf } from './weather_tab/location_page/controller_background_code';
import styles from './reading_data.module.css';

export const readingDataText = '正在读取数据…';

export function ReadingData() {
  return (
    <div className={styles.screen}>
      <WeatherBackground backgroundCode={backgroundCodeOf(undefined)} />
      <main className={styles.message} role="status">
        {readingDataText}
      </main>
    </div>
  );
}
