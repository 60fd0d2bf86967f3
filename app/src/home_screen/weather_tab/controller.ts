// The one long-lived controller of the weather tab. It owns the process's WeatherState, which
// the location controllers, the header and the background share, and saves it whole after every
// change without waiting for the write.
import { createLogger } from '../../common/logger';
import { Controller } from '../../common/registry';
import { StoreHandle } from '../../common/store';
import { uploadException } from '../../vendor/bugly/bugly';
import { WeatherState } from './state';

export class WeatherTabController extends Controller {
  protected readonly _logger = createLogger('WeatherTabController');
  private readonly _store = new StoreHandle<WeatherState>('weather', (json) =>
    WeatherState.fromJson(json),
  );
  readonly state: WeatherState;
  /** True while a page switch or a list change is being applied. */
  updatingActiveLocation = false;

  constructor(state: WeatherState) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this._logger.debug('onInit');
  }

  override onReady(): void {
    this._logger.debug('onReady');
  }

  /**
   * Starts a save of the whole state. Callers do not wait for it; the promise only tells when the
   * write has ended. A failed write is logged and reported; the in-memory state stays the truth.
   */
  saveState(): Promise<void> {
    this._logger.debug('save weather state');
    return this._store.save(this.state).catch((error: unknown) => {
      this._logger.error('saving the weather state failed', error);
      uploadException(error);
    });
  }
}
