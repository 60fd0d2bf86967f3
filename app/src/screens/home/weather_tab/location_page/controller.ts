// One controller per followed location: decides when the active location's weather is old enough
// to fetch again, fetches the bundle by city id or by device position, copies it into the
// location's state, keeps its refresh status current for the header and has everything saved.
// The data itself lives in the weather tab's one WeatherState.
import { geocodeTexts, readDevicePosition, type LatLng } from '../../../../position/geo_location';
import { createLogger, type Logger } from '../../../../common/logger';
import { Controller, registry } from '../../../../common/registry';
import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import type { GpsLocation } from '../../../../weather_service/records/gps_location';
import { uploadException } from '../../../../reporting/bugly';
import { ClockSkewError } from '../../../../weather_service/veldo_weather';
import { WeatherShortForecast } from '../../../../weather_service/records';
import { isNoSuchMember, memberOf, populateBundle } from './controller_bundle';
import { defaultLocationDeps, type LocationDeps } from './controller_deps';
import { UpdatingStatus, type LocationState } from './state';

export { _dayOrNightNow } from './controller_background_code';

/** Data this old or older is fetched again. */
export const refetchAgeMs = 600_000;
/** A location never fetched counts as this old. */
const neverFetchedAgeMs = 86_400_000;

/**
 * A timestamp from the future (the device clock was set back since the fetch) would otherwise
 * keep the data "fresh" until the clock catches up, so it counts as stale too.
 */
function isStale(ageMs: number): boolean {
  return ageMs >= refetchAgeMs || ageMs < 0;
}
/** How long "completed" or "failed" shows before the header goes back to the date. */
const statusResetMs = 1_000;

export const networkFailedText = '访问网络失败，请确认能访问网络';
export const clockWrongText = '手机时间不准确，请校准后重试';
export const positionFailedText = '获取地理位置失败';
/** Said when a pull finds the data too new to fetch, so that the pull is not met with silence. */
export const justUpdatedText = '刚刚更新过';

/**
 * What a location controller needs of the weather tab. The controller changes its place's record
 * in place and tells the host; which place is active, the background code and the signals to the
 * header and the background are the host's.
 */
export interface LocationHost {
  readonly state: {
    readonly locationStates: readonly LocationState[];
    readonly activeIndex: number;
    readonly activeCityId: string | undefined;
  };
  /** Starts a save of the whole weather state; nobody waits for it. */
  saveState(): Promise<void>;
  /** What the header shows of the active place (its status, its name) may have changed. */
  updateHeader(): void;
  /** The active place's current conditions may have changed. */
  updateBackground(): void;
}

/** What asked for a refresh: the user's pull, or the app (a page switch, a return to the app). */
export interface RefreshCause {
  pulled?: boolean;
}

export class LocationController extends Controller {
  private readonly _logger: Logger;
  private _stopObserving: (() => void) | undefined;

  constructor(
    readonly id: string,
    private readonly _host: LocationHost,
    private readonly _deps: LocationDeps = defaultLocationDeps(),
  ) {
    super();
    this._logger = createLogger(`LocationController ${id}`);
  }

  private get _weatherState(): LocationHost['state'] {
    return this._host.state;
  }

  private _activeState(): LocationState | undefined {
    const weather = this._weatherState;
    return weather.locationStates[weather.activeIndex];
  }

  override onInit(): void {
    this._logger.debug(`location ${this.id} onInit`);
    this._stopObserving = this._deps.lifecycle.observe((state) => this._onLifecycle(state));
  }

  /** The page's readiness: only the active page shows its background and fetches stale data. */
  override onReady(): void {
    const weather = this._weatherState;
    this._logger.debug(`location city ${this.id} onReady activeCityId ${weather.activeCityId}`);
    const active = this._activeState();
    if (weather.activeCityId !== this.id || !active) {
      this._logger.debug(`activeCityId: ${weather.activeCityId} this id: ${this.id} DO NOT update`);
      return;
    }
    this.updateBackground();
    const age = this._dataAgeMs(active);
    if (isStale(age)) {
      // Nobody waits here; the attempt handles its own failure.
      void this._attempt(active);
    } else {
      this._logDataAge(age);
    }
  }

  override onClose(): void {
    this._stopObserving?.();
    this._stopObserving = undefined;
  }

  /**
   * Refreshes the active location (whichever controller is asked) if its data is old enough.
   * Never rejects: a failed attempt is shown, logged and reported by the attempt itself. A pull
   * that finds the data too new to fetch gets the short notice "刚刚更新过".
   */
  async doRefresh({ pulled = false }: RefreshCause = {}): Promise<void> {
    const active = this._activeState();
    if (!active) {
      this._logger.debug(`controller id: ${this.id}, no active location`);
      return;
    }
    this._logger.debug(`controller id: ${this.id}, active id: ${active.id}`);
    this._logger.debug(`refresh location component ${active.name}`);
    const age = this._dataAgeMs(active);
    if (!isStale(age)) {
      this._logDataAge(age);
      if (pulled) this._deps.showShortAlert(justUpdatedText, 14);
      return;
    }
    await this._attempt(active);
  }

  /**
   * Fetches this page's place whatever the age of its data: the user asked, on a page that has
   * no weather to show. Never rejects, as `doRefresh`.
   */
  async retry(): Promise<void> {
    const state = this._weatherState.locationStates.find((s) => s.id === this.id);
    if (!state) return;
    this._logger.debug(`retry ${this.id}`);
    await this._attempt(state);
  }

  /**
   * One fetch attempt with its failure handling and the later return to idle. A failure is an
   * expected event: shown, logged as a warning and reported once here, never passed on to end as
   * an unhandled rejection.
   */
  private async _attempt(state: LocationState): Promise<void> {
    let ran: boolean;
    try {
      ran = await this._getDataForLocation(state);
    } catch (error) {
      this.updateStatus(state, UpdatingStatus.failed);
      this._deps.showLongAlert(
        error instanceof ClockSkewError ? clockWrongText : networkFailedText,
        14,
      );
      this._scheduleIdle(state);
      this._logger.warn(`refreshing ${state.id} failed`, String(error));
      uploadException(error);
      return;
    }
    // A refresh skipped because a fetch is running must not end that fetch's "updating".
    if (ran) this._scheduleIdle(state);
  }

  private _scheduleIdle(state: LocationState): void {
    this._deps.timers.after(statusResetMs, () => {
      // A newer attempt may have started within the second; its status stays.
      if (state.updatingStatus === UpdatingStatus.updating) return;
      this.updateStatus(state, UpdatingStatus.idle);
    });
  }

  private _dataAgeMs(state: LocationState): number {
    const now = this._deps.now();
    const reference = state.timestamp ?? now.add(-neverFetchedAgeMs);
    return now.difference(reference);
  }

  private _logDataAge(ageMs: number): void {
    this._logger.debug(`data age is ${ageMs / 1000} s, no need to fetch data`);
  }

  /**
   * One fetch for `state`; false when skipped because a fetch of it is already running.
   * Network and decoding errors of the answer are passed on.
   */
  async _getDataForLocation(state: LocationState): Promise<boolean> {
    const line = `updatingStatus of ${state.name} is ${state.updatingStatus}`;
    if (state.updatingStatus === UpdatingStatus.updating) {
      this._logger.debug(`${line}, DO NOT getData`);
      return false;
    }
    this._logger.debug(`${line}, DO getData`);
    this.updateStatus(state, UpdatingStatus.updating);

    if (state.gps !== true) {
      await this._getDataBundleByCityId(state);
    } else {
      // Without the permission there is no position: the refresh fails as for a missing one.
      const permission = await this._deps.getLocationPermission();
      this._logger.debug('begin get gps position');
      const position =
        permission === 'granted'
          ? await readDevicePosition(() => this._deps.getCurrentPosition())
          : undefined;
      this._logger.debug('Got gps position: ', position);
      if (!position) {
        this.updateStatus(state, UpdatingStatus.failed);
        this._deps.showLongAlert(positionFailedText, 14);
        return true;
      }
      void this._getNameForLocation(state, position);
      this._logger.debug('Request weather data');
      await this._getDataBundleByGps(state, position.latitude, position.longitude);
    }

    this._logger.debug('Finished request weather data');
    this.updateBackground();
    this.updateTimestamp(state);
    this.updateStatus(state, UpdatingStatus.completed);
    this._scheduleIdle(state);
    return true;
  }

  async _getDataBundleByCityId(state: LocationState): Promise<void> {
    const body = await this._deps.getDataByCityId(state.id);
    const bundle: unknown = JSON.parse(body);
    this._populateBundle(state, bundle);
  }

  /** Also takes the short-term forecast, which only positions have. */
  async _getDataBundleByGps(
    state: LocationState,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const body = await this._deps.getDataByGps(longitude, latitude);
    const bundle: unknown = JSON.parse(body);
    this._populateBundle(state, bundle);
    this._guard('weather_short_forecast', () => {
      state.shortForecast = WeatherShortForecast.fromJson(
        memberOf(bundle, 'weather_short_forecast'),
      );
    });
    this.updateAndSave(state);
  }

  /** Names the automatic location after the reverse-geocoded position; failures change nothing. */
  async _getNameForLocation(state: LocationState, position: LatLng): Promise<void> {
    let result: GpsLocation | undefined;
    try {
      result = await this._deps.getGpsLocation(...geocodeTexts(position));
    } catch (error) {
      this._logger.error('error', error);
      return;
    }
    if (result?.district == null) return;
    this.updateGpsLocation(state, result);
    this.updateName(state, result.shortName ?? '');
  }

  /** Copies each member in a guard of its own: a bad member leaves only its field unchanged. */
  _populateBundle(state: LocationState, bundle: unknown): void {
    populateBundle(state, bundle, (member, apply) => this._guard(member, apply));
    this.updateAndSave(state);
  }

  private _guard(member: string, apply: () => void): void {
    try {
      apply();
    } catch (error) {
      if (isNoSuchMember(error)) {
        this._logger.debug(`${member}: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      this._logger.reportCaught(`decoding ${member}`, error);
    }
  }

  /**
   * Rebuilds this controller's page and saves the weather state without waiting. When `state`
   * belongs to another page (a refresh asked of a page that is not the active one), that page is
   * rebuilt too.
   */
  updateAndSave(state?: LocationState): void {
    this._rebuildPages(state);
    void this._host.saveState();
  }

  private _rebuildPages(state?: LocationState): void {
    this.update();
    if (state && state.id !== this.id && registry.isRegistered(LocationController, state.id)) {
      registry.find(LocationController, state.id).update();
    }
  }

  /** The header shows the active place's name, so it follows at once. */
  updateName(state: LocationState, name: string): void {
    state.name = name;
    this.updateAndSave(state);
    this._host.updateHeader();
  }

  updateGpsLocation(state: LocationState, gpsLocation: GpsLocation): void {
    state.gpsLocation = gpsLocation;
    this.updateAndSave(state);
  }

  updateTimestamp(state: LocationState): void {
    state.timestamp = this._deps.now().toLocal();
    this.updateAndSave(state);
  }

  /** The host works the background code out of the active place's conditions; it is not saved. */
  updateBackground(): void {
    this._host.updateBackground();
  }

  /**
   * The status lives in memory only; the header shows it. Whether the last attempt failed outlives
   * the status's return to idle: a page without weather says so until the next attempt.
   */
  updateStatus(state: LocationState, status: UpdatingStatus): void {
    this._logger.debug(`set UpdatingStatus to '${status}'`);
    state.updatingStatus = status;
    this._host.updateHeader();
    if (status === UpdatingStatus.idle) return;
    const failed = status === UpdatingStatus.failed;
    if (state.lastAttemptFailed === failed) return;
    state.lastAttemptFailed = failed;
    this._rebuildPages(state);
  }

  private _onLifecycle(state: AppLifecycleState): void {
    this._logger.debug(`app state = ${state}`);
    if (state === 'resumed' && this._weatherState.activeCityId === this.id) {
      void this.doRefresh();
    }
  }
}
