// @vitest-environment happy-dom
// The page's early script and the app must pick the same picture: the hint of a stored place,
// read by the script at some moment, names the picture the app's background shows then.
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../common/date_time';
import { placeOffset } from '../../../../common/place_time';
import { announceFirstScreen, firstScreenKey } from '../../../../platform/first_screen';
import { bundleJson } from '../../../../weather_service/testing/bundle';
import { backgroundCodeOf } from '../location_page/controller_background_code';
import { LocationState } from '../location_page/state';
import { backgroundGroupFor, backgroundImageUrl } from './background_table';
import { firstScreenHintOf } from './first_screen_hint';

const host = 'https://www.example.cn';

// The early script leaves its links in the head, where the next case would find them.
afterEach(() => {
  document.head.innerHTML = '';
});

/** Beijing's stored conditions (sunrise 07:32, sunset 16:53), changed by `now`. */
function place(now: Record<string, unknown> | null, utcOffset?: string): LocationState {
  // A null `now` stays null and means a place without current conditions. Otherwise its fields
  // replace those of the bundle one by one, so sunRise: null takes away just the sunrise.
  const weatherNow = now && { ...(bundleJson().weather_now as object), ...now };
  return LocationState.fromJson({
    id: 'CN101010100',
    name: '北京',
    city: utcOffset ? { id: 'CN101010100', name: '北京', utcOffset } : undefined,
    weatherNow,
    scrollPosition: 0,
  });
}

/** The picture the early script asks for with the hint of `stored`, at `ms`. */
function scriptPicture(stored: LocationState | undefined, ms: number): string | undefined {
  // The hint goes through JSON text and a storage that answers only to its own key, as it would
  // between two visits. The host has a trailing slash here and none in appPicture, yet both must
  // give the same address.
  const text = JSON.stringify(firstScreenHintOf(stored, `${host}/`));
  const storage = { getItem: (key: string) => (key === firstScreenKey ? text : null) };
  announceFirstScreen({ consentScripts: [], consentStyles: [] }, document, storage, ms);
  return document.head.querySelector('link[as="image"]')?.getAttribute('href') ?? undefined;
}

/** The picture the app's background shows for `stored` at `ms`. */
function appPicture(stored: LocationState, ms: number): string {
  // The app's own path: the stored conditions, the moment and the place's offset give a background
  // code, which leads to a group and its picture.
  const now = DateTime.fromMillisecondsSinceEpoch(ms);
  const code = backgroundCodeOf(stored.weatherNow, now, placeOffset(stored));
  return backgroundImageUrl(backgroundGroupFor(code), host);
}

/**
 * The middle times sit on both sides of sunrise and sunset to the second, where a < in one rule
 * and a <= in the other would show.
 */
const clocks = ['00:00:00', '07:31:59', '07:32:00', '12:00:00', '16:53:00', '16:53:01', '23:59:59'];
/**
 * Each place takes another branch of the day or night choice or of the icon lookup. For the city
 * at UTC-05:00, noon in China is 23:00 of the day before, so a rule that used China's clock would
 * differ there.
 */
const places: [string, LocationState][] = [
  ['sunny Beijing', place({})],
  ['light rain (icon 7)', place({ icon: '7' })],
  ['an icon outside the table', place({ icon: '11' })],
  ['cloudy without sun times', place({ icon: '1', sunRise: null, sunSet: null })],
  ['sun times with a zone', place({ sunRise: '2026-12-19T07:32:00+08:00' })],
  ['no current conditions', place(null)],
  ['a city at UTC-05:00', place({ icon: '4' }, '-05:00')],
];

describe('the early script and the app pick the same picture', () => {
  // Every place is tried at every time, 7 × 7 = 49 cases.
  it.each(places.flatMap(([what, stored]) => clocks.map((c) => [what, c, stored] as const)))(
    '%s at %s in China',
    (_what, clock, stored) => {
      // Both sides get the same instant, so a difference can only come from their rules.
      const ms = Date.parse(`2026-12-19T${clock}+08:00`);
      expect(scriptPicture(stored, ms)).toBe(appPicture(stored, ms));
    },
  );

  // Without a stored place the picture does not follow the hour: it is the sunny day even at
  // midnight.
  it.each(clocks)('with no place, the default sunny day at %s', (clock) => {
    const ms = Date.parse(`2026-12-19T${clock}+08:00`);
    expect(scriptPicture(undefined, ms)).toBe(`${host}/images/app/background/v2/back_100d.png`);
  });

  // The comparison above would also pass if both sides ignored the time. Here the addresses are
  // written out: icon 31 is group 101, by night at 22:00 and by day at 10:00.
  it('names night and day apart for the same place', () => {
    const stored = place({ icon: '31' });
    const night = scriptPicture(stored, Date.parse('2026-12-19T22:00:00+08:00'));
    // scriptPicture returns the first image link in the head, so the night's link has to go before
    // the day is asked for.
    document.head.innerHTML = '';
    const day = scriptPicture(stored, Date.parse('2026-12-19T10:00:00+08:00'));
    expect([night, day]).toEqual([
      `${host}/images/app/background/v2/back_101n.png`,
      `${host}/images/app/background/v2/back_101d.png`,
    ]);
  });
});
