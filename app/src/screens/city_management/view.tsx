// The city management screen: the working list of locations, removal of cities, and the add
// button that opens the city search.
import type { ReactNode } from 'react';
import material from '../../ui/material.module.css';
import { navigator, useRoute } from '../../navigation/navigator';
import { AppBarButton, buildAppBar } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import { Spinner } from '../../ui/spinner';
import { usePageController } from '../../common/use_page_controller';
import {
  AddIcon,
  BusinessIcon,
  CancelIcon,
  HomeIcon,
  LocationPinIcon,
} from '../../icons/line_icons';
import { InkResponse } from '../../ui/ink_response';
import type { LocationState } from '../home/weather_tab/location_page/state';
import { LocationListScreenController } from './controller';
import { gpsLocationId } from './search_model';
import { LocationListState } from './state';
import styles from './view.module.css';

/**
 * Serves as both the app bar title and the list's accessible name, by which the tests find the
 * list.
 */
export const screenTitle = '城市管理';

/**
 * Renders the controller's working list and sends taps back to it: the add button to onAddPressed,
 * a row's cancel icon to deleteLocation with that row's location. Rows are keyed by location id,
 * so two locations with the same id would confuse React's matching of rows. The spinner layer is
 * present only while controller.locating is set.
 */
export function LocationListScreen(): ReactNode {
  const route = useRoute();
  // The controller gets a fresh, empty LocationListState and the id of this screen's route, or
  // undefined when rendered outside a route.
  const controller = usePageController(
    LocationListScreenController,
    () => new LocationListScreenController(new LocationListState(), route?.id),
  );
  // Only while this screen is on top: a tap that lands late must not close another page.
  const back = () => {
    // Once a first tap has made home current, a second tap finds another id and does nothing.
    // Without a route there is nothing to compare, so the pop goes ahead.
    if (!route || navigator.currentRoute?.id === route.id) navigator.pop();
  };

  return (
    <div className={styles.page}>
      {buildAppBar(screenTitle, {
        onBack: back,
        elevation: 4,
        titleFontSize: devFontSize(36),
        actions: (
          <AppBarButton label="添加城市" onTap={() => void controller.onAddPressed()}>
            <AddIcon size={24} />
          </AppBarButton>
        ),
      })}
      <main className={styles.main}>
        <ul className={styles.list} style={{ marginTop: devWidth(19) }} aria-label={screenTitle}>
          {controller.state.locationStates.map((location) => (
            <LocationRow
              key={location.id}
              location={location}
              onDelete={() => controller.deleteLocation(location)}
            />
          ))}
        </ul>
      </main>
      {controller.locating && (
        <div className={styles.locating}>
          <Spinner />
        </div>
      )}
    </div>
  );
}

interface LocationRowProps {
  location: LocationState;
  onDelete: () => void;
}

/**
 * One row of the list. The location decides both the leading icon and the trailing control, and
 * onDelete is reachable only from rows that are not automatic.
 */
function LocationRow({ location, onDelete }: LocationRowProps): ReactNode {
  // Either sign is enough: the reserved id or the gps flag. Comparing with true makes an unset
  // flag count as false.
  const gps = location.id === gpsLocationId || location.gps === true;
  // A location without a name still gets a row, and its remove button is then labelled just "删除".
  const name = location.name ?? '';
  // React would write data-gps="false" for false; undefined leaves the attribute out, so a
  // selector testing its presence matches only automatic rows.
  return (
    <li className={styles.row} data-gps={gps || undefined}>
      <span className={styles.rowLeading}>
        {gps ? <HomeIcon size={24} /> : <BusinessIcon size={24} />}
      </span>
      <span className={styles.name} style={{ fontSize: devFontSize(30) }}>
        {name}
      </span>
      {gps ? (
        // The automatic location cannot be removed here.
        <span className={material.iconButton} style={{ color: '#9e9e9e' }}>
          <LocationPinIcon size={24} />
        </span>
      ) : (
        <InkResponse
          className={material.iconButton}
          style={{ color: '#f44336' }}
          aria-label={`删除${name}`}
          onTap={onDelete}
        >
          <CancelIcon size={24} />
        </InkResponse>
      )}
    </li>
  );
}
