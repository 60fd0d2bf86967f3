// Ending the app. Android ends the process; iOS does not let an app end itself (the plug-in's
// exitApp is not implemented there) and a browser page cannot end its process either, so there the
// app is replaced by a plain screen that says it has ended. So is it when Android refuses.
import { App } from '@capacitor/app';
import { createLogger } from '../common/logger';
import type { PlatformName } from './platform';

const logger = createLogger('app_exit');

export type AppExit = () => void;

/** Whether the platform lets the app end its own process. */
export function canEndProcess(platform: PlatformName): boolean {
  return platform === 'android';
}

/** How the app ends itself on `platform`. */
export function createAppExit(platform: PlatformName): AppExit {
  return () => {
    if (canEndProcess(platform)) {
      logger.debug('exit app');
      App.exitApp().catch((error: unknown) => {
        logger.warn('exitApp refused, showing the ended screen', error);
        showEndedScreen();
      });
      return;
    }
    showEndedScreen();
  };
}

export const endedTitle = '暖阳天气已退出';
export const endedHint = '您可以关闭此页面';

/** Hides the running app (kept in the page, but inert) behind a screen that says it has ended. */
export function showEndedScreen(doc: Document = document): void {
  if (doc.getElementById('app-ended')) return;
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement) {
      // Inline and important: a class that sets `display` (a dialog's barrier) beats `hidden`.
      child.hidden = true;
      child.style.setProperty('display', 'none', 'important');
      child.inert = true;
    }
  }
  const screen = doc.createElement('main');
  screen.id = 'app-ended';
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:#fff;color:#212121;' +
    'font-family:system-ui,sans-serif;text-align:center;padding:24px;';
  const title = doc.createElement('h1');
  title.textContent = endedTitle;
  title.style.cssText = 'margin:0;font-size:20px;font-weight:500;';
  const hint = doc.createElement('p');
  hint.textContent = endedHint;
  hint.style.cssText = 'margin:0;font-size:14px;color:#757575;';
  screen.append(title, hint);
  doc.body.appendChild(screen);
  doc.title = endedTitle;
}
