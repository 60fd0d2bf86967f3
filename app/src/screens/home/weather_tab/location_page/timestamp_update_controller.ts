// Re-renders a location page's "updated N minutes ago" label once a minute while the app is in
// the foreground.
import { createLogger, type Logger } from '../../../../common/logger';
import { Controller } from '../../../../common/registry';
import type { AppLifecycle, AppLifecycleState } from '../../../../platform/app_lifecycle';
import { services } from '../../../../platform/services';
import { realTimers, type Timers } from './controller_timers';

/**
 * In milliseconds: one minute.
 */
const tickMs = 60_000;

export class TimestampUpdateController extends Controller {
  private readonly _logger: Logger;
  private _cancelTimer: (() => void) | undefined;
  private _stopObserving: (() => void) | undefined;

  constructor(
    readonly id: string,
    private readonly _timers: Timers = realTimers,
    private readonly _lifecycle: AppLifecycle = services().lifecycle,
  ) {
    super();
    this._logger = createLogger(`TimestampUpdateController ${id}`);
  }

  /**
   * Observes from registration on, before the timer starts in onReady; the returned function is
   * kept for onClose.
   */
  override onInit(): void {
    this._stopObserving = this._lifecycle.observe((state) => this._onLifecycle(state));
  }

  /**
   * The first update comes a full minute after ready, not at once.
   */
  override onReady(): void {
    this._start(() => {
      this._logger.debug('do update');
      this.update();
    });
  }

  override onClose(): void {
    this._stop();
    this._stopObserving?.();
    this._stopObserving = undefined;
  }

  /**
   * Other states leave the timer as it is. Resuming starts a whole new minute, so time counted
   * before the pause is dropped.
   */
  private _onLifecycle(state: AppLifecycleState): void {
    this._logger.debug(`app state = ${state}`);
    if (state === 'paused') {
      this._stop();
    } else if (state === 'resumed') {
      this._start(() => this.update());
    }
  }

  /**
   * Stops the old timer first, so a resume without a pause before it does not leave two running.
   */
  private _start(tick: () => void): void {
    this._stop();
    this._cancelTimer = this._timers.every(tickMs, tick);
  }

  /**
   * Clearing the field makes a repeated call do nothing.
   */
  private _stop(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
  }
}
