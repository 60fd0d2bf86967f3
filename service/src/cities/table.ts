import type { ServiceCity } from './city.js';
import { CITY_DATA } from './city_table.js';

/** The hot list, largest first. */
export const HOT_CITY_IDS: readonly string[] = [
  'CN101010100', // 北京
  'CN101020100', // 上海
  'CN101280101', // 广州
  'CN101280601', // 深圳
  'CN101040100', // 重庆
  'CN101270101', // 成都
  'CN101030100', // 天津
  'CN101200101', // 武汉
  'CN101210101', // 杭州
  'CN101110101', // 西安
  'CN101190101', // 南京
  'CN101180101', // 郑州
  'CN101250101', // 长沙
  'CN101070101', // 沈阳
  'CN101120201', // 青岛
  'CN101190401', // 苏州
  'CN101281601', // 东莞
  'CN101280800', // 佛山
  'CN101220101', // 合肥
  'CN101290101', // 昆明
];

/** Rank of every city outside the hot list, by size tier of the table. */
const TIER_RANK = 100;

function parseTable(data: string): ServiceCity[] {
  const hot = new Map(HOT_CITY_IDS.map((id, i) => [id, i + 1]));
  const cities: ServiceCity[] = [];
  for (const line of data.split('\n')) {
    if (line === '') continue;
    const [id, name, nameEn, province, prefecture, lat, lon, adcode, tier, tz] = line.split('|');
    if (id === undefined || name === undefined || tier === undefined) {
      throw new Error(`malformed city row: ${line}`);
    }
    const cityId = `CN${id}`;
    cities.push({
      id: cityId,
      name,
      nameEn: nameEn ?? '',
      province: province ?? '',
      prefecture: prefecture ?? '',
      lat: Number(lat),
      lon: Number(lon),
      tz: tz ?? 'Asia/Shanghai',
      adcode,
      rank: hot.get(cityId) ?? TIER_RANK * Number(tier),
    });
  }
  return cities;
}

export const CITIES: readonly ServiceCity[] = parseTable(CITY_DATA);

const _byId = new Map(CITIES.map((c) => [c.id, c]));

/** The city of an id "CN" + 9 digits, or undefined. */
export function cityById(id: string): ServiceCity | undefined {
  return _byId.get(id);
}

export function hotCities(): ServiceCity[] {
  return HOT_CITY_IDS.map((id) => {
    const city = _byId.get(id);
    if (city === undefined) throw new Error(`hot city ${id} missing from the table`);
    return city;
  });
}
