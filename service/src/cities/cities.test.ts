import { describe, expect, it } from 'vitest';
import { nearestCity } from './geocode.js';
import { PROVINCES, provinceAt } from './provinces.js';
import { searchCities } from './search.js';
import { CITIES, cityById, hotCities } from './table.js';

const names = (keyword: string, limit = 5) => searchCities(keyword, limit).map((c) => c.name);

describe('city table', () => {
  it('holds several hundred unique ids of the form CN + 9 digits, with 北京 at CN101010100', () => {
    expect(CITIES.length).toBeGreaterThan(400);
    expect(new Set(CITIES.map((c) => c.id)).size).toBe(CITIES.length);
    for (const c of CITIES) {
      expect(c.id).toMatch(/^CN\d{9}$/);
      // A coordinate that failed to parse is NaN, and every comparison with NaN is false, so it
      // fails here too.
      expect(Math.abs(c.lat) <= 90 && Math.abs(c.lon) <= 180).toBe(true);
    }
    expect(cityById('CN101010100')).toMatchObject({
      name: '北京',
      province: '北京市',
      nameEn: 'Beijing',
    });
  });

  it.each([
    ['哈尔滨', 'CN101050101'],
    ['拉萨', 'CN101140101'],
    ['乌鲁木齐', 'CN101130101'],
    ['海口', 'CN101310101'],
    ['三沙', 'CN101310301'],
    ['海淀', 'CN101010200'],
    ['浦东新区', 'CN101020600'],
    ['渝中', 'CN101041200'],
    ['滨海新区', 'CN101031100'],
    ['昆山', 'CN101190404'],
  ])('has %s', (name, id) => {
    expect(cityById(id)?.name).toBe(name);
  });

  it('ranks the 20 hot cities 1 to 20', () => {
    const hot = hotCities();
    // A hot city's rank is its place in the hot list; other cities get 100 times their tier.
    expect(hot.map((c) => c.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(hot.slice(0, 4).map((c) => c.name)).toEqual(['北京', '上海', '广州', '深圳']);
  });
});

describe('searchCities', () => {
  it.each([
    ['an exact name before a longer prefix', '长春', ['长春']],
    ['the larger of two cities of one name first', '西安', ['西安']],
    ['an exact Chinese name, then prefixes, then parts of names', '南', ['南京', '南昌', '南宁']],
    ['a name with its 区 suffix', '海淀区', ['海淀']],
    ['a Chinese name with blanks in it', ' 哈尔滨 市 ', ['哈尔滨']],
    ['a prefecture by its full name', '哈尔滨市', ['哈尔滨']],
    ['an English name ignoring case', 'BEIJING', ['北京']],
    ['an English prefix', 'guangz', ['广州']],
    ['an English name without its apostrophe', 'xian', ['西安']],
    ['a province: capital first', '广东省', ['广州', '深圳', '东莞']],
    ['a city before its province of the same name', '吉林', ['吉林', '长春']],
  ])('finds %s', (_name, keyword, expected) => {
    // Only as many results are asked for as the case lists, so it fixes the head of the order and
    // not the full set. For 广东省 the towns tie on the province score, and ranks 3, 4 and 17 put 广州,
    // 深圳 and 东莞 in that order.
    expect(names(keyword, expected.length)).toEqual(expected);
  });

  it('ranks exact over prefix over part of a name', () => {
    const found = names('州', 50);
    // No city is called just 州; 州 starts no name; so every hit contains it.
    expect(found.length).toBeGreaterThan(10);
    const withPrefix = names('苏', 50);
    // The index splits the hits into prefixes and the rest. At least one name must hold 苏 past its
    // start: with none the index is -1, the second slice is the last hit alone, and its check
    // fails.
    const firstContains = withPrefix.findIndex((n) => !n.startsWith('苏'));
    expect(withPrefix.slice(0, firstContains).every((n) => n.startsWith('苏'))).toBe(true);
    expect(withPrefix.slice(firstContains).every((n) => !n.startsWith('苏'))).toBe(true);
    expect(withPrefix[0]).toBe('苏州');
  });

  it.each([[''], ['   '], ['火星'], ['zzzz']])('finds nothing for %j', (keyword) => {
    expect(searchCities(keyword, 20)).toEqual([]);
  });
});

describe('nearestCity by the province outlines', () => {
  it('has an outline for every division of the table, and each one by that name', () => {
    expect(new Set(PROVINCES)).toEqual(new Set(CITIES.map((c) => c.province)));
    // Comparing sets hides a division listed twice; the length does not.
    expect(PROVINCES).toHaveLength(34);
  });

  it('names every town of the table after a town of its own division', () => {
    // A town for which nothing is found counts as a stray as well. A town the map puts in another
    // division still passes, because at its own point it is 0 km away, within the 10 km allowed to
    // such towns.
    const strays = CITIES.filter((c) => nearestCity(c.lat, c.lon)?.city.province !== c.province);
    expect(strays.map((c) => c.name)).toEqual([]);
  });

  it.each([
    ['Ejina Banner after itself, in Inner Mongolia', 41.96, 101.07, '额济纳', '内蒙古自治区'],
    ['漠河', 52.97, 122.54, '漠河', '黑龙江省'],
    ['the Macau peninsula after Macau', 22.195, 113.545, '澳门', '澳门特别行政区'],
    ['Doumen in Zhuhai after a town of Guangdong', 22.21, 113.29, undefined, '广东省'],
    ['a reef of the Spratly Islands after 南沙', 10.2, 114.3, '南沙', '海南省'],
    ['Gulangyu, off the simplified coast', 24.447, 118.066, undefined, '福建省'],
    [
      'a position far from any town in Inner Mongolia, not Gansu',
      41.5,
      99.9,
      undefined,
      '内蒙古自治区',
    ],
  ])('names %s', (_name, lat, lon, name, province) => {
    // Cases without a name check the division alone. Doumen lies some 26 km west of the Macau
    // position above, while a town filed under another division may name positions up to 10 km
    // away. The reef is near no outline and takes the nearest offshore town within 300 km.
    const hit = nearestCity(lat, lon);
    expect(hit?.city.province).toBe(province);
    if (name !== undefined) expect(hit?.city.name).toBe(name);
  });

  it.each([
    [31.23, 121.47, '上海市'],
    [22.28, 114.16, '香港特别行政区'],
    [25.04, 121.56, '台湾省'],
    [25.74, 123.48, '台湾省'],
    [39.9, 116.4, '北京市'],
    [39.13, 117.2, '天津市'],
  ])('puts %d, %d in %s', (lat, lon, province) => {
    // Called without a distance, provinceAt gives no shore allowance: the position must lie inside
    // an outline.
    expect(provinceAt(lat, lon)).toBe(province);
  });
});

describe('nearestCity', () => {
  it.each([
    [39.9561, 116.3103, '海淀'],
    [31.2317, 121.4726, '上海'],
    [22.545, 114.05, '深圳'],
    [16.83, 112.34, '三沙'],
    [36.0, 88.0, undefined], // far inside Qinghai/Tibet: still in China within the wide cap
  ])('names %d, %d after the nearest city', (lat, lon, name) => {
    const hit = nearestCity(lat, lon);
    expect(hit).toBeDefined();
    if (name) expect(hit?.city.name).toBe(name);
  });

  it.each([
    [48.86, 2.35],
    [35.68, 139.69],
    [-33.9, 151.2],
    [13.75, 100.5],
    [Number.NaN, 116],
    [27.7172, 85.324], // Kathmandu
    [27.4728, 89.639], // Thimphu
    [43.1155, 131.8855], // Vladivostok
    [43.2389, 76.8897], // Almaty
    [47.92, 106.92], // Ulaanbaatar
    [39.03, 125.75], // Pyongyang
    [21.03, 105.85], // Hanoi
  ])('finds no city for %d, %d', (lat, lon) => {
    // To find nothing, a position must be over 2 km from every outline and over 300 km from every
    // offshore town. NaN is turned away before any lookup.
    expect(nearestCity(lat, lon)).toBeUndefined();
  });
});
