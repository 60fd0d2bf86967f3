// The one client of the weather service: signed GET requests that answer JSON.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { nowMs } from '../common/clock';
import { createLogger } from '../common/logger';
import type { PackageInfo } from '../platform/app_info';
import { HttpClient, HttpError } from '../platform/http';
import type { QueryParams } from '../platform/http';
import { services } from '../platform/services';
import { settings } from '../settings';
import { GpsLocation } from './records/gps_location';
import { errorText, uploadException } from '../reporting/bugly';
import { getUmengChannel, logEvent } from '../reporting/umeng';
import { numToString } from './conversions';
import { VeldoCity } from './records';

const logger = createLogger('veldo_weather');

export const apiPath = '/api/app/v1';
const timeoutMs = 5000;
const cityListAttempts = 3;

/** Default headers of every request, from the package information and the channel. */
export function buildDefaultHeaders(
  info: PackageInfo | null,
  channel: string,
): Record<string, string> {
  // Device details are not collected.
  const deviceName: string | null = null;
  const deviceId: string | null = null;
  const deviceVersion: string | null = null;
  const version = info?.version ?? null;
  const build = info?.build ?? null;
  return {
    'X-App-Version': version ?? 'NA',
    'X-App-Build': build ?? 'NA',
    'X-Device-Name': deviceName ?? 'NA',
    'X-Device-Id': deviceId ?? 'NA',
    'X-Device-Version': deviceVersion ?? 'NA',
    'X-Channel': channel,
    'User-Agent': `${deviceName ?? 'null'}, ${deviceVersion ?? 'null'} (${version ?? 'null'}+${build ?? 'null'})`,
  };
}

/** The text the service signs over: sorted keys, no "sign"/"key", no empty values, then the key. */
export function signedText(params: QueryParams, signingKey: string): string {
  const keys = [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const key of keys) {
    if (key === 'sign' || key === 'key') continue;
    const value = params.get(key) ?? '';
    if (value === '') continue;
    text += `${key}=${value}&`;
  }
  return text.slice(0, -1) + signingKey;
}

function parseObject(body: string, member: string): unknown {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the answer is not a JSON object');
  }
  if (!(member in json)) throw new TypeError(`the answer has no "${member}"`);
  return (json as Record<string, unknown>)[member];
}

function decodeCities(body: string): VeldoCity[] {
  const locations = parseObject(body, 'locations');
  if (!Array.isArray(locations)) throw new TypeError('"locations" is not a list');
  return locations.map((item: unknown) => VeldoCity.fromJson(item));
}

/** Said when the service still finds the request's time wrong after the clock was corrected. */
export class ClockSkewError extends Error {
  override readonly name = 'ClockSkewError';
}

/** Whether the service refused a request because its time "t" was too far from the service's. */
export function isStaleTimestamp(error: unknown): error is HttpError {
  if (!(error instanceof HttpError) || error.kind !== 'badResponse') return false;
  try {
    const body: unknown = JSON.parse(error.response?.body ?? '');
    return (
      typeof body === 'object' && body !== null && 'code' in body && body.code === 'stale_timestamp'
    );
  } catch {
    return false;
  }
}

/**
 * What to add to the device clock to read the service's, from the "Date" of a stale-timestamp
 * refusal; undefined for any other error or a refusal without a readable date.
 */
export function serviceClockOffset(error: unknown, deviceNowMs: number): number | undefined {
  if (!isStaleTimestamp(error)) return undefined;
  const date = Date.parse(error.response?.headers?.['date'] ?? '');
  return Number.isNaN(date) ? undefined : date - deviceNowMs;
}

// Kept while the app runs: a phone whose clock is off stays off until the user sets it.
let serviceClockOffsetMs = 0;

/** Whether another attempt could succeed: not after the service refused the request itself. */
export function worthRetrying(error: unknown): boolean {
  if (!(error instanceof HttpError) || error.kind !== 'badResponse') return true;
  const status = error.status ?? 0;
  return status < 400 || status >= 500 || status === 408 || status === 429;
}

export class VeldoWeather {
  private static _dio: HttpClient | undefined;

  /** The process's HTTP client, built on the first call. */
  static async getDio(): Promise<HttpClient> {
    const cached = VeldoWeather._dio;
    if (cached) return cached;
    let info: PackageInfo | null = null;
    try {
      info = await services().packageInfo();
    } catch (error) {
      uploadException(error);
    }
    const channel = await getUmengChannel();
    const client = new HttpClient(
      {
        baseUrl: settings.serviceBaseUrl + apiPath,
        connectTimeoutMs: timeoutMs,
        receiveTimeoutMs: timeoutMs,
        headers: buildDefaultHeaders(info, channel),
      },
      services().http,
    );
    VeldoWeather._dio = client;
    return client;
  }

  /** Sets "app_id" and "t" in `params` and returns the request signature. */
  static _getSignature(params: QueryParams): string {
    params.set('app_id', settings.weatherAppId);
    params.set('t', String(Math.trunc((nowMs() + serviceClockOffsetMs) / 1000)));
    return bytesToHex(md5(utf8ToBytes(signedText(params, settings.weatherSigningKey))));
  }

  /** The raw `/bundle/all` answer for a city id ("CN" + nine digits). */
  static async getDataByCityId(location: string): Promise<string> {
    const dio = await VeldoWeather.getDio();
    const params: QueryParams = new Map([
      ['lang', 'zh'],
      ['location', location.startsWith('CN') ? location.slice(2) : location],
    ]);
    try {
      params.set('sign', VeldoWeather._getSignature(params));
    } catch (error) {
      logger.debug('signing failed, sending unsigned', String(error));
    }
    return VeldoWeather._send(dio, '/bundle/all', params);
  }

  /** The raw `/bundle/all` answer for a position in degrees. */
  static async getDataByGps(lon: number, lat: number): Promise<string> {
    const dio = await VeldoWeather.getDio();
    const params: QueryParams = new Map([
      ['lang', 'zh'],
      ['lon', numToString(lon, 'real')],
      ['lat', numToString(lat, 'real')],
    ]);
    params.set('sign', VeldoWeather._getSignature(params));
    return VeldoWeather._send(dio, '/bundle/all', params);
  }

  /** Reverse geocoding of a position given as texts. */
  static async getGpsLocation(lon: string, lat: string): Promise<GpsLocation> {
    const dio = await VeldoWeather.getDio();
    const params: QueryParams = new Map([
      ['lang', 'zh'],
      ['lon', lon],
      ['lat', lat],
    ]);
    params.set('sign', VeldoWeather._getSignature(params));
    const body = await VeldoWeather._send(dio, '/geocode/regeo', params);
    const member = parseObject(body, 'gps_location');
    if (typeof member !== 'object' || member === null || Array.isArray(member)) {
      throw new TypeError('"gps_location" is not an object');
    }
    return GpsLocation.fromJson(member);
  }

  static async getHotCities(): Promise<VeldoCity[]> {
    const params: QueryParams = new Map([
      ['range', 'cn'],
      ['number', '20'],
    ]);
    return VeldoWeather._getCityList('/city/top', params, 'network.heweather.city.hot');
  }

  static async searchCities(keyword: string): Promise<VeldoCity[]> {
    const params: QueryParams = new Map([
      ['location', keyword],
      ['range', 'cn'],
      ['number', '20'],
    ]);
    return VeldoWeather._getCityList('/city/search', params, 'network.heweather.city.search');
  }

  /**
   * Signs once, then tries up to three times with the same parameters. Every attempt is counted in
   * analytics; a list that cannot be had is reported once, and an answer that no second attempt
   * can change (the request itself was refused) is not tried again.
   */
  private static async _getCityList(
    path: string,
    params: QueryParams,
    event: string,
  ): Promise<VeldoCity[]> {
    params.set('sign', VeldoWeather._getSignature(params));
    const dio = await VeldoWeather.getDio();
    let failures = 0;
    let body: string;
    for (;;) {
      try {
        body = await VeldoWeather._send(dio, path, params);
        logEvent(event, 'success');
        break;
      } catch (error) {
        failures += 1;
        logEvent(event, 'failed');
        if (failures >= cityListAttempts || !worthRetrying(error)) {
          uploadException(
            `${errorText(error)}(AUTO RETRY, ${failures} ${failures === 1 ? 'attempt' : 'attempts'})`,
            error instanceof Error ? (error.stack ?? '') : '',
          );
          throw error;
        }
      }
    }
    return decodeCities(body);
  }

  /**
   * Sends a signed request. When the service refuses its time, the service's clock is taken from
   * the refusal and the request signed again and sent once more; a second refusal means the phone's
   * clock is wrong in a way this cannot mend.
   */
  private static async _send(dio: HttpClient, path: string, params: QueryParams): Promise<string> {
    try {
      return await dio.get(path, params);
    } catch (error) {
      const offset = serviceClockOffset(error, nowMs());
      if (offset === undefined) throw error;
      logger.warn('the device clock is off by', Math.round(offset / 1000), 's; signing again');
      serviceClockOffsetMs = offset;
      params.set('sign', VeldoWeather._getSignature(params));
      try {
        return await dio.get(path, params);
      } catch (again) {
        if (isStaleTimestamp(again)) throw new ClockSkewError(again.message);
        throw again;
      }
    }
  }

  static resetForTests(): void {
    VeldoWeather._dio = undefined;
    serviceClockOffsetMs = 0;
  }
}
