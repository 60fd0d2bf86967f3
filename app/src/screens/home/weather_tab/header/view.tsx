// The weather tab's header: the plus button to city management, the active place's name, the
// date or refresh status, and one dot per place.
import { createContext, memo, useContext } from 'react';
import { devFontSize, devWidth, useWindowSize } from '../../../../common/screen';
import { usePageController } from '../../../../common/use_page_controller';
import { LocationPinIcon, PlusIcon } from '../../../../icons/line_icons';
import type { LocationState, UpdatingStatus } from '../location_page/state';
import type { WeatherStateSource } from '../state';
import { HeaderController } from './controller';
import { PageDots } from './page_dots';
import { StatusLine } from './status_line';
import styles from './view.module.css';

export const autoLocationName = '自动定位当前位置';

/** What the header needs of the weather tab, which hands itself down to the header. */
export interface HeaderHost extends WeatherStateSource {
  openLocationList(): void;
}

export const HeaderHostContext = createContext<HeaderHost | undefined>(undefined);

function useHeaderHost(): HeaderHost {
  const host = useContext(HeaderHostContext);
  if (!host) throw new Error('HeaderComponent needs a HeaderHostContext above it');
  return host;
}

/** Registers the header controller for good on first use and rebuilds with it. */
export const HeaderComponent = memo(function HeaderComponent() {
  useWindowSize();
  const host = useHeaderHost();
  const controller = usePageController(HeaderController, () => new HeaderController(host), {
    permanent: true,
  });
  const { locationStates, activeIndex } = controller.state;
  const state = locationStates[activeIndex];
  return (
    <LocationHeaderWidget
      state={state}
      locationStates={locationStates}
      status={state?.updatingStatus}
      activeIndex={activeIndex}
    />
  );
});

export interface LocationHeaderWidgetProps {
  state: LocationState | undefined;
  locationStates: readonly LocationState[];
  status: UpdatingStatus | undefined;
  activeIndex: number;
}

export function LocationHeaderWidget({
  state,
  locationStates,
  status,
  activeIndex,
}: LocationHeaderWidgetProps) {
  return (
    <div className={styles.header}>
      <PlusButton unit={devWidth(1)} />
      <div className={styles.column}>
        <div style={{ height: devWidth(3.5) }} />
        <NameLine
          name={state?.name ?? autoLocationName}
          gps={state?.gps === true}
          fontSize={devFontSize(32)}
          pinSize={devWidth(28)}
        />
        <div style={{ height: devWidth(4.2) }} />
        <StatusLine status={status} />
        <PageDots count={locationStates.length} activeIndex={activeIndex} />
      </div>
    </div>
  );
}

// Each piece of the header is rebuilt only when what it shows (or the screen scale) changes,
// so a page change touches just the name and the dots.
const PlusButton = memo(function PlusButton({ unit }: { unit: number }) {
  const host = useHeaderHost();
  return (
    <button
      type="button"
      className={styles.plus}
      style={{ padding: `${14 * unit}px ${17 * unit}px 0 ${17 * unit}px` }}
      aria-label="城市管理"
      onClick={() => host.openLocationList()}
    >
      <PlusIcon size={45 * unit} />
    </button>
  );
});

interface NameLineProps {
  name: string;
  gps: boolean;
  fontSize: number;
  pinSize: number;
}

const NameLine = memo(function NameLine({ name, gps, fontSize, pinSize }: NameLineProps) {
  return (
    <div className={styles.nameLine}>
      <span className={styles.name} style={{ fontSize }}>
        {name}
      </span>
      {gps && <LocationPinIcon size={pinSize} style={{ color: '#fff' }} data-testid="gps-pin" />}
    </div>
  );
});
