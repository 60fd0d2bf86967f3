// The city management screen's state: the working copy of the tab's location list.
import type { LocationState } from '../home/weather_tab/location_page/state';

export class LocationListState {
  /** Changed only by removals; handed to the weather tab when the screen is left. */
  locationStates: LocationState[] = [];
}
