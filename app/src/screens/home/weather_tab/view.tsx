// The weather tab: the weather background over the whole screen and, once there is a place, the
// header and one page per place in a horizontal page view.
import { memo, useEffect, useRef } from 'react';
import { devFontSize, devWidth, statusBarHeight, useWindowSize } from '../../../common/screen';
import { PlusIcon } from '../../../icons/line_icons';
import { useUpdates } from '../../../common/use_controller';
import { useRegionController } from '../../../common/use_region_controller';
import { BackgroundController } from './background/controller';
import { WeatherBackground } from './background/weather_background';
import type { WeatherTabController } from './controller';
import { HeaderComponent, HeaderHostContext } from './header/view';
import { LocationPageView } from './pager/page_view';
import styles from './view.module.css';

export interface WeatherTabProps {
  controller: WeatherTabController;
}

export function WeatherTab(props: WeatherTabProps) {
  useWindowSize();
  const { controller } = props;
  useUpdates(controller);
  const started = useRef(false);
  const lastProps = useRef<WeatherTabProps>(undefined);

  useEffect(() => {
    // Once per mounted region, also when development mode runs effects twice.
    if (started.current) return;
    started.current = true;
    controller.initState();
  }, [controller]);

  useEffect(() => {
    if (lastProps.current !== undefined && lastProps.current !== props) {
      controller.didUpdateWidget();
    }
    lastProps.current = props;
  });

  const { locationStates } = controller.state;
  return (
    <div className={styles.tab}>
      <BackgroundLayer controller={controller} />
      {locationStates.length > 0 && (
        <div className={styles.scaffold}>
          <header className={styles.appBar} style={{ paddingTop: statusBarHeight() }}>
            <HeaderHostContext value={controller}>
              <HeaderComponent />
            </HeaderHostContext>
          </header>
          <main className={styles.body}>
            <LocationPageView controller={controller} locationStates={locationStates} />
          </main>
        </div>
      )}
      {locationStates.length === 0 && <AddFirstPlace onTap={() => controller.openLocationList()} />}
    </div>
  );
}

/** With no place there is no header: this is the way to city management. */
function AddFirstPlace({ onTap }: { onTap: () => void }) {
  const unit = devWidth(1);
  return (
    <div className={styles.empty}>
      <button
        type="button"
        className={styles.addFirst}
        style={{
          fontSize: devFontSize(30),
          padding: `${18 * unit}px ${40 * unit}px`,
          gap: 10 * unit,
        }}
        onClick={onTap}
      >
        <PlusIcon size={30 * unit} />
        添加城市
      </button>
    </div>
  );
}

/**
 * Its own region: a new background code repaints the background and nothing else, in the frame
 * after the header's, so that a page change does not draw both at once.
 */
const BackgroundLayer = memo(function BackgroundLayer({ controller }: WeatherTabProps) {
  useRegionController(BackgroundController, () => new BackgroundController(controller), {
    updates: 'deferred',
  });
  return (
    <div className={styles.background}>
      <WeatherBackground backgroundCode={controller.state.backgroundCode} />
    </div>
  );
});
