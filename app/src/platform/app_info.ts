// The application's package information (version name and build number).
import { App } from '@capacitor/app';
import { platformName } from './platform';

export interface PackageInfo {
  /** Version name, e.g. "1.0.0"; null when the platform has none. */
  version: string | null;
  /** Build number; null when the platform has none (a web build has no build number). */
  build: string | null;
}

type Reader = () => Promise<PackageInfo>;

async function readPlatformInfo(): Promise<PackageInfo> {
  if (platformName() === 'web') return { version: __APP_VERSION__, build: null };
  const info = await App.getInfo();
  return { version: info.version || null, build: info.build || null };
}

let reader: Reader = readPlatformInfo;

/** Reads the package information; fails when the platform cannot give it. */
export function getPackageInfo(): Promise<PackageInfo> {
  return reader();
}

export function setPackageInfoReaderForTests(next: Reader | null): void {
  reader = next ?? readPlatformInfo;
}
