import { BundleBody } from '../bundle_source.js';
import { formatLocal, utcOffset } from '../local_time.js';
import type { ServiceCity } from './city.js';
import type { NearestCity } from './geocode.js';

/** Prefecture names carry their 市 in the table; the city list shows them without it. */
function shortPrefecture(prefecture: string): string {
  return prefecture.length > 2 ? prefecture.replace(/市$/, '') : prefecture;
}

/** A city as the city list answers carry it: every member a text or null. */
export function veldoCityJson(city: ServiceCity, now: Date): Record<string, string | null> {
  const digits = city.id.slice(2);
  return {
    id: city.id,
    heweather_id: digits,
    moji_id: null,
    gaofen_id: null,
    heweather_id_v6: city.id,
    name: city.name,
    adm2: shortPrefecture(city.prefecture),
    adm1: city.province,
    country: '中国',
    country_code: 'CN',
    tz: city.tz,
    type: 'city',
    lon: String(city.lon),
    lat: String(city.lat),
    utcOffset: utcOffset(city.tz, now),
    isDst: '0',
    rank: city.rank === undefined ? null : String(city.rank),
    fxLink: null,
  };
}

const HOUR_MS = 3_600_000;
let _textsHour = -1;
const _texts = new Map<string, string>();

const MAX_ANSWERS = 1024;
const _answers = new Map<string, BundleBody>();

function _sameHour(now: Date): void {
  const hour = Math.floor(now.getTime() / HOUR_MS);
  if (hour !== _textsHour) {
    _texts.clear();
    _answers.clear();
    _textsHour = hour;
  }
}

/**
 * The UTF-8 JSON of a city list answer, kept for the hour under `key` (the request's own
 * parameters): the same searches and the hot list come again and again.
 */
export function cityListAnswer(
  key: string,
  cities: () => readonly ServiceCity[],
  now: Date,
): BundleBody {
  _sameHour(now);
  let answer = _answers.get(key);
  if (answer === undefined) {
    answer = new BundleBody(Buffer.from(cityListText(cities(), now), 'utf8'));
    if (_answers.size >= MAX_ANSWERS) _answers.delete(_answers.keys().next().value!);
    _answers.set(key, answer);
  }
  return answer;
}

/** The JSON text of a city list answer; each city's text is made once an hour. */
export function cityListText(cities: readonly ServiceCity[], now: Date): string {
  _sameHour(now);
  const parts = cities.map((city) => {
    let text = _texts.get(city.id);
    if (text === undefined) {
      text = JSON.stringify(veldoCityJson(city, now));
      _texts.set(city.id, text);
    }
    return text;
  });
  return `{"locations":[${parts.join(',')}]}`;
}

function isSeat(city: ServiceCity): boolean {
  return shortPrefecture(city.prefecture) === city.name || city.prefecture === city.name;
}

/** The reverse-geocoded place of a position, named after the nearest city of the table. */
export function gpsLocationJson(
  nearest: NearestCity,
  lat: number,
  lon: number,
  now: Date,
): Record<string, unknown> {
  const { city } = nearest;
  // Without district-level rows, a position nearest a city's seat is named after the city itself:
  // a geocoder always gives a district there, and the app only renames its automatic location
  // from an answer that has one.
  const district = city.name;
  const prefecture = city.prefecture;
  const address =
    city.province +
    (prefecture !== city.province ? prefecture : '') +
    (isSeat(city) ? '' : district);
  return {
    timestamp: formatLocal(now, city.tz),
    country: '中国',
    province: city.province,
    city: prefecture,
    district,
    township: null,
    street: null,
    latitude: lat,
    longitude: lon,
    formattedAddress: address,
    shortName: district,
  };
}
