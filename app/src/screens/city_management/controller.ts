// The city management screen's controller: a working copy of the tab's locations that changes by
// removals, the search that adds a city or the automatic location, and the hand-over of the list
// to the weather tab when the screen is left.
import { GeoLocation, geocodeTexts, readDevicePosition } from '../../position/geo_location';
import type { DevicePosition } from '../../position/geo_location';
import { createLogger } from '../../common/logger';
import { navigator as appNavigator } from '../../navigation/navigator';
import type { Navigator } from '../../navigation/navigator';
import { Controller, registry } from '../../common/registry';
import type { RouteId } from '../../common/registry';
import { devFontSize } from '../../common/screen';
import { WeatherTabController } from '../home/weather_tab/controller';
import { LocationState } from '../home/weather_tab/location_page/state';
import { showLongAlert } from '../../platform/toast';
import type { GpsLocation } from '../../weather_service/records/gps_location';
import { VeldoWeather } from '../../weather_service/veldo_weather';
import type { VeldoCity } from '../../weather_service/records';
import { LocationSearchDelegate, showLocationSearch } from './search_delegate';
import { gpsLocationId, isGpsCity } from './search_model';
import type { LocationListState } from './state';

export const maxLocations = 7;
export const limitNotice = '抱歉，最多只能关注7个城市';
export const locateFailedNotice = '定位失败，未添加自动定位位置';

/** Who opened the search: the failure notice of the automatic location is placed by it. */
export type SearchOrigin = 'doSearch' | 'addButton';

/** What of the weather tab this screen works with. */
export interface LocationsOwner {
  readonly state: { readonly locationStates: readonly LocationState[] };
  updateLocations(locations: LocationState[]): void;
}

export type SearchOpener = (delegate: LocationSearchDelegate) => Promise<VeldoCity | undefined>;

/** What the screen needs from the outside world, replaceable in tests. */
export interface LocationListDeps {
  readonly tab: LocationsOwner;
  readonly navigator: Navigator;
  openSearch: SearchOpener;
  getHotCities(): Promise<VeldoCity[]>;
  /** The device position in GCJ-02. */
  getCurrentPosition(): Promise<DevicePosition>;
  getGpsLocation(lon: string, lat: string): Promise<GpsLocation | undefined>;
}

export function defaultLocationListDeps(
  tab: LocationsOwner = registry.find(WeatherTabController),
  navigator: Navigator = appNavigator,
): LocationListDeps {
  return {
    tab,
    navigator,
    openSearch: (delegate) => showLocationSearch(delegate, navigator),
    getHotCities: () => VeldoWeather.getHotCities(),
    getCurrentPosition: () => GeoLocation.getCurrentPosition(),
    getGpsLocation: (lon, lat) => VeldoWeather.getGpsLocation(lon, lat),
  };
}

export class LocationListScreenController extends Controller {
  private readonly _logger = createLogger('LocationListScreenController');
  readonly state: LocationListState;
  private readonly _tab: LocationsOwner;
  private readonly _navigator: Navigator;
  /** The tab's list as it was when the screen was built; the limit counts this one. */
  private readonly _tabList: readonly LocationState[];
  private _removeObserver: (() => void) | undefined;
  private _ready = false;
  /** A search page is open or its result is being processed. */
  private _searching = false;
  private _locating = false;
  private _handedOver = false;
  /** What the tab gets when the screen is left: the working list, or it plus an addition. */
  private _exitList: LocationState[] | undefined;

  /** `_routeId` is the screen's route: its pop hands the working list to the tab. */
  constructor(
    state: LocationListState,
    private readonly _routeId?: RouteId,
    private readonly _deps: LocationListDeps = defaultLocationListDeps(),
  ) {
    super();
    this.state = state;
    this._tab = _deps.tab;
    this._navigator = _deps.navigator;
    this._tabList = this._tab.state.locationStates;
  }

  /** Waiting for the device position of a picked "定位". */
  get locating(): boolean {
    return this._locating;
  }

  override onInit(): void {
    const routeId = this._routeId;
    if (routeId === undefined) return;
    // Every way out (app-bar back, system back, browser back) is a pop of this route.
    this._removeObserver = this._navigator.addObserver({
      didPop: (route) => {
        if (route.id === routeId) this._handOver();
      },
    });
  }

  override onReady(): void {
    this._ready = true;
    const locations = this._tab.state.locationStates;
    if (locations.length > 0) {
      this.state.locationStates = [...locations];
      this.update();
    } else {
      void this.doSearch();
    }
  }

  override onClose(): void {
    this._removeObserver?.();
    this._removeObserver = undefined;
    // A route removed by other means than a pop still hands over what was changed.
    this._handOver();
  }

  deleteLocation(location: LocationState): void {
    this.state.locationStates = this.state.locationStates.filter(
      (entry) => entry.id !== location.id,
    );
    this._logger.debug('deleteLocation', location.id);
    this.update();
  }

  /** Opens the search without the limit check (the screen's first visit with no location). */
  doSearch(): Promise<void> {
    return this._search('doSearch');
  }

  /** The app bar's add button: the limit first, counted on the list as it is now, then the search. */
  onAddPressed(): Promise<void> {
    const list = this._ready ? this.state.locationStates : this._tabList;
    if (list.length >= maxLocations) {
      showLongAlert(limitNotice, devFontSize(30));
      return Promise.resolve();
    }
    return this._search('addButton');
  }

  private async _search(origin: SearchOrigin): Promise<void> {
    if (this._searching || this._handedOver) return;
    this._searching = true;
    try {
      const delegate = new LocationSearchDelegate(
        this.state.locationStates,
        this._deps.getHotCities(),
      );
      const city = await this._deps.openSearch(delegate);
      await this._process(city, origin);
    } catch (error) {
      this._logger.reportCaught('search', error);
    } finally {
      this._searching = false;
    }
  }

  private async _process(city: VeldoCity | undefined, origin: SearchOrigin): Promise<void> {
    if (!city) return;
    if (!isGpsCity(city)) {
      const location = LocationState.simple(city.id, city.name, false);
      location.city = city;
      this._leave([...this.state.locationStates, location]);
      return;
    }

    const gpsLocation = await this._locate();
    if (this._handedOver) {
      this._logger.debug('the screen was left while locating; nothing added');
      return;
    }
    if (!gpsLocation) {
      showLongAlert(locateFailedNotice, 14, origin === 'doSearch' ? 'bottom' : 'center');
      return;
    }
    const location = LocationState.simple(gpsLocationId, gpsLocation.shortName ?? '', true);
    location.gpsLocation = gpsLocation;
    this._leave([...this.state.locationStates, location]);
  }

  /** The device position, named by reverse geocoding; undefined when either step fails. */
  private async _locate(): Promise<GpsLocation | undefined> {
    this._setLocating(true);
    try {
      this._logger.debug('begin get gps location');
      const position = await readDevicePosition(() => this._deps.getCurrentPosition());
      let gpsLocation: GpsLocation | undefined;
      if (position) {
        this._logger.debug('position: ', position);
        try {
          gpsLocation = await this._deps.getGpsLocation(...geocodeTexts(position));
        } catch (error) {
          this._logger.error('error', error);
        }
      }
      this._logger.debug('Got gps location: ', gpsLocation);
      return gpsLocation;
    } finally {
      this._setLocating(false);
    }
  }

  private _setLocating(locating: boolean): void {
    this._locating = locating;
    if (!this._handedOver) this.update();
  }

  /** Closes the screen; the pop hands `list` to the tab. */
  private _leave(list: LocationState[]): void {
    if (this._handedOver) return;
    this._exitList = list;
    const routeId = this._routeId;
    if (routeId !== undefined && this._navigator.currentRoute?.id === routeId) {
      this._navigator.pop();
    } else {
      this._handOver();
    }
  }

  /** Gives the tab its new list, once, whichever way the screen is left. */
  private _handOver(): void {
    if (this._handedOver) return;
    this._handedOver = true;
    if (!this._ready) {
      // Left before the working list was even taken: nothing can have changed.
      this._logger.debug('left before ready; the list stays as it is');
      return;
    }
    const list = this._exitList ?? [...this.state.locationStates];
    this._logger.debug('updateLocations', list.length);
    this._tab.updateLocations(list);
  }
}
