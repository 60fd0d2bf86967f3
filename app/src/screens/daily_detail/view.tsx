// The daily detail screen: the active place's forecast one day at a time, with a tab per day.
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { DateTime } from '../../common/date_time';
import { placeOffset } from '../../common/place_time';
import { buildAppBar, buildLocationTitle } from '../../ui/page_builders';
import { devFontSize, devScreenHeight, devScreenWidth } from '../../common/screen';
import { usePageController } from '../../common/use_page_controller';
import { DailyDetailScreenController } from './controller';
import { buildDay } from './day_page';
import { DayTabBar, DayTabView } from './day_tabs';
import type { PagePosition } from './day_tabs';
import { DailyDetailScreenState } from './state';
import styles from './view.module.css';

/**
 * Builds the daily detail page: an app bar with the place's name and, below it, one page per
 * forecast day. The page controller supplies the location and the tab controller; while the latter
 * is absent, neither tabs nor pages are rendered. The page count is the smaller of tab count and
 * day count, so `dailies[index]` exists for each page even when the two differ.
 */
export function DailyDetailScreen(): ReactNode {
  const controller = usePageController(
    DailyDetailScreenController,
    () => new DailyDetailScreenController(new DailyDetailScreenState()),
  );
  // One ref goes to both the tab bar and the pages. Being a ref and not state, a change of
  // position does not render this screen again.
  const positionRef = useRef<PagePosition | undefined>(undefined);
  const location = controller.location;
  const dailies = location?.weatherDailies ?? [];
  // May be shorter than `dailies`; a day past its end has no air line.
  const airDailies = location?.airDailies;
  const tabs = controller.state.tabController;
  const size = { width: devScreenWidth(), height: devScreenHeight() };

  return (
    <div className={styles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(location?.name ?? '加载中...', location?.gps), {
        bottom: tabs && (
          <DayTabBar
            controller={tabs}
            dailies={dailies}
            now={DateTime.now()}
            offsetMinutes={placeOffset(location)}
            positionRef={positionRef}
          />
        ),
      })}
      {tabs && (
        <DayTabView
          controller={tabs}
          count={Math.min(tabs.length, dailies.length)}
          positionRef={positionRef}
          page={(index) => buildDay(size, dailies[index]!, index, airDailies)}
        />
      )}
    </div>
  );
}
