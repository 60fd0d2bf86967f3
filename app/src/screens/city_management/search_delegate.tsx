// The city search: a page of its own over the city management screen. It offers the hot cities
// (with "定位" for the automatic location) and, from the second character on, the service's city
// search; it closes with the picked city, or with nothing from its clear icon or back.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import { createLogger } from '../../common/logger';
import material from '../../ui/material.module.css';
import { navigator as appNavigator, useRoute } from '../../navigation/navigator';
import type { Navigator } from '../../navigation/navigator';
import { getLocationPermission } from '../../position/permission';
import { devFontSize, statusBarHeight } from '../../common/screen';
import { ClearIcon } from '../../icons/line_icons';
import { InkResponse } from '../../ui/ink_response';
import type { LocationState } from '../home/weather_tab/location_page/state';
import { useLocalization } from '../../ui/localized_texts';
import { showShortAlert } from '../../platform/toast';
import { VeldoWeather } from '../../weather_service/veldo_weather';
import type { VeldoCity } from '../../weather_service/records';
import { CityListOutcome, HotCityGrid, ResultList } from './search_lists';
import { hotCityCards, isAdded, isGpsCity, searchesServer } from './search_model';
import type { HotCityCard } from './search_model';
import styles from './search.module.css';
// The same page box as the city management screen beneath.
import screenStyles from './view.module.css';

export const duplicateNotice = '抱歉，不能重复添加城市';
export const noPermissionNotice = '没有权限定位设备，请检查APP权限配置';
/** Longer than any city's name with its province, short enough for one line of the field. */
export const queryMaxLength = 30;
/** Shown under the field once the query is as long as the field takes, so the stop is explained. */
export const queryLimitHint = `最多输入${queryMaxLength}个字`;
const limitHintId = 'search-limit-hint';

const logger = createLogger('LocationSearchDelegate');

/** Marks a request as handled, so a failure before the page shows it is not reported as loose. */
function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

export class LocationSearchDelegate {
  /** The locations when the search was opened; their cities are marked as added. */
  readonly locationStates: readonly LocationState[];
  /** Started once, when the page opens. */
  readonly hotCities: Promise<VeldoCity[]>;

  constructor(locationStates: readonly LocationState[], hotCities: Promise<VeldoCity[]>) {
    this.locationStates = [...locationStates];
    this.hotCities = quiet(hotCities);
  }

  isAdded(city: VeldoCity): boolean {
    return isAdded(city, this.locationStates);
  }

  hotCityCards(hotCities: readonly VeldoCity[]): HotCityCard[] {
    return hotCityCards(hotCities, this.locationStates);
  }

  /** Asks for the hot cities again, after the first request failed. */
  retryHotCities(): Promise<VeldoCity[]> {
    return quiet(VeldoWeather.getHotCities());
  }

  /** A new request for every call: each change of the query asks the service again. */
  searchCities(keyword: string): Promise<VeldoCity[]> {
    return quiet(VeldoWeather.searchCities(keyword));
  }

  /**
   * A tapped city or card: an added one only gets a notice; "定位" needs the location permission
   * before it is returned; any other city is returned through `close`.
   */
  async pick(city: VeldoCity, close: (city: VeldoCity) => void): Promise<void> {
    if (this.isAdded(city)) {
      showShortAlert(duplicateNotice, devFontSize(30));
      return;
    }
    if (!isGpsCity(city)) {
      close(city);
      return;
    }
    let granted = false;
    try {
      granted = (await getLocationPermission(undefined, false)) === 'granted';
    } catch (error) {
      logger.reportCaught('location permission', error);
    }
    if (granted) close(city);
    else showShortAlert(noPermissionNotice, devFontSize(30), 'center');
  }
}

/** Opens the search page; resolves with the picked city, or undefined when it was closed. */
export function showLocationSearch(
  delegate: LocationSearchDelegate,
  navigator: Navigator = appNavigator,
): Promise<VeldoCity | undefined> {
  // Unnamed, like a search page of the UI kit: it is no page view of its own.
  return navigator.pushPage<VeldoCity>(() => (
    <LocationSearchPage delegate={delegate} navigator={navigator} />
  ));
}

interface LocationSearchPageProps {
  delegate: LocationSearchDelegate;
  navigator: Navigator;
}

interface Query {
  text: string;
  /** The request for `text`; absent below two characters. */
  request: Promise<VeldoCity[]> | undefined;
}

function LocationSearchPage({ delegate, navigator }: LocationSearchPageProps): ReactNode {
  const route = useRoute();
  const localization = useLocalization();
  const closed = useRef(false);
  const [query, setQuery] = useState<Query>({ text: '', request: undefined });
  const [hotCities, setHotCities] = useState(delegate.hotCities);
  const field = useRef<HTMLInputElement>(null);
  // The keyboard comes up with the page; an autofocus attribute only acts when a document loads.
  useEffect(() => field.current?.focus(), []);

  // Closes at most once, and only while this page is on top: a late tap must not pop the screen
  // beneath.
  const close = useCallback(
    (city?: VeldoCity) => {
      if (closed.current) return;
      if (route && navigator.currentRoute?.id !== route.id) return;
      closed.current = true;
      navigator.pop(city);
    },
    [navigator, route],
  );

  const ask = (text: string) =>
    setQuery({ text, request: searchesServer(text) ? delegate.searchCities(text) : undefined });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => ask(event.target.value);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Showing the results builds the content again, which asks again.
    event.currentTarget.blur();
    ask(query.text);
  };

  const pick = (city: VeldoCity) => void delegate.pick(city, close);
  // The field's own measure: maxLength counts UTF-16 units, as `length` does.
  const atLimit = query.text.length >= queryMaxLength;

  return (
    <div className={screenStyles.page}>
      <header
        className={`${material.bar} ${material.elevation4} ${styles.bar}`}
        style={{ paddingTop: statusBarHeight() }}
      >
        <input
          className={styles.field}
          style={{ fontSize: devFontSize(30) }}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          ref={field}
          placeholder={localization.searchFieldLabel}
          aria-label={localization.searchFieldLabel}
          maxLength={queryMaxLength}
          aria-describedby={atLimit ? limitHintId : undefined}
          value={query.text}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        <InkResponse
          className={`${material.iconButton} ${styles.action}`}
          aria-label="关闭"
          onTap={() => close()}
        >
          <ClearIcon size={24} />
        </InkResponse>
      </header>
      <p
        id={limitHintId}
        className={styles.limit}
        role="status"
        style={{ fontSize: devFontSize(24) }}
      >
        {atLimit ? queryLimitHint : ''}
      </p>
      <main className={styles.body}>
        {query.request ? (
          <CityListOutcome key="search" request={query.request} onRetry={() => ask(query.text)}>
            {(cities) => (
              <ResultList cities={cities} isAdded={(c) => delegate.isAdded(c)} onTap={pick} />
            )}
          </CityListOutcome>
        ) : (
          <CityListOutcome
            key="hot"
            request={hotCities}
            onRetry={() => setHotCities(delegate.retryHotCities())}
          >
            {(cities) => (
              <HotCityGrid
                cards={delegate.hotCityCards(cities)}
                onTap={(card) => pick(card.city)}
              />
            )}
          </CityListOutcome>
        )}
      </main>
    </div>
  );
}
