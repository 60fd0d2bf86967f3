// The horizontal page view of the weather tab: native horizontal scrolling snapped to one page
// per viewport width, so that a horizontally scrolling chart inside a page takes the gesture
// first. Where the scroll comes to rest is reported to the page controller; only pages next to
// the centred one are built, a new one a section per frame once the view is at rest.
import { memo, useCallback, useMemo, useRef } from 'react';
import type { PageController } from '../page_controller';
import type { LocationController } from '../location_page/controller';
import {
  useEdgeSwipeGuard,
  useElementSize,
  useFollowController,
  usePageWidth,
  useScrollSettling,
  useViewHandle,
} from './page_view_hooks';
import { usePageBuilding } from './page_view_pages';
import type { LocationState } from '../location_page/state';
import { LocationPage } from '../location_page/view';
import styles from './page_view.module.css';

/** What the page view needs of the weather tab. */
export interface LocationPagesHost {
  readonly pageController: PageController;
  readonly state: { readonly activeIndex: number };
  /** The user settled on another page. */
  updateActiveLocation(index: number): void;
  /** The controller of a place's page, registered when first asked for. */
  locationController(id: string): LocationController;
}

export interface LocationPageViewProps {
  controller: LocationPagesHost;
  locationStates: readonly LocationState[];
}

export const LocationPageView = memo(function LocationPageView({
  controller,
  locationStates,
}: LocationPageViewProps) {
  const pageController = controller.pageController;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(scrollerRef);
  const count = locationStates.length;
  const pageWidth = usePageWidth(scrollerRef, size.width);
  const idsKey = locationStates.map((state) => state.id).join('\n');
  // The same array while the places are the same, so that effects follow only real changes.
  const ids = useMemo(() => (idsKey === '' ? [] : idsKey.split('\n')), [idsKey]);
  const building = usePageBuilding(pageController.page, ids);
  const onPageChanged = useCallback(
    (index: number) => {
      if (index !== controller.state.activeIndex) controller.updateActiveLocation(index);
    },
    [controller],
  );
  useFollowController(scrollerRef, pageController, ids, size, building);
  useViewHandle(scrollerRef, pageController, onPageChanged, count, pageWidth, building);
  useScrollSettling(scrollerRef, pageController, count, pageWidth, building);
  useEdgeSwipeGuard(scrollerRef);
  const { built } = building;

  return (
    <div ref={scrollerRef} className={styles.pageView} data-testid="page-view">
      {locationStates.map((state, index) => {
        const sections = built.get(state.id);
        return (
          <div key={state.id} className={styles.page} data-page-index={index}>
            {sections !== undefined && size.measured && (
              <LocationPage state={state} host={controller} sections={sections} />
            )}
          </div>
        );
      })}
    </div>
  );
});
