// Values the build leaves to the deployer. Each comes from a build-time environment variable;
// the defaults point at the local stand-in service on loopback. Never log any of them.

const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const localService = 'http://127.0.0.1:8787';

export const settings = Object.freeze({
  /** Origin of the weather service; requests go to this + "/api/app/v1". */
  serviceBaseUrl: pick(env.VITE_SERVICE_BASE_URL, localService),
  /** Two capital letters and 16 lowercase hex digits. */
  weatherAppId: pick(env.VITE_WEATHER_APP_ID, 'NY5f3c9a1e7b2d4c60'),
  /** 32 lowercase hex digits; only ever used inside a request signature. */
  weatherSigningKey: pick(env.VITE_WEATHER_SIGNING_KEY, '8d4e2b7f1a9c6e3d5b0f7a2c4e6d8b1f'),
  /** Origin serving the privacy page and the background pictures. */
  webHost: pick(env.VITE_WEB_HOST, localService),
  umengAndroidKey: pick(env.VITE_UMENG_ANDROID_KEY, '6a1b2c3d4e5f60718293a4b5'),
  umengIosKey: pick(env.VITE_UMENG_IOS_KEY, '5b4a3c2d1e0f9a8b7c6d5e4f'),
  defaultChannel: pick(env.VITE_DEFAULT_CHANNEL, 'official'),
  metadataChannel: pick(env.VITE_METADATA_CHANNEL, 'cn.nuanyang.weather/android_metadata'),
  /** AMap key handed to the location SDK on iOS: 32 lowercase hex digits. */
  amapKey: pick(env.VITE_AMAP_KEY, '0c1d2e3f405162738495a6b7c8d9eafb'),
  companyName: pick(env.VITE_COMPANY_NAME, '暖阳科技有限公司'),
  /**
   * Where the web build sends analytics and crash reports during development; empty means
   * reports are only logged.
   */
  devCollector: env.VITE_DEV_COLLECTOR ?? (env.DEV ? `${localService}/__dev` : ''),
});

export type Settings = typeof settings;
