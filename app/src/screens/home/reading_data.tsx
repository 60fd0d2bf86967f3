// Shown while start-up is still waiting for the stored documents (storage that is slow to open):
// the default sky and one line, instead of a white page.
import { WeatherBackground } from './weather_tab/background/weather_background';
import { defaultBackgroundGroup } from './weather_tab/background/background_table';
import styles from './reading_data.module.css';

export const readingDataText = '正在读取数据…';

export function ReadingData() {
  return (
    <div className={styles.screen}>
      <WeatherBackground backgroundCode={defaultBackgroundGroup} />
      <main className={styles.message} role="status">
        {readingDataText}
      </main>
    </div>
  );
}
