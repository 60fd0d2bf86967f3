// The daily detail screen's controller: takes the active place when the screen opens, makes one
// day tab per daily entry, and selects the day the screen was opened for after the first frame.
import { createLogger } from '../../common/logger';
import { Controller, registry } from '../../common/registry';
import { readRouteArguments, routeArguments } from '../../navigation/route_arguments';
import { TabController } from '../../ui/tab_controller';
import { WeatherTabController } from '../home/weather_tab/controller';
import type { LocationState } from '../home/weather_tab/location_page/state';
import type { DailyDetailScreenState } from './state';

/** What of the weather tab this screen reads. */
export interface ActiveLocationOwner {
  readonly state: {
    readonly locationStates: readonly LocationState[];
    readonly activeIndex: number;
  };
}

export interface DailyDetailScreenOptions {
  tab?: ActiveLocationOwner;
  /** The route's arguments, of any shape; the current route's by default. */
  arguments?: unknown;
}

/** The "index" of the route's argument map; 0 when absent or not a whole number. */
export function initialDayIndex(args: unknown): number {
  return readRouteArguments('/daily_detail_screen', args)?.index ?? 0;
}

export class DailyDetailScreenController extends Controller {
  private readonly _logger = createLogger('DailyDetailScreenController');
  readonly state: DailyDetailScreenState;
  private readonly _tab: ActiveLocationOwner;
  private readonly _initialIndex: number;

  constructor(state: DailyDetailScreenState, options: DailyDetailScreenOptions = {}) {
    super();
    this.state = state;
    this._tab = options.tab ?? registry.find(WeatherTabController);
    const args =
      'arguments' in options
        ? readRouteArguments('/daily_detail_screen', options.arguments)
        : routeArguments('/daily_detail_screen');
    this._initialIndex = args?.index ?? 0;
  }

  /** The active place, read afresh at every build; the screen does not follow its refreshes. */
  get location(): LocationState | undefined {
    const { locationStates, activeIndex } = this._tab.state;
    return locationStates[activeIndex];
  }

  override onInit(): void {
    const count = this.location?.weatherDailies?.length ?? 0;
    this._logger.debug(`${count} day tabs`);
    this.state.tabController = new TabController(count);
  }

  override onReady(): void {
    // The first frame shows the first tab; the day asked for is shown at once after it.
    this.state.tabController?.animateTo(this._initialIndex, { animate: false });
  }

  override onClose(): void {
    this.state.tabController?.dispose();
  }
}
