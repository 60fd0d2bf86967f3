// Renders the navigator's stack. Every page stays mounted while pages are pushed over it (its
// state, scroll positions and canvases are kept); only the top page is interactive.
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { RouteContext } from '../common/route_context';
import { useWindowSize } from '../common/screen';
import { navigator as appNavigator } from './navigator';
import type { Navigator } from './navigator';
import './navigator.css';

export interface NavigatorViewProps {
  navigator?: Navigator;
}

export function NavigatorView({ navigator = appNavigator }: NavigatorViewProps): ReactNode {
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  const version = () => navigator.version;
  useSyncExternalStore(subscribe, version, version);
  useEffect(() => navigator.attach(), [navigator]);

  const entries = navigator.entries;
  const topIndex = entries.length - 1;
  return (
    <div className="nav-stack">
      {entries.map((entry, index) => {
        const isTop = index === topIndex;
        return (
          <RouteContext.Provider key={entry.route.id} value={entry.route}>
            <div
              className={`nav-page nav-page--${entry.entrance}`}
              data-route={entry.route.name}
              data-top={isTop ? 'true' : undefined}
              style={{ zIndex: index }}
              inert={!isTop}
              aria-hidden={isTop ? undefined : true}
            >
              <ScaledPage page={entry.page} />
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

/**
 * A page rebuilt when the window's size changes, so that what it scales follows: a new element of
 * the same page updates it in place, keeping its state. Pushes and pops leave it alone.
 */
function ScaledPage({ page }: { page: ReactNode }): ReactNode {
  const size = useWindowSize();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new size is what asks for a new element
  return useMemo(() => (isValidElement(page) ? cloneElement(page) : page), [page, size]);
}
