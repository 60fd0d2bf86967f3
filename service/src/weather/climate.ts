// Climatology of a place: broad climate regions of China with their seasonal rhythm. The numbers
// are rounded normals (temperature, rain frequency, sky, humidity, wind, particulates).
import type { ServiceCity } from '../cities/city.js';

export type Region =
  'south' | 'yangtze' | 'basin' | 'north' | 'northeast' | 'northwest' | 'plateau' | 'yunnan';

/** A pair of winter (mid-January) and summer (mid-July) values. */
type Season = readonly [winter: number, summer: number];

interface RegionClimate {
  elevation: number;
  /** Typical daily temperature range on a clear day, °C. */
  range: Season;
  /** Share of hours with precipitation. */
  precip: Season;
  /** Share of hours that are overcast, and cloudy, without precipitation. */
  overcast: Season;
  cloudy: Season;
  /** Mean temperature minus dew point, °C. */
  dewDepression: Season;
  /** Mean wind speed, km/h; spring is windier in the north. */
  wind: Season;
  springWind: number;
  /** PM2.5, µg/m³. */
  pm25: Season;
  /** Proneness to spring dust, 0..1. */
  dust: number;
  /** Extra July warmth of dry interior basins, °C. */
  summerBonus: number;
  /** Hour of the day when showers peak. */
  showerHour: number;
}

// prettier-ignore
const _CLIMATES: Record<Region, RegionClimate> = {
  south: { elevation: 50, range: [8, 8], precip: [0.1, 0.22], overcast: [0.3, 0.2], cloudy: [0.3, 0.4], dewDepression: [6, 3], wind: [10, 9], springWind: 9, pm25: [38, 18], dust: 0, summerBonus: 0, showerHour: 16 },
  yangtze: { elevation: 50, range: [9, 8], precip: [0.13, 0.17], overcast: [0.3, 0.22], cloudy: [0.28, 0.38], dewDepression: [6, 4], wind: [10, 9], springWind: 11, pm25: [60, 25], dust: 0, summerBonus: 0.5, showerHour: 16 },
  basin: { elevation: 450, range: [6, 7], precip: [0.1, 0.19], overcast: [0.55, 0.3], cloudy: [0.25, 0.35], dewDepression: [3, 4], wind: [5, 6], springWind: 6, pm25: [70, 28], dust: 0, summerBonus: 0.5, showerHour: 1 },
  north: { elevation: 150, range: [12, 10], precip: [0.03, 0.13], overcast: [0.1, 0.2], cloudy: [0.27, 0.37], dewDepression: [12, 5], wind: [11, 9], springWind: 15, pm25: [85, 35], dust: 0.3, summerBonus: 1, showerHour: 17 },
  northeast: { elevation: 200, range: [12, 10], precip: [0.06, 0.14], overcast: [0.12, 0.2], cloudy: [0.3, 0.38], dewDepression: [7, 5], wind: [12, 10], springWind: 17, pm25: [65, 22], dust: 0.15, summerBonus: 0, showerHour: 16 },
  northwest: { elevation: 1200, range: [12, 14], precip: [0.03, 0.07], overcast: [0.2, 0.1], cloudy: [0.3, 0.33], dewDepression: [9, 15], wind: [9, 11], springWind: 15, pm25: [85, 25], dust: 1, summerBonus: 3, showerHour: 17 },
  plateau: { elevation: 3600, range: [15, 11], precip: [0.01, 0.16], overcast: [0.05, 0.18], cloudy: [0.25, 0.4], dewDepression: [14, 7], wind: [9, 9], springWind: 14, pm25: [22, 12], dust: 0.2, summerBonus: 0, showerHour: 22 },
  yunnan: { elevation: 1900, range: [12, 8], precip: [0.03, 0.28], overcast: [0.07, 0.25], cloudy: [0.3, 0.35], dewDepression: [12, 3], wind: [9, 7], springWind: 12, pm25: [30, 15], dust: 0, summerBonus: 0, showerHour: 18 },
};

// prettier-ignore
const _PROVINCES: ReadonlyArray<[string, Region]> = [
  ['黑龙江', 'northeast'], ['吉林', 'northeast'], ['辽宁', 'northeast'],
  ['北京', 'north'], ['天津', 'north'], ['河北', 'north'], ['山西', 'north'], ['山东', 'north'],
  ['河南', 'north'], ['陕西', 'north'],
  ['新疆', 'northwest'], ['甘肃', 'northwest'], ['宁夏', 'northwest'],
  ['西藏', 'plateau'], ['青海', 'plateau'],
  ['重庆', 'basin'], ['贵州', 'basin'], ['四川', 'basin'],
  ['云南', 'yunnan'],
  ['上海', 'yangtze'], ['江苏', 'yangtze'], ['浙江', 'yangtze'], ['安徽', 'yangtze'],
  ['湖北', 'yangtze'], ['湖南', 'yangtze'], ['江西', 'yangtze'],
  ['广东', 'south'], ['广西', 'south'], ['福建', 'south'], ['海南', 'south'], ['香港', 'south'],
  ['澳门', 'south'], ['台湾', 'south'],
];

/** Everything the weather of one place needs that does not change from day to day. */
export interface Place {
  lat: number;
  lon: number;
  region: Region;
  climate: RegionClimate;
  elevation: number;
  /** Mean temperature in mid-January and mid-July, °C. */
  janTemp: number;
  julTemp: number;
}

function _regionOf(city: ServiceCity): Region {
  const { lat, lon } = city;
  if (city.province.startsWith('内蒙古')) return lon > 117 ? 'northeast' : 'northwest';
  if (city.province.startsWith('四川') && lon < 102.3) return 'plateau';
  for (const [name, region] of _PROVINCES) if (city.province.startsWith(name)) return region;
  // Unknown province text: decide by position.
  if (lon < 98 && lat < 37 && lat > 27) return 'plateau';
  if (lon < 108 && lat >= 35) return 'northwest';
  if (lat >= 42) return 'northeast';
  if (lat >= 33.5) return 'north';
  if (lon < 104) return 'yunnan';
  if (lon < 110 && lat >= 26) return 'basin';
  return lat < 26 ? 'south' : 'yangtze';
}

function _elevationOf(city: ServiceCity, region: Region): number {
  const p = city.province;
  if (region === 'plateau') {
    if (p.startsWith('青海')) return city.lon > 100.5 && city.lat > 35.5 ? 2300 : 3500;
    if (p.startsWith('四川')) return 3000;
    return city.lon > 93.5 && city.lat < 30.5 ? 3000 : 3700;
  }
  if (p.startsWith('山西')) return 800;
  if (p.startsWith('陕西')) return city.lat > 36 ? 1000 : 450;
  if (p.startsWith('甘肃')) return 1600;
  if (p.startsWith('宁夏')) return 1150;
  if (p.startsWith('内蒙古')) return 1000;
  if (p.startsWith('贵州')) return 1100;
  if (p.startsWith('新疆')) return 900;
  return _CLIMATES[region].elevation;
}

/** Builds the static description of a city's climate. */
export function placeOf(city: ServiceCity): Place {
  const region = _regionOf(city);
  const climate = _CLIMATES[region];
  const elevation = _elevationOf(city, region);
  const lat = city.lat;
  // Sea-level normals of eastern China fitted by latitude, then a lapse rate that is gentler in
  // winter (inversions, plateau heating) than in summer.
  const north = Math.min(8, Math.max(0, lat - 38));
  const janSea = 14 - 1.05 * (lat - 23) - 0.1 * north * north;
  const julSea = 29.5 - 0.012 * (lat - 22) * (lat - 22) + climate.summerBonus;
  const km = elevation / 1000;
  return {
    lat,
    lon: city.lon,
    region,
    climate,
    elevation,
    janTemp: janSea - 2 * km,
    julTemp: Math.min(julSea, 30.5) - 3.5 * km,
  };
}

/** 0 in mid-January, 1 in mid-July, following the annual cycle of a day of the year. */
export function summerness(doy: number): number {
  return (1 - Math.cos((2 * Math.PI * (doy - 18)) / 365.25)) / 2;
}

/** A seasonal value between its winter and summer figures. */
export function seasonal(values: Season, doy: number): number {
  return values[0] + (values[1] - values[0]) * summerness(doy);
}

/** Climatological mean temperature of a day of the year, °C. */
export function meanTemp(place: Place, doy: number): number {
  return place.janTemp + (place.julTemp - place.janTemp) * summerness(doy);
}

/** Spring (March to May) weight, 0..1, peaking in mid-April. */
export function springness(doy: number): number {
  const d = Math.abs(doy - 105);
  return d >= 50 ? 0 : (1 + Math.cos((Math.PI * d) / 50)) / 2;
}

/** Northern heating season weight, 0..1 (mid-November to mid-March north of 33°N). */
export function heatingSeason(place: Place, doy: number): number {
  if (place.lat < 33 || place.region === 'plateau') return 0;
  return doy >= 319 || doy <= 74 ? 1 : 0;
}
