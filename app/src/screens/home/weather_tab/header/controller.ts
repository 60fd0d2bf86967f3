// Rebuilds the location header (name, refresh status, page dots) of the weather tab.
import { createLogger } from '../../../../common/logger';
import { Controller } from '../../../../common/registry';
import type { WeatherState, WeatherStateSource } from '../state';

export class HeaderController extends Controller {
  private readonly _logger = createLogger('HeaderController');
  state: WeatherState;

  constructor(private readonly _source: WeatherStateSource) {
    super();
    this.state = _source.state;
  }

  doUpdate(): void {
    this.state = this._source.state;
    const active = this.state.locationStates[this.state.activeIndex];
    this._logger.debug(`doUpdate updatingStatus: ${active?.updatingStatus ?? 'no location'}`);
    this.update();
  }
}
