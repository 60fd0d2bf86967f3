import type { ServiceCity } from './city.js';
import { CITIES } from './table.js';

/** Lower scores match better. */
const EXACT = 0;
const PREFIX = 1;
const PROVINCE = 2;
const CONTAINS = 3;

function latinKey(text: string): string {
  return text.toLowerCase().replace(/[\s'’\-.]/g, '');
}

/** A keyword ending in 市, 区 or 县 also matches the bare name ("海淀区" finds 海淀). */
function withoutSuffix(keyword: string): string {
  return keyword.length > 2 ? keyword.replace(/[市区县]$/, '') : keyword;
}

const _latinKeys = new WeakMap<ServiceCity, string>();

function _latinKeyOf(city: ServiceCity): string {
  let key = _latinKeys.get(city);
  if (key === undefined) {
    key = latinKey(city.nameEn);
    _latinKeys.set(city, key);
  }
  return key;
}

function _score(city: ServiceCity, keyword: string, bare: string, latin: string): number {
  const name = city.name;
  if (name === keyword || name === bare || city.prefecture === keyword) return EXACT;
  let best = Number.POSITIVE_INFINITY;
  if (name.startsWith(keyword)) best = PREFIX;
  if (latin !== '') {
    const en = _latinKeyOf(city);
    if (en === latin) return EXACT;
    if (en.startsWith(latin)) best = Math.min(best, PREFIX);
    else if (latin.length >= 3 && en.includes(latin)) best = Math.min(best, CONTAINS);
  }
  if (keyword.length >= 2 && city.province.startsWith(keyword)) best = Math.min(best, PROVINCE);
  if (name.includes(keyword)) best = Math.min(best, CONTAINS);
  return best;
}

/**
 * Cities matching a keyword by Chinese name (whole, prefix or part), English name (whole or
 * prefix, ignoring case, blanks and apostrophes) or province; best match first, larger cities
 * first among equals.
 */
export function searchCities(
  keyword: string,
  limit: number,
  cities: readonly ServiceCity[] = CITIES,
): ServiceCity[] {
  // Blanks mean nothing inside Chinese names ("北京 市"); between Latin words they stay one.
  const kw = /[\u3400-\u9fff]/.test(keyword)
    ? keyword.replace(/\s+/g, '')
    : keyword.trim().replace(/\s+/g, ' ');
  if (kw === '' || limit <= 0) return [];
  const bare = withoutSuffix(kw);
  const latin = /^[a-z\s'’\-.]+$/i.test(kw) ? latinKey(kw) : '';
  const scored: { city: ServiceCity; score: number }[] = [];
  for (const city of cities) {
    const score = _score(city, kw, bare, latin);
    if (Number.isFinite(score)) scored.push({ city, score });
  }
  scored.sort(
    (a, b) =>
      a.score - b.score ||
      (a.city.rank ?? Infinity) - (b.city.rank ?? Infinity) ||
      (a.city.id < b.city.id ? -1 : 1),
  );
  return scored.slice(0, limit).map((s) => s.city);
}
