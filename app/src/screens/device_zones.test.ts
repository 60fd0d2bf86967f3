// One stored place read on phones set to three zones: every screen decision that compares "now"
// with the service's times comes out as it does in Shanghai. The records are decoded inside each
// zone, as a phone in that zone reads its documents.
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../common/date_time';
import { placeOffset } from '../common/place_time';
import { bundleJson } from '../weather_service/testing/bundle';
import { relativeDayWord } from './daily_detail/day_texts';
import { backgroundCodeOf } from './home/weather_tab/location_page/controller_background_code';
import { friendlyWeekdayText } from './home/weather_tab/location_page/daily/friendly_date';
import { uvTileStatus } from './home/weather_tab/location_page/life/life_tiles';
import { currentHourly } from './home/weather_tab/location_page/live/live_strips';
import { LocationState } from './home/weather_tab/location_page/state';
import { summaryCard } from './home/weather_tab/location_page/summary/summary_card';
import { forecastStart, timeLabels } from './minute_rain/short_forecast_geometry';
import { currentUvi, overallAdvice } from './uv_index/advice';

/**
 * Sets `process.env.TZ`, decodes the stored place anew in that zone and lets `decisions` gather
 * what the screens' own functions return for one instant. The Shanghai result is checked against
 * written values, and the New York and Kiritimati results must then equal it, so a wrong rule and
 * a rule that leans on the device's zone fail at different lines. Further cases leave out the
 * city's offset or give the city another one.
 */
const zones = ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'];

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

/** The place as its document stores it: Beijing on 2026-12-19, fetched from the bundle. */
function storedPlace(city: Record<string, unknown> | undefined): LocationState {
  const bundle = bundleJson();
  return LocationState.fromJson({
    id: 'CN101010100',
    name: '北京',
    city,
    weatherNow: bundle.weather_now,
    weatherHourlies: bundle.weather_hourly,
    weatherDailies: bundle.weather_daily,
    airDailies: bundle.air_daily,
    shortForecast: bundle.weather_short_forecast,
    scrollPosition: 0,
  });
}

/** What the screens show of `place` at `now`. */
function decisions(place: LocationState, now: DateTime) {
  // Taken once from the place and handed to the functions below that weigh a time, so they share
  // the place's clock and not the device's.
  const offset = placeOffset(place);
  const hourlies = place.weatherHourlies;
  const dailies = place.weatherDailies ?? [];
  const start = forecastStart(place.shortForecast?.timestamp, offset);
  const box = { height: 100, width: 200, offset: 20 };
  // `dailies[1]` is today because the list starts with yesterday. Missing advice is written as ''
  // so that an expected row can state it, and `rainStart` is the first label of the rain chart's
  // time axis.
  return {
    background: backgroundCodeOf(place.weatherNow, now, offset),
    todayCard: summaryCard(
      '今天',
      dailies[1],
      place.airDailies?.[1],
      now.millisecondsSinceEpoch,
      offset,
    )?.label,
    liveUv: currentHourly(hourlies, now.millisecondsSinceEpoch, offset)?.uvi,
    uvScreen: currentUvi(hourlies, now, offset),
    uvAdvice: overallAdvice(place.weatherNow, hourlies, now, offset) ?? '',
    uvTile: uvTileStatus(hourlies, now, offset),
    dailyWords: dailies.slice(0, 4).map((d) => friendlyWeekdayText(d.date, now, offset)),
    detailWords: dailies.slice(0, 4).map((d) => relativeDayWord(d.date, now, offset)),
    firstHour: hourlies?.[0]?.hour,
    rainStart: start && timeLabels(24, start, box)[0]?.text,
  };
}

const beijing = {
  id: 'CN101010100',
  name: '北京',
  tz: 'Asia/Shanghai',
  utcOffset: '+08:00',
};
/**
 * The list begins on 2026-12-18. Its fourth day, the 21st, is past the days with a word of their
 * own and is a Monday, hence 周一.
 */
const dayWords = ['昨天', '今天', '明天', '周一'];
/**
 * Expected at 08:20 only; the rows from 13:25 on expect no advice.
 */
const maxAdvice = '今天紫外线最大强度弱, 可以适当采取一些防护措施, 如: 涂擦防护霜等';

describe('a stored place on a phone in another zone', () => {
  // Beijing times; the hourly list runs from 08:00 on the 19th, sunrise 07:32, sunset 16:53.
  it.each([
    [
      '08:20',
      {
        background: '0d',
        todayCard: '今天',
        liveUv: 0,
        uvScreen: 0,
        uvAdvice: maxAdvice,
        rainStart: '8:55',
      },
    ],
    [
      '13:25',
      {
        background: '0d',
        todayCard: '今天',
        liveUv: 2,
        uvScreen: 2,
        uvAdvice: '',
        rainStart: '8:55',
      },
    ],
    [
      '17:30',
      {
        background: '0n',
        todayCard: '今晚',
        liveUv: 0,
        uvScreen: 0,
        uvAdvice: '',
        rainStart: '8:55',
      },
    ],
    [
      '23:30',
      {
        background: '0n',
        todayCard: '今晚',
        liveUv: 0,
        uvScreen: 0,
        uvAdvice: '',
        rainStart: '8:55',
      },
    ],
  ])('at %s in Beijing the screens agree in every zone', (clock, expected) => {
    // The written +08:00 makes this the same instant in each zone. 08:20 in Beijing is still 19:20
    // on the 18th in New York, and 23:30 is already 05:30 on the 20th in Kiritimati, so the
    // device's date can lie on either side of the place's.
    const now = DateTime.parse(`2026-12-19T${clock}:00+08:00`);
    const seen = zones.map((zone) => {
      // Must come before `storedPlace`: the records are decoded under the zone in force at that
      // moment, and one place shared by the three zones would leave the decoding untested.
      process.env.TZ = zone;
      return decisions(storedPlace(beijing), now);
    });
    // The UV tile, the day words and the first hour are the same at the four clock times, so they
    // are added here and not in each row.
    expect(seen[0]).toEqual({
      ...expected,
      uvTile: '弱',
      dailyWords: dayWords,
      detailWords: dayWords,
      firstHour: 8,
    });
    expect(seen[1]).toEqual(seen[0]);
    expect(seen[2]).toEqual(seen[0]);
  });

  it.each([
    ['a city without an offset', { id: 'CN101010100', name: '北京' }],
    ['the automatic location', undefined],
  ])('reads %s on China time', (_case, city) => {
    // This instant is 00:25 in New York and 19:25 in Kiritimati, both dark, so falling back to the
    // device's clock instead of China's would not give the daytime values expected below.
    const now = DateTime.parse('2026-12-19T13:25:00+08:00');
    const seen = zones.map((zone) => {
      process.env.TZ = zone;
      return decisions(storedPlace(city), now);
    });
    // Three fields are enough to show that China time was used; the two comparisons after it cover
    // the whole result.
    expect(seen[0]).toMatchObject({ background: '0d', todayCard: '今天', liveUv: 2 });
    expect(seen[1]).toEqual(seen[0]);
    expect(seen[2]).toEqual(seen[0]);
  });

  it("follows a city's own offset", () => {
    // A city written six hours behind China: 13:25 in Beijing is 07:25 there, before sunrise.
    process.env.TZ = 'America/New_York';
    // Only `utcOffset` changes while `tz` still says Asia/Shanghai, so the values below also show
    // that the offset decides.
    const place = storedPlace({ ...beijing, utcOffset: '+02:00' });
    const now = DateTime.parse('2026-12-19T13:25:00+08:00');
    // The rain chart starts at 8:55 at +08:00, which is 00:55 UTC and so 2:55 at +02:00.
    expect(decisions(place, now)).toMatchObject({
      background: '0n',
      todayCard: '今天',
      rainStart: '2:55',
    });
  });
});
