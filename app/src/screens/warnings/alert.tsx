// The warnings page: one block per warning in force, with its picture, headline and full text.
import { buildAppBar, buildDecoration } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import type { WeatherAlert } from '../../weather_service/records';
import pageStyles from '../../ui/detail_page.module.css';
import { AlertIcon } from './icons';
import styles from './alert.module.css';

export interface AlertsDetailProps {
  weatherAlerts?: readonly WeatherAlert[] | null;
}

/** A block's headline: the warning's kind and "预警"; its type word stands in when it has none. */
export function alertHeadline(alert: WeatherAlert): string {
  const kind = alert.type ?? alert.name;
  return kind ? `${kind}预警` : '天气预警';
}

export function buildSingleAlert(alert: WeatherAlert, key?: number) {
  const margin = devWidth(35);
  return (
    <article key={key} className={styles.block} style={{ margin }}>
      <div className={styles.head}>
        <AlertIcon
          type={alert.name}
          level={alert.level}
          width={devWidth(125)}
          height={devWidth(125)}
        />
        <h2
          className={styles.headline}
          style={{ marginLeft: devWidth(35), fontSize: devWidth(48) }}
        >
          {alertHeadline(alert)}
        </h2>
      </div>
      <hr className={styles.divider} />
      {alert.content ? (
        <p className={styles.content} style={{ marginTop: devWidth(21), fontSize: devWidth(35) }}>
          {alert.content}
        </p>
      ) : null}
    </article>
  );
}

export function AlertsDetail({ weatherAlerts }: AlertsDetailProps) {
  return (
    <div className={pageStyles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar('预警信息')}
      <main className={`${pageStyles.body} ${pageStyles.scroll}`} style={buildDecoration()}>
        {/* A flex column, so that the blocks' margins add up (70 between two) instead of merging. */}
        <div className={styles.list}>
          {(weatherAlerts ?? []).map((alert, index) => buildSingleAlert(alert, index))}
        </div>
      </main>
    </div>
  );
}
