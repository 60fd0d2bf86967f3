/*
 * Checks the two-hour precipitation curve in two ways. Hand-made hours, laid over a dry afternoon
 * by `timeline`, pin the banner, notice and bands for known amounts. Bundles generated for the
 * test cities must then give the same wet or dry answer as their own hourly list.
 */
import { describe, expect, it } from 'vitest';

import { generateBundle } from './bundle.js';
import { Code } from './conditions.js';
import { BEIJING, TEST_CITIES } from './fixtures.js';
import { shortForecast } from './short_forecast.js';
import type { ShownHour, Timeline } from './timeline.js';
import { WeatherModel } from './weather_model.js';

const NOW = Date.parse('2026-07-15T13:00:00+08:00');

function timeline(first: Array<Partial<ShownHour>>): Timeline {
  const dry = { code: Code.cloudy, precipitation: 0, isDay: true } as ShownHour;
  // `ms` comes last so that an overlay can't move an hour; past the end of `first` the spread adds
  // nothing and the hour stays dry.
  const hours = Array.from({ length: 24 }, (_, i) => ({
    ...dry,
    ...first[i],
    ms: NOW + i * 3_600_000,
  }));
  const model = new WeatherModel(BEIJING);
  return { model, lat: BEIJING.lat, lon: BEIJING.lon, now: NOW, today: 0, hours, days: [] };
}

interface Percent {
  desc: string;
  icon: number;
  percent: number;
}
type Forecast = Record<string, unknown> & { percent: Percent[] };

const light = { code: Code.lightRain, precipitation: 1.2 };
const heavy = { code: Code.heavyRain, precipitation: 12 };
const snow = { code: Code.lightSnow, precipitation: 0.3 };

describe('the two-hour forecast', () => {
  // Rows that must not stop name three hours: the second hour's late minutes blend into the third,
  // and a dry one would yield a stopping time.
  it.each<[string, Array<Partial<ShownHour>>, string, number]>([
    ['dry hours', [], '未来两小时不会下雨，放心出门吧', 0],
    ['rain in the next hour', [{}, light], '未来两小时有小雨', 1],
    ['rain now that stops', [light], '正在下小雨，约', 1],
    ['rain now and on', [light, heavy, light], '正在下大雨，未来两小时不会停', 1],
    ['snow now and on', [snow, snow, snow], '正在下小雪，未来两小时不会停', 1],
  ])('%s', (_, hours, banner, rain) => {
    const f = shortForecast(timeline(hours)) as Forecast;
    expect(f.banner).toContain(banner);
    expect(f.rain).toBe(rain);
    expect(f.timestamp).toBe(NOW);
    expect(f.percent).toHaveLength(120);
    for (const p of f.percent) {
      expect(p.percent).toBeGreaterThanOrEqual(0);
      expect(p.percent).toBeLessThanOrEqual(1);
      // Survives the rounding to three decimals because amounts up to 0.02 mm/h are cut to zero
      // first; rain just above that gives 0.02 / 2.5 / 3, about 0.003.
      expect(p.desc === '无降水').toBe(p.percent === 0);
    }
  });

  it('rains where the hours rain: the first hour through, the next from its turn', () => {
    const f = shortForecast(timeline([{}, light])) as Forecast;
    const wet = f.percent.map((p) => p.percent > 0);
    // The handover starts between minutes 30 and 45, so minutes 0 to 30 hold nothing of the second
    // hour.
    expect(wet.slice(0, 31).some(Boolean)).toBe(false);
    expect(wet.slice(60, 90).every(Boolean)).toBe(true);
    expect(f.notice).toMatch(/^您附近(3[1-9]|4\d|5\d)分钟后开始下小雨/);
    // Light rain stays in the lowest band, heavy rain reaches the top one.
    expect(Math.max(...f.percent.map((p) => p.percent))).toBeLessThan(1 / 3);
    const strong = shortForecast(timeline([heavy, heavy])) as Forecast;
    // 12 mm/h is halfway from 8 to 16, so about 0.83 before the flicker.
    expect(strong.percent[30]!.percent).toBeGreaterThan(2 / 3);
    expect(strong.percent[30]!.icon).toBe(Code.heavyRain);
  });

  it('agrees with the hourly list of generated bundles', () => {
    const precipitation = new Set([
      '阵雨',
      '雷阵雨',
      '雨夹雪',
      '小雨',
      '中雨',
      '大雨',
      '暴雨',
      '阵雪',
      '小雪',
      '中雪',
      '大雪',
      '暴雪',
      '冻雨',
    ]);
    const seen = new Set<number>();
    for (const city of TEST_CITIES) {
      for (let i = 0; i < 120; i++) {
        const now = new Date(Date.UTC(2026, 5, 1) + i * 7 * 3_600_000);
        const b = generateBundle(city, now, { shortForecast: true }) as {
          weather_hourly: Array<{ condition: string }>;
          weather_short_forecast: Forecast;
        };
        const f = b.weather_short_forecast;
        // The third hour counts because the second hands over to it before minute 120.
        const wetHours = b.weather_hourly.slice(0, 3).some((h) => precipitation.has(h.condition));
        expect(f.rain).toBe(wetHours ? 1 : 0);
        expect(f.percent.some((p) => p.percent > 0)).toBe(wetHours);
        if (!wetHours) expect(f.banner).toBe('未来两小时不会下雨，放心出门吧');
        seen.add(f.rain as number);
      }
    }
    // Guards against a sample that is wholly dry or wholly wet, which would leave one branch
    // untested.
    expect([...seen].sort()).toEqual([0, 1]);
  });
});
