import type { ServiceCity } from './city.js';
import { provinceAt } from './provinces.js';
import { CITIES } from './table.js';

const EARTH_RADIUS_KM = 6371.0088;
/** The simplified outlines cut off shores and piers by up to about this much. */
const SHORE_KM = 2;
/**
 * Around a town on islands too small for the outlines (the South China Sea's: 三沙 and 南沙),
 * the sea within this is its place; the nearest foreign shore is farther.
 */
const ISLAND_KM = 300;
/** A town the map puts in another division names only positions this near it there. */
const MISPLACED_KM = 10;

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface NearestCity {
  city: ServiceCity;
  distanceKm: number;
}

// The towns a position in each division may be named after: the division's own, and any the map
// puts inside it although the city list files it elsewhere (加格达奇 lies in Inner Mongolia but
// belongs to Heilongjiang; the point given for 澳门 falls on Guangdong's side of the line).
// Towns off every outline (the South China Sea islands) stand on their own.
const _own = new Map<string, ServiceCity[]>();
const _misplaced = new Map<string, ServiceCity[]>();
const _offshore: ServiceCity[] = [];
function _add(map: Map<string, ServiceCity[]>, province: string, city: ServiceCity): void {
  const list = map.get(province) ?? [];
  list.push(city);
  map.set(province, list);
}
for (const city of CITIES) {
  _add(_own, city.province, city);
  const mapped = provinceAt(city.lat, city.lon, SHORE_KM);
  if (mapped === undefined) _offshore.push(city);
  else if (mapped !== city.province) _add(_misplaced, mapped, city);
}

function _nearest(
  lat: number,
  lon: number,
  cities: readonly ServiceCity[],
): NearestCity | undefined {
  let best: NearestCity | undefined;
  for (const city of cities) {
    // Cheap reject before the trigonometry: one degree of latitude is about 111 km.
    if (best !== undefined && Math.abs(city.lat - lat) * 111 > best.distanceKm) continue;
    const d = haversineKm(lat, lon, city.lat, city.lon);
    if (best === undefined || d < best.distanceKm) best = { city, distanceKm: d };
  }
  return best;
}

/**
 * The town a position in China is named after: the nearest of the division whose outline on the
 * official map contains it; undefined outside China.
 */
export function nearestCity(lat: number, lon: number): NearestCity | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  const province = provinceAt(lat, lon, SHORE_KM);
  if (province !== undefined) {
    const own = _nearest(lat, lon, _own.get(province) ?? []);
    const misplaced = _nearest(lat, lon, _misplaced.get(province) ?? []);
    if (misplaced !== undefined && misplaced.distanceKm <= MISPLACED_KM) {
      if (own === undefined || misplaced.distanceKm < own.distanceKm) return misplaced;
    }
    return own;
  }
  const island = _nearest(lat, lon, _offshore);
  return island !== undefined && island.distanceKm <= ISLAND_KM ? island : undefined;
}
