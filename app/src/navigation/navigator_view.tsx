// Renders the navigator's stack. Every page stays mounted while pages are pushed over it (its
// state, scroll positions and canvases are kept); only the top page is interactive.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { RouteContext } from '../common/route_context';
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
              {entry.page}
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
