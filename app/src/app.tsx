// The root component: title, localization and theme, and the page stack from the first route.
import { useEffect, useLayoutEffect, useState } from 'react';
import { navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import type { RouteName } from './navigation/route_arguments';
import { localizationFor } from './localization';
import { CustomLocalization, LocalizationContext } from './ui/localized_texts';
import { Routes } from './routes';
import { navigatorObservers } from './startup_hooks';
import './app.css';

export const appTitle = '暖阳天气';

/** The theme's primary blue, 0xFF2196F3. */
export const themeBlue = '#2196f3';

export interface AppProps {
  initialRoute: RouteName;
}

export function App({ initialRoute }: AppProps) {
  useState(() =>
    navigator.start(initialRoute, {
      routes: Routes.namedRoutes,
      observers: navigatorObservers(),
    }),
  );
  useLayoutEffect(() => {
    document.title = appTitle;
    // On the root element so that pop-ups rendered outside the page stack get it too.
    const style = document.documentElement.style;
    style.setProperty('--app-theme-primary', themeBlue);
  }, []);
  const localization = useLocalizationOfDevice();
  return (
    <LocalizationContext value={localization}>
      <NavigatorView />
    </LocalizationContext>
  );
}

/** The app's localization for the device's locale, as its delegate loads it. */
function useLocalizationOfDevice(): CustomLocalization {
  const [localization, setLocalization] = useState<CustomLocalization>(CustomLocalization);
  useEffect(() => {
    let current = true;
    void localizationFor(globalThis.navigator?.language ?? '').then((loaded) => {
      if (current) setLocalization(loaded);
    });
    return () => {
      current = false;
    };
  }, []);
  return localization;
}
