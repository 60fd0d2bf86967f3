// Rebuilds the weather background when the background code changes.
import { createLogger } from '../../../common/logger';
import { Controller, registry } from '../../../common/registry';
import { WeatherTabController } from '../controller';
import type { WeatherState } from '../state';

export class BackgroundController extends Controller {
  private readonly _logger = createLogger('BackgroundController');
  state: WeatherState;

  constructor() {
    super();
    this.state = registry.find(WeatherTabController).state;
  }

  doUpdate(): void {
    // Looked up again before `update()`, so that a rebuild reads the state of the controller the
    // registry gives now, not the one found at construction. The log line below also depends on
    // this order.
    this.state = registry.find(WeatherTabController).state;
    this._logger.debug(`doUpdate backgroundCode: ${this.state.backgroundCode}`);
    this.update();
  }
}
