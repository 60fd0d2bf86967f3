// Phone-state and storage permissions through a Capacitor plug-in of our own. Browsers have
// neither permission, so the web side reports both as granted.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';

/**
 * The names are the keys of the status record too, so each answer carries a state for both
 * permissions.
 */
export type AppPermission = 'phone' | 'storage';

export type AppPermissionStatus = Record<AppPermission, PermissionState>;

export interface AppPermissionsPlugin {
  checkPermissions(): Promise<AppPermissionStatus>;
  requestPermissions(options: { permissions: AppPermission[] }): Promise<AppPermissionStatus>;
}

/**
 * Both methods return the same constant record. A request ignores its options, so asking for
 * 'phone' alone still reports storage as granted.
 */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  async checkPermissions(): Promise<AppPermissionStatus> {
    return { phone: 'granted', storage: 'granted' };
  }

  async requestPermissions(): Promise<AppPermissionStatus> {
    return { phone: 'granted', storage: 'granted' };
  }
}

/** The permissions plug-in; a web build gets `AppPermissionsWeb`. */
export const permissionPlugin = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: () => new AppPermissionsWeb(),
});
