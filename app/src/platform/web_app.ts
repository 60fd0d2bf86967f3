// The web app's worker: registered only in a browser. The phone shells load the app from their
// own files, so a worker there would only hold a second copy of it.
import type { PlatformName } from './platform';

export function usesWebAppWorker(platform: PlatformName, browserHasWorkers: boolean): boolean {
  return platform === 'web' && browserHasWorkers;
}

/** How often a page left open looks for a new version; every start looks too. */
export const updateCheckMs = 60 * 60 * 1000;

export const updateReadyText = '新版本已就绪';

let update: (() => void) | undefined;

/** Starts the version that is waiting, when there is one: code of the running one may be gone. */
export function waitingUpdate(): (() => void) | undefined {
  return update;
}

export function setWaitingUpdate(next: (() => void) | undefined): void {
  update = next;
}
export const updateNowText = '立即更新';
const noticeId = 'app-update-notice';

/** A bar above the bottom navigation that says a new version is ready, with a button to start it. */
export function showUpdateNotice(update: () => void, doc: Document = document): void {
  if (doc.getElementById(noticeId)) return;
  const bar = doc.createElement('div');
  bar.id = noticeId;
  bar.setAttribute('role', 'status');
  bar.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:calc(env(safe-area-inset-bottom, 0px) + 72px);' +
    'z-index:2147483000;display:flex;align-items:center;justify-content:space-between;gap:12px;' +
    'padding:10px 12px 10px 16px;border-radius:8px;background:rgba(33,33,33,0.92);color:#fff;' +
    'font-size:14px;box-shadow:0 3px 8px rgba(0,0,0,0.3);';
  const text = doc.createElement('span');
  text.textContent = updateReadyText;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = updateNowText;
  button.style.cssText =
    'border:0;background:transparent;color:#90caf9;font-size:14px;font-weight:500;padding:6px 8px;';
  button.addEventListener('click', () => {
    button.disabled = true;
    update();
  });
  bar.append(text, button);
  doc.body.appendChild(bar);
}
