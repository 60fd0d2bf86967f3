// The UV screen's controller: the chart's scroll offset, and the place the screen shows.
import { Controller, registry } from '../../common/registry';
import { WeatherTabController } from '../home/weather_tab/controller';
import type { LocationState } from '../home/weather_tab/location_page/state';
import { UviScreenState } from './state';

/** What of the weather tab this screen reads: the place whose page is active. */
export interface ActivePlaceOwner {
  readonly state: {
    readonly locationStates: readonly LocationState[];
    readonly activeIndex: number;
  };
}

export class UviScreenController extends Controller {
  readonly state = new UviScreenState();
  private readonly _tab: ActivePlaceOwner;

  constructor(tab?: ActivePlaceOwner) {
    super();
    this._tab = tab ?? registry.find(WeatherTabController);
  }

  /** The place whose page is active on the weather tab, if any. */
  get location(): LocationState | undefined {
    const { locationStates, activeIndex } = this._tab.state;
    return locationStates[activeIndex];
  }

  /** Stores the chart's scroll offset and rebuilds the regions bound to this controller. */
  scroll(offset: number): void {
    this.state.offset = offset;
    this.update();
  }
}
