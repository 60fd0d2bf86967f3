// The one long-lived controller of the weather tab. It owns the process's WeatherState, which
// the location controllers, the header and the background share, and saves it whole after every
// change without waiting for the write. Updates flow one way: the location controllers tell this
// controller (their host) what changed, and only this controller writes the active page and the
// background code and signals the header and the background.
import { DateTime } from '../../../common/date_time';
import { createLogger } from '../../../common/logger';
import { placeOffset } from '../../../common/place_time';
import { navigator } from '../../../navigation/navigator';
import { Controller, registry } from '../../../common/registry';
import { saveFailureNotice } from '../../../storage/save_failure_notice';
import { StoreHandle } from '../../../storage/store';
import { HomeScreenController } from '../controller';
import { BackgroundController } from './background/controller';
import { firstScreenHintOf } from './background/first_screen_hint';
import { defaultWeatherTabDeps, type WeatherTabDeps } from './controller_deps';
import { HeaderController } from './header/controller';
import { LocationController, type LocationHost } from './location_page/controller';
import { backgroundCodeOf } from './location_page/controller_background_code';
import type { LocationState } from './location_page/state';
import { PageController } from './page_controller';
import { WeatherState } from './state';
import { mergePlaces } from './state_merge';

export class WeatherTabController extends Controller implements LocationHost {
  protected readonly _logger = createLogger('WeatherTabController');
  private readonly _store = new StoreHandle<WeatherState>('weather', (json) =>
    WeatherState.fromJson(json),
  );
  readonly state: WeatherState;
  /** True while a page switch or a list change is being applied. */
  updatingActiveLocation = false;
  /** The page view's controller; it keeps the page while the tab is rebuilt. */
  readonly pageController = new PageController(0);
  // The place ids in the order this tab last read or wrote them: what another tab's save is
  // compared with.
  private _base: readonly string[];
  private readonly _stopFollowing: () => void;
  /** Whether the tab has been shown; before consent nothing is remembered for the next start. */
  private _shown = false;

  constructor(
    state: WeatherState,
    private readonly _deps: WeatherTabDeps = defaultWeatherTabDeps(),
  ) {
    super();
    this.state = state;
    // The first frame shows the stored place's own sky: a start at night never asks for the day's
    // picture first.
    this.state.backgroundCode = this._activeBackgroundCode() ?? this.state.backgroundCode;
    this._base = this._ids();
    this._deps.saves.markRead();
    this._stopFollowing = this._deps.saves.onOtherSave(() => void this._followOtherTab());
  }

  override onClose(): void {
    this._stopFollowing();
    super.onClose();
  }

  private _ids(): string[] {
    return this.state.locationStates.map((place) => place.id);
  }

  /**
   * The controller of a place's page: made by the factory and registered for good the first time
   * it is asked for, the same one after that.
   */
  locationController(id: string): LocationController {
    return registry.findOrPut(
      LocationController,
      () => this._deps.createLocationController(id, this),
      { tag: id, permanent: true },
    );
  }

  /**
   * Starts a save of the whole state. Callers do not wait for it; the promise only tells when the
   * write has ended. A failed write is logged, reported and shown once; the in-memory state stays
   * the truth, and the next change tries again.
   */
  saveState(): Promise<void> {
    this._logger.debug('save weather state');
    this.completePlaces();
    const save = async (stale: boolean): Promise<boolean> => {
      // Another tab saved since: its list is the one this tab's change is applied to.
      if (stale) await this._takeStored();
      await this._store.save(this.state);
      this._base = this._ids();
      // What the next start shows first, once the screen shows what was saved.
      this._deps.afterFrame(() =>
        this._deps.keepFirstScreen(this.state.locationStates, this.state.activeIndex),
      );
      this._rememberFirstScreen();
      return true;
    };
    return this._deps.saves.exclusive(save).catch((error: unknown) => {
      this._logger.reportCaught('saving the weather state', error);
      saveFailureNotice.failed(error);
    });
  }

  /**
   * Decodes the stored places a start left for after its first frame, and shows them. Anything
   * that changes the list or saves it calls this first.
   */
  completePlaces(): void {
    if (!this.state.decodeRemainingPlaces()) return;
    // Still as read: every change of the list comes after this.
    this._base = this._ids();
    this._logger.debug(`${this.state.locationStates.length} places decoded`);
    this.update();
    this.updateHeader();
  }

  /** Another tab saved the document: show what it holds, with this tab's own newer fetches. */
  private async _followOtherTab(): Promise<void> {
    this.completePlaces();
    try {
      await this._deps.saves.exclusive(async () => {
        await this._takeStored();
        return false;
      });
    } catch (error) {
      this._logger.reportCaught("reading another tab's save", error);
    }
  }

  /** Reads the stored list and applies this tab's changes since its base to it, in memory. */
  private async _takeStored(): Promise<void> {
    const stored = await this._store.load();
    if (!stored) return;
    stored.decodeRemainingPlaces();
    const merged = mergePlaces(this._base, this.state.locationStates, stored.locationStates);
    this._base = stored.locationStates.map((place) => place.id);
    this._showPlaces(merged);
  }

  /** Shows a list that came from elsewhere, keeping the active place where it still is. */
  private _showPlaces(list: LocationState[]): void {
    const before = this._ids().join();
    this.state.locationStates = list;
    if (list.map((place) => place.id).join() === before) {
      this.update();
      this.updateBackground();
      return;
    }
    const kept = list.findIndex((place) => place.id === this.state.activeCityId);
    const index = kept >= 0 ? kept : Math.max(0, Math.min(this.state.activeIndex, list.length - 1));
    this._showList(list, index);
  }

  /** Shows `list` with page `index` active, the header and the background following. */
  private _showList(list: LocationState[], index: number): void {
    this.updatingActiveLocation = true;
    try {
      this.state.locationStates = list;
      // The jump reports a page change at once; the flag makes updateActiveLocation ignore it.
      if (list.length > 1) this.pageController.jumpToPage(index);
      else this.pageController.resetPage(index);
      this.state.activeIndex = index;
      this.state.activeCityId = list[index]?.id;
      this.update();
      this.updateHeader();
      this.updateBackground();
    } finally {
      this.updatingActiveLocation = false;
    }
  }

  /** The tab's region is first shown: with no place open city management, else ask permissions. */
  initState(): void {
    this._logger.debug('initState');
    this._shown = true;
    this._deps.afterFrame(() => {
      this._rememberFirstScreen();
      if (this.state.locationStates.length === 0) {
        this.openLocationList();
      } else {
        this._deps.timers.after(1000, () => void this.checkPermission());
      }
    });
  }

  didUpdateWidget(): void {
    this._logger.debug('didUpdateWidget');
  }

  /**
   * Takes the place list chosen on the city management screen. Existing entries keep their data
   * and order; at most one new place is appended and becomes the active page.
   */
  updateLocations(locations: readonly LocationState[]): void {
    this.completePlaces();
    const newIds = new Set(locations.map((location) => location.id));
    const oldIds = new Set(this.state.locationStates.map((location) => location.id));
    if (newIds.size === oldIds.size && [...newIds].every((id) => oldIds.has(id))) {
      this._logger.debug('same locations, nothing to update');
      return;
    }
    const kept = this.state.locationStates.filter((location) => newIds.has(location.id));
    const added = locations.find((location) => !oldIds.has(location.id));
    if (added) kept.push(added);

    if (kept.length === 0) {
      this.state.locationStates = kept;
      this.state.activeIndex = 0;
      this.state.activeCityId = undefined;
      this.pageController.resetPage(0);
      this.update();
      void this.saveState();
      return;
    }

    const last = kept.length - 1;
    try {
      this._showList(kept, added ? last : Math.min(this.state.activeIndex, last));
      if (added) this._fetchAdded(added.id);
    } finally {
      void this.saveState();
    }
  }

  /**
   * A place added again after a removal finds its old controller, whose ready step has run long
   * ago; it is fetched here like a new one. A new place's page fetches in its own ready step.
   */
  private _fetchAdded(id: string): void {
    if (!registry.isRegistered(LocationController, id)) return;
    void registry.find(LocationController, id).doRefresh();
  }

  /** The page view settled on another page: make it active and refresh it if its data is old. */
  updateActiveLocation(index: number): void {
    this._logger.debug(`updateActiveLocation index ${index}`);
    if (this.updatingActiveLocation) {
      this._logger.debug(`updatingActiveLocation: ${this.updatingActiveLocation}, give up`);
      return;
    }
    this.updatingActiveLocation = true;
    try {
      const location = this.state.locationStates[index];
      if (!location) throw new RangeError(`no location at page ${index}`);
      this.state.activeIndex = index;
      this.state.activeCityId = location.id;
      this.updateHeader();
      this.updateBackground();
      if (registry.isRegistered(LocationController, location.id)) {
        // Not awaited; the refresh handles its own failure.
        void registry.find(LocationController, location.id).doRefresh();
      } else {
        // Its page is not built yet; the page's own ready step fetches.
        this._logger.debug(`no page controller for ${location.id} yet`);
      }
    } finally {
      this.updatingActiveLocation = false;
    }
  }

  /** The background code of the active place now; undefined without one. */
  private _activeBackgroundCode(): string | undefined {
    const active = this.state.locationStates[this.state.activeIndex];
    if (!active) return undefined;
    return backgroundCodeOf(active.weatherNow, DateTime.now(), placeOffset(active));
  }

  /**
   * Once the tab has been shown (consent given), every save tells the page's early script what
   * the next start shows: the first place of the saved list.
   */
  private _rememberFirstScreen(): void {
    if (!this._shown) return;
    this._deps.rememberFirstScreen(firstScreenHintOf(this.state.locationStates[0]));
  }

  /** The background code of the active place. */
  updateBackground(): void {
    const code = this._activeBackgroundCode();
    if (code === undefined) return;
    this.state.backgroundCode = code;
    if (registry.isRegistered(BackgroundController)) {
      registry.find(BackgroundController).doUpdate();
    }
  }

  /** A header that cannot be updated (none built yet) never stops a list change or a switch. */
  updateHeader(): void {
    try {
      registry.find(HeaderController).doUpdate();
    } catch (error) {
      this._logger.debug('updateHeader failed', error);
    }
  }

  openLocationList(): void {
    void navigator.pushNamed('/location_list_screen');
  }

  /**
   * After consent, asks the phone and then the storage permission, each once in the life of the
   * installation. The time is recorded when the request has ended, so one cut off by the end of
   * the process is asked again at the next start.
   */
  checkPermission(): Promise<void> {
    const home = registry.find(HomeScreenController);
    if (home.state.agreed !== true) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this._deps.afterFrame(() => {
        this._askPermissions(home)
          .catch((error: unknown) => {
            this._logger.reportCaught('asking permissions', error);
          })
          .finally(resolve);
      });
    });
  }

  private async _askPermissions(home: HomeScreenController): Promise<void> {
    if (home.state.phonePermissionAskedAt == null) {
      await this._deps.getPhonePermission();
      home.updatePhonePermissionAskedAt();
    }
    if (home.state.storagePermissionAskedAt == null) {
      await this._deps.getStoragePermission();
      home.updateStoragePermissionAskedAt();
    }
  }
}
