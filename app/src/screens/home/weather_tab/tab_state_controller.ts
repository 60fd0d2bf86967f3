// The base of the header's and the background's controllers: their regions show the weather
// tab's state, which they take again on every `doUpdate` before signalling.
import { createLogger } from '../../../common/logger';
import type { Logger } from '../../../common/logger';
import { Controller } from '../../../common/registry';
import type { WeatherState, WeatherStateSource } from './state';

export abstract class TabStateController extends Controller {
  private readonly _logger: Logger;
  state: WeatherState;

  /** `loggerName` is the subclass's own, as text: a minified build renames classes. */
  constructor(
    private readonly _source: WeatherStateSource,
    loggerName: string,
  ) {
    super();
    this._logger = createLogger(loggerName);
    this.state = _source.state;
  }

  doUpdate(): void {
    this.state = this._source.state;
    this._logger.debug(this.describeUpdate());
    this.update();
  }

  /** The log line of an update: what the regions are about to show. */
  protected abstract describeUpdate(): string;
}
