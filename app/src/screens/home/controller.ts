// Owns the home-screen state: the user's consent, when the phone and storage permissions were
// asked, and the selected bottom tab. Every change is saved whole; nothing waits for the write.
import { DateTime } from '../../common/date_time';
import { createLogger } from '../../common/logger';
import { navigator } from '../../navigation/navigator';
import { Controller } from '../../common/registry';
import { saveFailureNotice } from '../../storage/save_failure_notice';
import { StoreHandle } from '../../storage/store';
import { HomeScreenState } from './state';

export class HomeScreenController extends Controller {
  private readonly _logger = createLogger('HomeScreenController');
  private readonly _store = new StoreHandle<HomeScreenState>('home', (json) =>
    HomeScreenState.fromJson(json),
  );
  readonly state: HomeScreenState;

  constructor(state?: HomeScreenState) {
    super();
    this.state = state ?? new HomeScreenState();
  }

  /**
   * Starts a save of the whole state. Callers do not wait for it; the promise only tells when the
   * write has ended. A failed write is logged, reported and shown once; the in-memory state stays
   * the truth, and the next change tries again.
   */
  saveState(): Promise<void> {
    this._logger.debug('save home screen state');
    return this._store.save(this.state).catch((error: unknown) => {
      this._logger.reportCaught('saving the home screen state', error);
      saveFailureNotice.failed(error);
    });
  }

  /** Selects a bottom tab; the index lives in memory only. */
  updateBottomNavigationIndex(index: number): void {
    this.state.bottomNavigationIndex = index;
    this.update();
  }

  updatePhonePermissionAskedAt(): void {
    this.state.phonePermissionAskedAt = DateTime.now();
    void this.saveState();
  }

  updateStoragePermissionAskedAt(): void {
    this.state.storagePermissionAskedAt = DateTime.now();
    void this.saveState();
  }

  /** Records the consent and moves on to the home screen. */
  onAgree(): void {
    this.state.agreed = true;
    void this.saveState();
    if (navigator.currentRoute?.name !== '/home_screen')
      void navigator.replaceNamed('/home_screen');
  }
}
