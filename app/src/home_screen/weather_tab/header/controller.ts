// Rebuilds the location header (name, refresh status, page dots) of the weather tab.
import { createLogger } from '../../../common/logger';
import { Controller, registry } from '../../../common/registry';
import { WeatherTabController } from '../controller';
import type { WeatherState } from '../state';

export class HeaderController extends Controller {
  private readonly _logger = createLogger('HeaderController');
  state: WeatherState;

  constructor() {
    super();
    this.state = registry.find(WeatherTabController).state;
  }

  doUpdate(): void {
    this.state = registry.find(WeatherTabController).state;
    // An empty list or an index outside it gives undefined here, so the log says "no location" and
    // the update still goes ahead. The state is looked up first, so the index and the list come
    // from the same object.
    const active = this.state.locationStates[this.state.activeIndex];
    this._logger.debug(`doUpdate updatingStatus: ${active?.updatingStatus ?? 'no location'}`);
    this.update();
  }
}
