// What the city search shows, apart from how: the "定位" pseudo-city, which cities count as added,
// the hot-city cards, and a result row's text.
import type { LocationState } from '../home/weather_tab/location_page/state';
import { VeldoCity } from '../../weather_service/records';

/** The id of the location that follows the device. */
export const gpsLocationId = 'GPS';
export const gpsCityName = '定位';

/** Stands for the automatic location among the hot cities. */
export function gpsPseudoCity(): VeldoCity {
  return new VeldoCity({ id: gpsLocationId, name: gpsCityName });
}

export function isGpsCity(city: VeldoCity): boolean {
  return city.id === gpsLocationId;
}

/** Whether a city's id is among the locations already followed. */
export function isAdded(city: VeldoCity, locations: readonly LocationState[]): boolean {
  return locations.some((location) => location.id === city.id);
}

export interface HotCityCard {
  readonly city: VeldoCity;
  readonly added: boolean;
  /** The "定位" card, drawn with a location icon. */
  readonly gps: boolean;
}

/** The hot cities with "定位" first, unless the service already put the automatic location there. */
export function hotCityCards(
  hotCities: readonly VeldoCity[],
  locations: readonly LocationState[],
): HotCityCard[] {
  const first = hotCities[0];
  const cities = first && isGpsCity(first) ? hotCities : [gpsPseudoCity(), ...hotCities];
  return cities.map((city) => ({
    city,
    added: isAdded(city, locations),
    gps: isGpsCity(city),
  }));
}

/** "country-adm1-adm2-name"; parts the service left out are skipped rather than shown as blanks. */
export function cityLabel(city: VeldoCity): string {
  return [city.country, city.adm1, city.adm2, city.name]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('-');
}

/** Searching starts from the second character; shorter queries show the hot cities. */
export function searchesServer(query: string): boolean {
  return query.length >= 2;
}
