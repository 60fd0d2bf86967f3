import type { ServiceCity } from './city.js';
import { CITIES } from './table.js';

const EARTH_RADIUS_KM = 6371.0088;

/** Provinces where towns are far apart, so a position may lie far from the nearest one. */
const SPARSE_PROVINCES = new Set([
  '新疆维吾尔自治区',
  '西藏自治区',
  '青海省',
  '内蒙古自治区',
  '甘肃省',
]);
const MAX_DISTANCE_KM = 150;
const MAX_DISTANCE_SPARSE_KM = 350;

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A box around China and its islands; a coarse first test before the distance cap. */
function inChinaBox(lat: number, lon: number): boolean {
  return lat >= 3.5 && lat <= 53.6 && lon >= 73.4 && lon <= 135.1;
}

export interface NearestCity {
  city: ServiceCity;
  distanceKm: number;
}

/**
 * The nearest city of the table to a position in China, or undefined outside China (outside
 * the box, or farther from every city than the cap). Positions just across a border may still
 * be taken for the nearest Chinese city.
 */
export function nearestCity(
  lat: number,
  lon: number,
  cities: readonly ServiceCity[] = CITIES,
): NearestCity | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || !inChinaBox(lat, lon)) return undefined;
  let best: NearestCity | undefined;
  for (const city of cities) {
    // Cheap reject before the trigonometry: one degree of latitude is about 111 km.
    if (best !== undefined && Math.abs(city.lat - lat) * 111 > best.distanceKm) continue;
    const d = haversineKm(lat, lon, city.lat, city.lon);
    if (best === undefined || d < best.distanceKm) best = { city, distanceKm: d };
  }
  if (best === undefined) return undefined;
  const cap = SPARSE_PROVINCES.has(best.city.province) ? MAX_DISTANCE_SPARSE_KM : MAX_DISTANCE_KM;
  return best.distanceKm <= cap ? best : undefined;
}
