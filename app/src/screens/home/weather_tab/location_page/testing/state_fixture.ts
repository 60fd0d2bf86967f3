// Test and benchmark data: locations filled from the realistic bundle answer by the location
// refresh's own decoding.
import { DateTime } from '../../../../../common/date_time';
import { bundleJson } from '../../../../../weather_service/testing/bundle';
import { VeldoCity, WeatherShortForecast } from '../../../../../weather_service/records';
import { populateBundle } from '../controller_bundle';
import { LocationState } from '../state';

/** A location with every record of a full bundle; `percents` sets the short-forecast length. */
export function fullLocation(id: string, name: string, percents?: number): LocationState {
  const bundle = bundleJson();
  const shortForecast = bundle.weather_short_forecast as { percent: unknown[] };
  if (percents !== undefined) {
    shortForecast.percent = Array.from(
      { length: percents },
      (_, i) => shortForecast.percent[i % shortForecast.percent.length],
    );
  }
  const state = LocationState.simple(id, name);
  state.timestamp = DateTime.local(2026, 12, 19, 8, 15, 3, 250);
  state.city = VeldoCity.fromJson({
    id,
    name,
    adm1: '北京市',
    adm2: '北京',
    lon: '116.40',
    lat: '39.90',
  });
  fillFromBundle(state, bundle);
  state.shortForecast = WeatherShortForecast.fromJson(bundle.weather_short_forecast);
  state.scrollPosition = 412;
  return state;
}

/**
 * Copies every member of a bundle answer but the short forecast into `state` with the refresh's
 * own decoding; a member that does not decode fails the fixture.
 */
export function fillFromBundle(state: LocationState, bundle: Record<string, unknown>): void {
  populateBundle(state, bundle, (_member, apply) => apply());
}
