// The last section of a place's page: the "生活指数" heading and a grid of the life indices the
// service reports, each tile opening its detail page (the UV tile the UV index screen).
import { memo } from 'react';
import { DateTime } from '../../../../../common/date_time';
import { LifeIndexIcon } from '../../../../../icons/life_index';
import { navigator } from '../../../../../navigation/navigator';
import { devFontSize, devWidth, useWindowSize } from '../../../../../common/screen';
import { InkResponse } from '../../../../../ui/ink_response';
import { openLifeDetail } from '../../../../life_index/open_detail';
import type {
  LivesIndex,
  WeatherDaily,
  WeatherHourly,
  WeatherNow,
} from '../../../../../weather_service/records';
import { lifeTiles, todayDaily } from './life_tiles';
import type { LifeTile } from './life_tiles';
import styles from './location_life_widget.module.css';

export interface LocationLifeWidgetProps {
  livesIndex: readonly LivesIndex[] | undefined;
  weatherDailies: readonly WeatherDaily[] | undefined;
  weatherHourlies: readonly WeatherHourly[] | undefined;
  weatherNow: WeatherNow | undefined;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
}

/**
 * `memo` skips a render while all props are the same by reference, so a list has to be replaced,
 * not changed in place, to show up here. The clock is read during render, so passing time alone
 * does not redraw the tiles either.
 */
export const LocationLifeWidget = memo(function LocationLifeWidget({
  livesIndex,
  weatherDailies,
  weatherHourlies,
  offsetMinutes,
}: LocationLifeWidgetProps) {
  // Called for its subscription, not its value: a resize renders the section again and every
  // `devWidth` size is worked out anew. As a hook it has to stay above the early return, so that
  // it runs in each render.
  useWindowSize();
  const tiles = lifeTiles(livesIndex, weatherHourlies, DateTime.now(), offsetMinutes);
  // Without a list of indices the section is an empty box, heading included.
  if (!livesIndex?.[0]?.details?.length) return <div />;
  // Picked once here and handed to every tile, since a detail page may show the day's weather
  // beside the index.
  const today = todayDaily(weatherDailies);
  const border = `${devWidth(0.7)}px solid rgb(255 255 255 / 40%)`;
  return (
    <div className={styles.section}>
      <h2
        className={styles.heading}
        style={{
          height: devWidth(83),
          paddingLeft: devWidth(14),
          fontSize: devFontSize(32),
          borderBottom: border,
        }}
      >
        生活指数
      </h2>
      <div className={styles.grid} style={{ borderBottom: border }}>
        {tiles.map((tile) => (
          <LifeTileView key={tile.kind.code} tile={tile} today={today} />
        ))}
      </div>
    </div>
  );
});

/**
 * Only "uviScreen" goes to a named route; any other value of `kind.opens` is handed to
 * `openLifeDetail` to choose the page. The returned promises are dropped with `void` because a tap
 * has nothing to do once the page is open.
 */
function open({ kind, item }: LifeTile, today: WeatherDaily | undefined): void {
  if (kind.opens === 'uviScreen') void navigator.pushNamed('/uvi_screen');
  else void openLifeDetail(kind.opens, item, today);
}

function LifeTileView({ tile, today }: { tile: LifeTile; today: WeatherDaily | undefined }) {
  // An absent status becomes an empty string, which leaves its span empty and makes the label the
  // title alone, without a trailing space. With a status the label puts the title first, as in
  // "洗车指数 较适宜", although the status comes first in the markup.
  const status = tile.item.status ?? '';
  const side = `${devWidth(0.5)}px solid rgb(255 255 255 / 40%)`;
  return (
    <InkResponse
      className={styles.tile}
      aria-label={status ? `${tile.kind.title} ${status}` : tile.kind.title}
      data-code={tile.kind.code}
      splashColor={0x33ffffff}
      highlightColor={0x1affffff}
      style={{
        padding: devWidth(14),
        borderLeft: side,
        borderRight: side,
        borderBottom: `${devWidth(0.7)}px solid rgb(255 255 255 / 40%)`,
      }}
      onTap={() => open(tile, today)}
    >
      <LifeIndexIcon name={tile.kind.icon} size={devWidth(55)} />
      <div style={{ height: devWidth(7) }} />
      <span className={styles.status}>{status}</span>
      <span className={styles.title}>{tile.kind.title}</span>
    </InkResponse>
  );
}
