// One place's page: its controller's region, the sections stacked in a vertical scroller, the
// background blur that grows as the page scrolls, and pull-to-refresh.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { lazyPage } from '../../../../navigation/lazy_page';
import { createLogger } from '../../../../common/logger';
import { registry } from '../../../../common/registry';
import { devWidth, useWindowSize } from '../../../../common/screen';
import { useSelected } from '../../../../common/use_controller';
import { usePageController } from '../../../../common/use_page_controller';
import { useRegionController } from '../../../../common/use_region_controller';
import { services } from '../../../../platform/services';
import type { DateTime } from '../../../../common/date_time';
import { placeOffset } from '../../../../common/place_time';
import { LocationController } from './controller';
import { LocationLifeWidget } from './life/location_life_widget';
import { LocationLiveWidget } from './live/location_live_widget';
import { LocationSummaryWidget } from './summary/location_summary_widget';
import { hasWeather, NoWeather } from './no_weather';
import { pageBlurEnabled, pageBlurSigma } from './page_blur';
import { RefreshIndicator, usePullToRefresh } from './pull_to_refresh';
import { LocationScrollController } from './scroll_controller';
import type { LocationState } from './state';
import { SectionLoadFailed } from '../../../../ui/load_failed';
import { sectionHeights, type SectionHeights } from './section_heights';
import styles from './view.module.css';

const logger = createLogger('LocationWidget');

// The charts are below the first screen and built after its first frame: their code loads apart
// from the main script, and only then, so that asking for it does not delay that frame.
const failedSection = { failed: SectionLoadFailed };
const hourlyChart = lazyPage(
  () => import('./hourly/location_hourly_widget').then((m) => m.LocationHourlyWidget),
  failedSection,
);
const dailyChart = lazyPage(
  () => import('./daily/location_daily_widget').then((m) => m.LocationDailyWidget),
  failedSection,
);

/** Who makes the controllers of the places' pages: the weather tab. */
export interface LocationControllers {
  locationController(id: string): LocationController;
}

export interface LocationPageProps {
  state: LocationState;
  host: LocationControllers;
  /** How many of the page's sections are built, top down; all when absent. */
  sections?: number | undefined;
}

/** The page of `state`: makes sure the place's controller is registered and rebuilds with it. */
export const LocationPage = memo(function LocationPage({
  state,
  host,
  sections,
}: LocationPageProps) {
  usePageController(LocationController, () => host.locationController(state.id), {
    tag: state.id,
    permanent: true,
  });
  const now = state.weatherNow;
  return (
    <LocationWidget
      id={state.id}
      lastAttemptFailed={state.lastAttemptFailed}
      offsetMinutes={placeOffset(state)}
      name={state.name}
      gps={state.gps}
      timestamp={state.timestamp}
      weatherNow={state.weatherNow}
      airNow={state.airNow}
      livesIndex={state.livesIndex}
      weatherAlerts={state.weatherAlerts}
      weatherHourlies={state.weatherHourlies}
      airHourlies={state.airHourlies}
      weatherDailies={state.weatherDailies}
      airDailies={state.airDailies}
      shortForecast={state.shortForecast}
      sunRise={now?.sunRise}
      sunSet={now?.sunSet}
      sunNoon={now?.sunNoon}
      sections={sections}
    />
  );
});

type Fields = Pick<
  LocationState,
  | 'id'
  | 'name'
  | 'gps'
  | 'timestamp'
  | 'weatherNow'
  | 'airNow'
  | 'livesIndex'
  | 'weatherAlerts'
  | 'weatherHourlies'
  | 'airHourlies'
  | 'weatherDailies'
  | 'airDailies'
  | 'shortForecast'
>;

export interface LocationWidgetProps extends Fields {
  /** The last fetch attempt failed (in memory only, until the next attempt). */
  lastAttemptFailed?: boolean | undefined;
  /** Minutes east of UTC of the place's times; China time when absent. */
  offsetMinutes?: number | undefined;
  sunRise: DateTime | undefined;
  sunSet: DateTime | undefined;
  sunNoon: DateTime | undefined;
  /** How many sections are built, top down; all when absent. The others keep their place. */
  sections?: number | undefined;
}

/** The sections of a place's page: the live panel, the summary, 24 hours, 15 days, life. */
export const pageSectionCount = 5;
/** The sections of the app's first frame: the live panel and the summary's cards. */
export const firstScreenSections = 2;

/** A place's page content; unchanged records skip the render. */
export const LocationWidget = memo(function LocationWidget(props: LocationWidgetProps) {
  const windowSize = useWindowSize();
  const { id } = props;
  const gap = devWidth(21);
  const built = props.sections ?? pageSectionCount;
  // A section built after the page's first render is laid out as it comes, off screen, rather
  // than when it first slides into view in the middle of a swipe.
  const [builtFirst] = useState(built);
  // Worked out once per records and window size, not again at every section's build step.
  const { weatherDailies, weatherHourlies, livesIndex, sunRise, sunSet, offsetMinutes } = props;
  const heights = useMemo(
    () =>
      sectionHeights({
        weatherDailies,
        weatherHourlies,
        livesIndex,
        sunRise,
        sunSet,
        offsetMinutes,
      }),
    // The window size stands for the scale the heights are measured in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [weatherDailies, weatherHourlies, livesIndex, sunRise, sunSet, offsetMinutes, windowSize],
  );
  // A section keeps its exact place while it is not built, and while it is skipped below the screen.
  const below = (index: number, name: keyof SectionHeights) => {
    const height = heights[name];
    const style: CSSProperties =
      index < built ? { containIntrinsicHeight: `auto ${height}px` } : { height };
    return {
      className: styles.boundary,
      'data-section': name,
      'data-late': index >= builtFirst ? '' : undefined,
      'data-pending': index < built ? undefined : '',
      style,
    };
  };
  if (!hasWeather(props)) {
    return (
      <LocationScrollRegion id={id}>
        <NoWeather failed={props.lastAttemptFailed === true} onRetry={() => retry(id)} />
      </LocationScrollRegion>
    );
  }
  // The sections of the page, top to bottom; each repaints on its own.
  return (
    <LocationScrollRegion id={id}>
      {/* The live panel fills the page's height but for its bottom 125 units. */}
      <section
        className={styles.boundary}
        style={{ height: `calc(100% - ${devWidth(125)}px)` }}
        data-section="live"
      >
        <LocationLiveWidget
          id={id}
          name={props.name}
          gps={props.gps}
          timestamp={props.timestamp}
          weatherNow={props.weatherNow}
          airNow={props.airNow}
          weatherAlerts={props.weatherAlerts}
          weatherHourlies={props.weatherHourlies}
          shortForecast={props.shortForecast}
          offsetMinutes={props.offsetMinutes}
        />
      </section>
      <section {...below(1, 'summary')}>
        {built > 1 && (
          <LocationSummaryWidget
            weatherDailies={props.weatherDailies}
            airDailies={props.airDailies}
            offsetMinutes={props.offsetMinutes}
          />
        )}
      </section>
      <div style={{ height: gap }} />
      <section {...below(2, 'hourly')}>
        {built > 2 &&
          hourlyChart.element({
            id,
            weatherHourlies: props.weatherHourlies,
            sunRise: props.sunRise,
            sunSet: props.sunSet,
            sunNoon: props.sunNoon,
            airHourlies: props.airHourlies,
          })}
      </section>
      <div style={{ height: gap }} />
      <section {...below(3, 'daily')}>
        {built > 3 &&
          dailyChart.element({
            weatherDailies: props.weatherDailies,
            airDailies: props.airDailies,
            offsetMinutes: props.offsetMinutes,
          })}
      </section>
      <div style={{ height: gap }} />
      <section {...below(4, 'life')}>
        {built > 4 && (
          <LocationLifeWidget
            livesIndex={props.livesIndex}
            weatherDailies={props.weatherDailies}
            weatherHourlies={props.weatherHourlies}
            weatherNow={props.weatherNow}
            offsetMinutes={props.offsetMinutes}
          />
        )}
      </section>
    </LocationScrollRegion>
  );
});

function retry(id: string): void {
  if (!registry.isRegistered(LocationController, id)) return;
  // Not awaited: the header shows the progress, the page the outcome.
  void registry.find(LocationController, id).retry();
}

/**
 * The page's own vertical scroller. It owns the place's LocationScrollController for as long as
 * it is mounted (a page built again starts at offset 0) and feeds it the scroll offset.
 */
function LocationScrollRegion({ id, children }: { id: string; children: ReactNode }) {
  // Only the blur follows the offset; the region itself is not rebuilt on every scroll event.
  const scrollController = useRegionController(
    LocationScrollController,
    () => new LocationScrollController(id),
    { tag: id, updates: 'none' },
  );
  const scrollerRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);

  const refresh = useCallback(() => {
    if (!registry.isRegistered(LocationController, id)) return;
    logger.debug(`pull to refresh ${id}`);
    // Not awaited, so the indicator closes now; a failure ends at the app's uncaught-error handler.
    void registry.find(LocationController, id).doRefresh({ pulled: true });
  }, [id]);
  usePullToRefresh(scrollerRef, indicatorRef, refresh);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      if (registry.isRegistered(LocationScrollController, id)) {
        registry.find(LocationScrollController, id).scroll(event.currentTarget.scrollTop);
      }
    },
    [id],
  );

  return (
    <div className={styles.page}>
      {pageBlurEnabled(services().platform) && <BlurLayer controller={scrollController} />}
      <div ref={scrollerRef} className={styles.scroller} onScroll={onScroll} data-page-scroller="">
        {children}
      </div>
      <RefreshIndicator indicatorRef={indicatorRef} />
    </div>
  );
}

/** Re-renders only when the whole-pixel sigma changes, not on every scroll event. */
function BlurLayer({ controller }: { controller: LocationScrollController }) {
  const sigma = useSelected(controller, (scroll) => pageBlurSigma(scroll.offset));
  const filter = sigma > 0 ? `blur(${sigma}px)` : undefined;
  return (
    <div
      className={styles.blur}
      style={{ backdropFilter: filter, WebkitBackdropFilter: filter }}
      data-testid="page-blur"
      data-sigma={sigma}
    />
  );
}
