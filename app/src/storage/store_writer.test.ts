/*
 * Checks the table-driven writer against encodeJson, which serves as the reference: the same value
 * goes through both and the results must match exactly. The values cover both routes through the
 * writer, records written from their class's table and values handed on to encodeJson. Text is
 * compared first, then a real that must be refused, then the raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { HomeScreenState } from '../screens/home/state';
import { LocationState } from '../screens/home/weather_tab/location_page/state';
import { fullLocation } from '../screens/home/weather_tab/location_page/testing/state_fixture';
import { WeatherState } from '../screens/home/weather_tab/state';
import { encodeJson } from '../weather_service/json_text';
import { field, recordBase, text } from '../weather_service/record_codec';
import { AirNow, WeatherNow } from '../weather_service/records';
import { writeDocumentBytes, writeDocumentText } from './store_writer';

class Tagged extends recordBase('Tagged', { name: field('name', text) }) {
  /**
   * Because this differs from the toJson beside the table, recordLayout gives null and the record
   * goes through encodeJson; written from the table, it would lose the tag.
   */
  override toJson() {
    return { ...super.toJson(), tag: 'own' };
  }
}

describe('writeDocumentText', () => {
  const partial = LocationState.simple('CN101010100', '北京');
  partial.airNow = AirNow.fromJson({ value: '42', co: '-', pubtime: null });
  // An empty list passes the all-records check in writeRecords, so it is written there as [].
  partial.weatherAlerts = [];
  partial.scrollPosition = -0.5;

  it.each<[string, () => unknown]>([
    [
      'a weather state of full locations',
      () =>
        new WeatherState([
          fullLocation('CN101010100', '北京'),
          fullLocation('GPS', '当前位置', 120),
        ]),
    ],
    ['a location with absent values, an empty list and text for an absent real', () => partial],
    ['an empty weather state', () => WeatherState.empty()],
    ['a home-screen state', () => new HomeScreenState()],
    ['a record whose class replaces toJson', () => new Tagged({ name: 'x' })],
    ['plain JSON values', () => ({ a: [1, 'b', null], c: true })],
  ])('writes %s exactly as encodeJson of its JSON form', (_name, make) => {
    const value = make();
    expect(writeDocumentText(value)).toBe(encodeJson(value));
  });

  it('refuses a real that has no JSON form, like encodeJson', () => {
    const state = LocationState.simple('GPS', '当前位置', true);
    // writeScalar passes a number that is not finite to encodeJson for its error; String(value)
    // would put NaN into the document.
    state.scrollPosition = Number.NaN;
    expect(() => writeDocumentText(state)).toThrow(TypeError);
  });

  it('writes the UTF-8 bytes of that text, escapes and characters outside the basic plane too', () => {
    // The text ends in half a surrogate pair, which JSON must carry as an escape, since UTF-8
    // cannot encode it.
    const odd = fullLocation('CN101010100', '北京 "东城"\n🌤️ \ud83c');
    odd.weatherNow = WeatherNow.fromJson({ condition: 'tab\there \u001f', windDir: '\\' });
    const encoder = new TextEncoder();
    const values = [new WeatherState([odd]), partial, { name: '暖阳 🌤️', n: [1, '\udf24'] }];
    // Every value is written before the first comparison: the second write can reuse the first
    // one's buffer, so a result that merely pointed into it would show up as changed.
    const written = values.map((value) => writeDocumentBytes(value));
    // Each call hands out bytes of its own, untouched by the next write.
    values.forEach((value, i) => expect(written[i]).toEqual(encoder.encode(encodeJson(value))));
  });
});
