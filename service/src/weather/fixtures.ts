// Cities and moments shared by the weather tests: five climates, midwinter and midsummer.
import type { ServiceCity } from '../cities/city.js';

/**
 * Fills in what the test cities share: the zone is China time even for Urumqi, far to the west,
 * and the prefecture is the name plus 市, so 哈尔滨 gives 哈尔滨市.
 */
function city(
  id: string,
  name: string,
  nameEn: string,
  province: string,
  lat: number,
  lon: number,
): ServiceCity {
  return {
    id,
    name,
    nameEn,
    province,
    prefecture: `${name}市`,
    lat,
    lon,
    tz: 'Asia/Shanghai',
  };
}

export const HARBIN = city('CN101050101', '哈尔滨', 'Harbin', '黑龙江省', 45.803, 126.5351);
export const BEIJING = city('CN101010100', '北京', 'Beijing', '北京市', 39.905, 116.4053);
export const GUANGZHOU = city('CN101280101', '广州', 'Guangzhou', '广东省', 23.1252, 113.2806);
export const LHASA = city('CN101140101', '拉萨', 'Lhasa', '西藏自治区', 29.6604, 91.1322);
export const URUMQI = city(
  'CN101130101',
  '乌鲁木齐',
  'Urumqi',
  '新疆维吾尔自治区',
  43.7928,
  87.6177,
);

export const TEST_CITIES: readonly ServiceCity[] = [HARBIN, BEIJING, GUANGZHOU, LHASA, URUMQI];

/** Instants given as China time text, e.g. "2026-12-19 07:40". */
export function chinaTime(text: string): Date {
  // The fixed offset makes the instant independent of the machine's own time zone: "2026-12-19
  // 07:40" becomes 23:40 UTC on the 18th. The text must stop at the minutes, because the seconds
  // are added here.
  return new Date(`${text.replace(' ', 'T')}:00+08:00`);
}

/**
 * Three winter and three summer instants at different hours; with five cities they give the thirty
 * cases of CITY_MOMENTS.
 */
export const TEST_MOMENTS: readonly Date[] = [
  chinaTime('2026-12-19 07:40'),
  chinaTime('2026-12-21 15:10'),
  chinaTime('2026-12-22 23:30'),
  chinaTime('2026-07-06 05:20'),
  chinaTime('2026-07-15 13:00'),
  chinaTime('2026-07-20 21:45'),
];

/** Every city at every moment, for `it.each`. */
export const CITY_MOMENTS: ReadonlyArray<[string, ServiceCity, Date]> = TEST_CITIES.flatMap((c) =>
  TEST_MOMENTS.map((m): [string, ServiceCity, Date] => [`${c.nameEn} ${m.toISOString()}`, c, m]),
);
