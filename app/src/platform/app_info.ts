// The application's package information (version name and build number).
import { App } from '@capacitor/app';
import type { PlatformName } from './platform';

export interface PackageInfo {
  /** Version name, e.g. "1.0.0"; null when the platform has none. */
  version: string | null;
  /** Build number; null when the platform has none (a web build has no build number). */
  build: string | null;
}

/** Reads the package information; fails when the platform cannot give it. */
export type PackageInfoReader = () => Promise<PackageInfo>;

/** The package information reader of `platform`. */
export function createPackageInfoReader(platform: PlatformName): PackageInfoReader {
  return async () => {
    if (platform === 'web') return { version: __APP_VERSION__, build: null };
    const info = await App.getInfo();
    return { version: info.version || null, build: info.build || null };
  };
}
