/*
 * Tests the warning rules in two ways. Hand-made timelines start from a calm day and change only
 * the hours or days that a case needs, so each expected signal can be traced to one threshold.
 * Generated bundles for the test cities, spread over a year, then show that real output keeps to
 * the known names and colours.
 */
import { describe, expect, it } from 'vitest';

import { warningsOf, weatherAlerts } from './alerts.js';
import { generateBundle } from './bundle.js';
import { Code } from './conditions.js';
import { BEIJING, TEST_CITIES } from './fixtures.js';
import type { DaySummary, ShownHour, Timeline } from './timeline.js';
import { WeatherModel } from './weather_model.js';

/**
 * Seven in the morning lies one hour into the watch that began at 06:00, so issue time and update
 * time differ in the text test.
 */
const NOW = Date.parse('2026-12-19T07:00:00+08:00');

interface Scene {
  /** Overrides of the first hours; the rest of the 24 stay calm, clear and mild. */
  hours?: Array<Partial<ShownHour> & { air?: Partial<ShownHour['air']> }>;
  /** tempNight and tempDay of today, tomorrow and the day after. */
  days?: Array<[number, number]>;
}

function timeline({
  hours = [],
  days = [
    [8, 16],
    [8, 16],
    [8, 16],
  ],
}: Scene): Timeline {
  // Each value stays clear of the warning thresholds: wind 10 is below 39, the temperature is far
  // from frost and heat, and the code is neither fog, haze nor precipitation. A case therefore
  // triggers only what it overrides.
  const calm: ShownHour = {
    ms: NOW,
    day: 0,
    hour: 7,
    temp: 12,
    code: Code.sunny,
    cloud: 0,
    precipitation: 0,
    rh: 50,
    windSpeed: 10,
    windDeg: 0,
    pressure: 1015,
    vis: 20,
    elevation: 10,
    azimuth: 120,
    uvi: 2,
    isDay: true,
    air: { pm25: 20, pm10: 40, so2: 5, no2: 20, co: 0.5, o3: 60, aqi: 40, primary: null },
  };
  const list = Array.from({ length: 24 }, (_, i) => {
    const o = hours[i] ?? {};
    // The air object is merged separately, so a case that gives only pm25 keeps the other
    // pollutants. The time is set after the overrides, which keeps the hours consecutive.
    return { ...calm, ...o, ms: NOW + i * 3_600_000, air: { ...calm.air, ...o.air } };
  });
  // The cast is enough because warningsOf reads only these two temperatures of a day.
  const summary = ([tempNight, tempDay]: [number, number]) =>
    ({ tempNight, tempDay }) as DaySummary;
  // The extra first entry of `days` fills the slot before today, which warningsOf skips; without
  // it each case would shift by one day.
  return {
    model: new WeatherModel(BEIJING),
    lat: BEIJING.lat,
    lon: BEIJING.lon,
    now: NOW,
    today: 0,
    hours: list,
    days: [summary([8, 16]), ...days.map(summary)],
  };
}

/**
 * The entries are one shared object, which does no harm because timeline() copies each into a new
 * hour.
 */
const rain = (mm: number, n: number) => Array(n).fill({ code: Code.heavyRain, precipitation: mm });

/**
 * Each row holds a title, a scene and the complete list of expected signals, so an unexpected
 * extra warning fails too. Rain amounts are per hour: 18 mm over 3 hours gives 54 and reaches 50,
 * while 3.3 mm over 12 hours gives 39.6 and does not. The blizzard row is at -5° so that its snow
 * does not count as slush and add an icing signal.
 */
const CASES: Array<[string, Scene, string[]]> = [
  ['a calm, clear, mild day', {}, []],
  ['50 mm in 12 hours', { hours: rain(4.5, 12) }, ['暴雨蓝色']],
  ['50 mm in 6 hours', { hours: rain(9, 6) }, ['暴雨黄色']],
  ['50 mm in 3 hours', { hours: rain(18, 3) }, ['暴雨橙色']],
  ['100 mm in 3 hours', { hours: rain(35, 3) }, ['暴雨红色']],
  ['40 mm in 12 hours', { hours: rain(3.3, 12) }, []],
  [
    '4 mm of snow in 12 hours',
    { hours: Array(10).fill({ code: Code.heavySnow, precipitation: 0.45, temp: -5 }) },
    ['暴雪蓝色'],
  ],
  [
    'a 9° drop over two days to 2°',
    {
      days: [
        [11, 15],
        [6, 12],
        [2, 8],
      ],
    },
    ['寒潮蓝色'],
  ],
  [
    'a 10° drop in a day to 4°',
    {
      days: [
        [14, 20],
        [4, 10],
        [4, 10],
      ],
    },
    ['寒潮黄色'],
  ],
  [
    'a 12° drop in a day to 0°',
    {
      days: [
        [12, 18],
        [0, 5],
        [1, 6],
      ],
    },
    ['寒潮橙色'],
  ],
  [
    'a 16° drop in a day to -4°',
    {
      days: [
        [12, 18],
        [-4, 2],
        [-3, 3],
      ],
    },
    ['寒潮红色'],
  ],
  [
    'a 7° drop',
    {
      days: [
        [9, 15],
        [2, 8],
        [3, 9],
      ],
    },
    [],
  ],
  [
    'a 10° drop that stays mild',
    {
      days: [
        [20, 26],
        [10, 18],
        [10, 18],
      ],
    },
    [],
  ],
  ['a level-6 wind', { hours: [{ windSpeed: 42 }] }, ['大风蓝色']],
  ['a level-8 wind', { hours: [{ windSpeed: 70 }] }, ['大风黄色']],
  [
    'three days of 35°',
    {
      days: [
        [26, 35],
        [27, 36],
        [26, 35],
      ],
    },
    ['高温黄色'],
  ],
  [
    'two days of 35° only',
    {
      days: [
        [26, 35],
        [27, 36],
        [26, 33],
      ],
    },
    [],
  ],
  [
    '38° within a day',
    {
      hours: [{ temp: 38 }],
      days: [
        [28, 38],
        [27, 34],
        [26, 33],
      ],
    },
    ['高温橙色'],
  ],
  ['fog under 500 m', { hours: [{ code: Code.fog, vis: 0.3 }] }, ['大雾黄色']],
  ['fog under 200 m', { hours: [{ code: Code.fog, vis: 0.1 }] }, ['大雾橙色']],
  [
    'fog beyond the next twelve hours',
    { hours: [...Array(13).fill({}), { code: Code.fog, vis: 0.1 }] },
    [],
  ],
  ['haze with 160 µg of PM2.5', { hours: [{ code: Code.haze, air: { pm25: 160 } }] }, ['霾橙色']],
  [
    'thunder in the next hours',
    { hours: [{}, { code: Code.thunderShower, precipitation: 6 }] },
    ['雷电黄色'],
  ],
  ['a sandstorm', { hours: [{ code: Code.sandstorm, vis: 0.3 }] }, ['沙尘暴橙色']],
  [
    'freezing rain',
    { hours: [{ code: Code.freezingRain, precipitation: 1, temp: -1 }] },
    ['道路结冰橙色'],
  ],
];

describe('weather warnings', () => {
  it.each(CASES)('%s', (_, scene, expected) => {
    expect(warningsOf(timeline(scene)).map((w) => w.name + w.level)).toEqual(expected);
  });

  it('writes the signal with its issuer, the six-hour issue time and the headline type', () => {
    // Three hours of 18 mm reach the orange bound and nothing else, so the first alert is the
    // rainstorm.
    const [alert] = weatherAlerts(timeline({ hours: rain(18, 3) }));
    expect(alert).toMatchObject({
      level: '橙色',
      name: '暴雨',
      type: '暴雨橙色',
      title: '北京市气象台发布暴雨橙色预警',
      pub_time: '2026-12-19 06:00:00',
      update_time: '2026-12-19 07:00:00',
    });
    expect(alert!.content).toMatch(
      /^北京市气象台2026年12月19日06时00分发布暴雨橙色预警信号：.+。$/,
    );
    expect(Number.isInteger(alert!.infoid)).toBe(true);
  });

  it('issues only known signals, and a gale only when some hour is that windy', () => {
    const names = new Set([
      '暴雨',
      '暴雪',
      '寒潮',
      '大风',
      '高温',
      '大雾',
      '霾',
      '雷电',
      '沙尘暴',
      '道路结冰',
    ]);
    // Counts the alerts seen, since the checks inside the loops would also pass if none were ever
    // issued.
    let issued = 0;
    for (const city of TEST_CITIES) {
      for (let day = 0; day < 60; day += 2) {
        // Steps of two times six days give 30 dates, 12 days apart, from 1 January to day 348,
        // each at 01:00 UTC.
        const now = new Date(Date.UTC(2026, 0, 1) + day * 6 * 86_400_000 + 3_600_000);
        const b = generateBundle(city, now, { shortForecast: false }) as {
          weather_alerts: Array<Record<string, string>>;
          weather_hourly: Array<Record<string, string>>;
        };
        for (const a of b.weather_alerts) {
          issued++;
          expect(names.has(a.name!)).toBe(true);
          expect(['蓝色', '黄色', '橙色', '红色']).toContain(a.level);
          expect(a.type).toBe(`${a.name}${a.level}`);
          if (a.name === '大风') {
            // 39 is the lowest wind bound of the gale signal, so some hour must reach it whatever
            // the colour.
            expect(
              Math.max(...b.weather_hourly.map((h) => Number(h.windSpeed))),
            ).toBeGreaterThanOrEqual(39);
          }
        }
      }
    }
    expect(issued).toBeGreaterThan(0);
  });
});
