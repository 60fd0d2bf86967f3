// The root component: title, UI-kit locale and theme, and the page stack from the first route.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, useState } from 'react';
import { navigator } from './common/navigator';
import { NavigatorView } from './common/navigator_view';
import { Routes } from './routes';
import { navigatorObservers } from './startup_hooks';
import './app.css';

export const appTitle = '暖阳天气';

/** The theme's primary blue, 0xFF2196F3. */
export const themeBlue = '#2196f3';

export interface AppProps {
  initialRoute: string;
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
    style.setProperty('--adm-color-primary', themeBlue);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}
