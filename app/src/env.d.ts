/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __APP_VERSION__: string;
/** Differs between two builds; a kept first screen is shown only by the build that kept it. */
declare const __BUILD_ID__: string;

/**
 * Merges with Vite's own interface of this name, which works while this stays a global script
 * without top-level imports or exports. The members are optional because an unset variable is
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_WEATHER_APP_ID?: string;
  readonly VITE_WEATHER_SIGNING_KEY?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  readonly VITE_DEFAULT_CHANNEL?: string;
  readonly VITE_METADATA_CHANNEL?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_DEV_COLLECTOR?: string;
}
