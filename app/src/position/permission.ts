// Runtime permissions: location while in use (with the two dialogs that press for it), phone state
// and storage. Every call reads the status afresh.
import type { PermissionState } from '../platform/geolocation';
import type { AppPermission } from '../platform/permission_plugin';
import { services } from '../platform/services';
import { createLogger } from '../common/logger';
import type { PermissionDialogContent } from './permission_dialog';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const logger = createLogger('permission');

/** Shows one of the flow's dialogs; resolves once it is closed. */
export type PermissionDialogPresenter = (content: PermissionDialogContent) => Promise<void>;

/** What the location permission flow shows, replaceable in tests. */
export interface LocationPermissionDeps {
  showDialog: PermissionDialogPresenter;
}

/** The dialogs' code is loaded when one is first needed; most starts show none. */
async function showPermissionDialog(content: PermissionDialogContent): Promise<void> {
  const dialog = await import('./permission_dialog');
  return dialog.showPermissionDialog(content);
}

export function defaultLocationPermissionDeps(): LocationPermissionDeps {
  return { showDialog: showPermissionDialog };
}

/**
 * Capacitor's states onto ours:
 * - "granted" → granted;
 * - "prompt" and "prompt-with-rationale" → denied: the system will still show its request;
 * - "denied" → permanently denied: Capacitor reports it only once the system no longer asks
 *   (Android after "don't ask again" or a second refusal, iOS after the one refusal), so only the
 *   settings page can change it.
 * Capacitor has no restricted or limited state; they stay in the type for the dialogs' sake.
 */
export function toPermissionStatus(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

async function locationStatus(): Promise<PermissionStatus> {
  return toPermissionStatus(await services().geolocation.checkPermission());
}

function missingDialog(statusBefore: PermissionStatus): PermissionDialogContent {
  return {
    icon: 'locationOff',
    title: '没有位置信息权限',
    text: '我们需要获取您的位置信息，否则可能无法正常使用暖阳天气',
    firstButton: '拒绝',
    secondButton: '允许',
    // A system request only helps while the system still asks; otherwise settings it is.
    onSecond: () =>
      statusBefore === 'denied'
        ? services().geolocation.requestPermission()
        : services().openAppSettings(),
  };
}

const failedDialog: PermissionDialogContent = {
  icon: 'error',
  title: '获取权限失败',
  text: '获取您的位置信息权限失败，您可能无法正常使用暖阳天气；是否要打开应用设置并允许权限',
  firstButton: '取消',
  secondButton: '确定',
  onSecond: () => services().openAppSettings(),
};

/**
 * The location-while-in-use permission. With `ensure` false: the status after at most one system
 * request. With `ensure` true: while it is not granted, the dialog that asks for it and then the
 * one that offers the settings, each once; the status after that round, granted or not. (Asking
 * until granted trapped a user who would not, or could not, grant it: a browser has no settings
 * page to open.) `context` is where the dialogs belong; they are drawn over the whole app, so it
 * is kept for callers only. `deps` shows the dialogs.
 */
export async function getLocationPermission(
  _context?: unknown,
  ensure = true,
  deps: LocationPermissionDeps = defaultLocationPermissionDeps(),
): Promise<PermissionStatus> {
  let status = await locationStatus();
  if (status !== 'granted') {
    await services().geolocation.requestPermission();
  }
  status = await locationStatus();
  logger.debug(`location permission is ${status}`);
  if (!ensure || status === 'granted') return status;
  await deps.showDialog(missingDialog(status));
  status = await locationStatus();
  if (status === 'granted') return status;
  await deps.showDialog(failedDialog);
  status = await locationStatus();
  if (status !== 'granted') logger.warn(`location permission still ${status}; giving up for now`);
  return status;
}

async function askOnce(permission: AppPermission): Promise<void> {
  const plugin = services().permissions;
  const before = toPermissionStatus((await plugin.checkPermissions())[permission]);
  if (before !== 'granted') {
    await plugin.requestPermissions({ permissions: [permission] });
  }
  const after = toPermissionStatus((await plugin.checkPermissions())[permission]);
  logger.debug(`${permission} permission is ${after}`);
}

/** Asks for the phone-state permission once if needed; iOS has no such permission. */
export async function getPhonePermission(): Promise<void> {
  if (services().platform === 'ios') return;
  await askOnce('phone');
}

export async function getStoragePermission(): Promise<void> {
  await askOnce('storage');
}
