// The minute-by-minute precipitation of the next two hours, drawn from the hourly forecast so the
// curve, the banner and the hours agree: minutes between two hours blend their amounts.
import { Code, isPrecipitation, isSnow, nightCode } from './conditions.js';
import { hashInts, hashString, noise3, unit } from './random.js';
import type { ShownHour, Timeline } from './timeline.js';

type Json = Record<string, unknown>;

export const SHORT_FORECAST_MINUTES = 120;

const _FLICKER = hashString('minute-rain');
/** Less than this (mm/h) is no precipitation. */
const _TRACE = 0.02;

type Kind = 'rain' | 'snow' | 'sleet';

function _kind(h: ShownHour): Kind | null {
  if (!isPrecipitation(h.code)) return null;
  if (isSnow(h.code)) return 'snow';
  return h.code === Code.sleet ? 'sleet' : 'rain';
}

// Amount bounds of the light, moderate and heavy bands (mm/h of water).
const _BANDS: Record<Kind, readonly [number, number, number]> = {
  rain: [2.5, 8, 16],
  snow: [0.6, 1.5, 3],
  sleet: [1, 3, 6],
};

/** Share of the chart's full scale: each band a third, the top of the heavy band is 1. */
function _fraction(amount: number, kind: Kind): number {
  const [a, b, c] = _BANDS[kind];
  if (amount <= 0) return 0;
  if (amount < a) return amount / a / 3;
  if (amount < b) return 1 / 3 + (amount - a) / (b - a) / 3;
  return Math.min(1, 2 / 3 + (amount - b) / (c - b) / 3);
}

function _band(fraction: number): 0 | 1 | 2 | 3 {
  if (fraction <= 0) return 0;
  return fraction < 1 / 3 ? 1 : fraction < 2 / 3 ? 2 : 3;
}

const _WORDS = ['', '小', '中', '大'];
const _CODES: Record<Kind, readonly number[]> = {
  rain: [Code.lightRain, Code.lightRain, Code.moderateRain, Code.heavyRain],
  snow: [Code.lightSnow, Code.lightSnow, Code.moderateSnow, Code.heavySnow],
  sleet: [Code.sleet, Code.sleet, Code.sleet, Code.sleet],
};

function _name(kind: Kind, band: number): string {
  if (kind === 'sleet') return '雨夹雪';
  return _WORDS[band]! + (kind === 'snow' ? '雪' : '雨');
}

/** The `weather_short_forecast` member for the hour of the timeline. */
export function shortForecast(tl: Timeline): Json {
  const hours = tl.hours;
  const { lat, lon } = tl;
  const percent: Json[] = [];
  let first = -1;
  let last = -1;
  let worst = 0;
  let worstKind: Kind = 'rain';
  for (let m = 0; m < SHORT_FORECAST_MINUTES; m++) {
    const a = hours[Math.floor(m / 60)]!;
    const b = hours[Math.floor(m / 60) + 1] ?? a;
    // Each hour holds its own amount and hands over to the next over a quarter of an hour that
    // starts somewhere in its second half.
    const handover =
      30 + Math.floor(unit(hashInts(_FLICKER, a.ms / 60_000, lat * 100, lon * 100)) * 16);
    const f = Math.min(1, Math.max(0, (m % 60) - handover) / 14);
    const w = f * f * (3 - 2 * f);
    const kindA = _kind(a);
    const kindB = _kind(b);
    const kind = (w < 0.5 ? (kindA ?? kindB) : (kindB ?? kindA)) ?? 'rain';
    const amount = (kindA ? a.precipitation : 0) * (1 - w) + (kindB ? b.precipitation : 0) * w;
    const flicker = 1 + 0.15 * noise3(_FLICKER, lon, lat, (tl.now / 60_000 + m) / 7);
    const fraction = amount > _TRACE ? _fraction(amount * flicker, kind) : 0;
    const band = _band(fraction);
    const sky = w < 0.5 ? a : b;
    if (band > 0) {
      if (first < 0) first = m;
      last = m;
      if (band > worst) {
        worst = band;
        worstKind = kind;
      }
    }
    percent.push({
      desc: band > 0 ? _name(kind, band) : '无降水',
      icon: band > 0 ? _CODES[kind][band]! : sky.isDay ? sky.code : nightCode(sky.code),
      percent: Math.round(fraction * 1000) / 1000,
    });
  }
  const name = _name(worstKind, worst);
  let banner: string;
  let notice: string;
  if (first < 0) {
    banner = '未来两小时不会下雨，放心出门吧';
    notice = banner;
  } else if (first === 0 && last < SHORT_FORECAST_MINUTES - 1) {
    banner = `正在下${name}，约${last + 1}分钟后停止`;
    notice = `您附近正在下${name}，预计${last + 1}分钟后停止，出门记得带伞`;
  } else if (first === 0) {
    banner = `正在下${name}，未来两小时不会停`;
    notice = `您附近正在下${name}，未来两小时内将持续，出门记得带伞`;
  } else {
    banner = `未来两小时有${name}`;
    notice = `您附近${first}分钟后开始下${name}，出门记得带伞`;
  }
  return {
    banner,
    isCorrect: 1,
    isFeedback: 0,
    notice,
    percent,
    rain: first < 0 ? 0 : 1,
    sfCondition: first < 0 ? hours[0]!.code : _CODES[worstKind][worst]!,
    timestamp: tl.now,
  };
}
