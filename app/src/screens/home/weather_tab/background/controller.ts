// Rebuilds the weather background when the background code changes.
import { createLogger } from '../../../../common/logger';
import { Controller } from '../../../../common/registry';
import type { WeatherState, WeatherStateSource } from '../state';

export class BackgroundController extends Controller {
  private readonly _logger = createLogger('BackgroundController');
  state: WeatherState;

  constructor(private readonly _source: WeatherStateSource) {
    super();
    this.state = _source.state;
  }

  doUpdate(): void {
    this.state = this._source.state;
    this._logger.debug(`doUpdate backgroundCode: ${this.state.backgroundCode}`);
    this.update();
  }
}
