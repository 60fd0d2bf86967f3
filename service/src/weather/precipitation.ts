// What falls in a wet hour and how much: snow, sleet or freezing rain by temperature, showers and
// thunder on warm afternoons, steady rain otherwise, with hourly amounts that are mostly light.
import type { Place } from './climate.js';
import { Code } from './conditions.js';

const _WETNESS_SCALE: Record<Place['region'], number> = {
  south: 1.2,
  yangtze: 1.1,
  basin: 1,
  north: 1,
  northeast: 0.9,
  northwest: 0.45,
  plateau: 0.5,
  yunnan: 0.9,
};

export interface WetHour {
  /** 0..1, how hard it falls. */
  intensity: number;
  temp: number;
  /** Season, 0 mid-January to 1 mid-July. */
  summer: number;
  hour: number;
  /** -1..1, showers and thunder where high. */
  convection: number;
}

export interface Fall {
  code: number;
  /** Water, mm/h. */
  amount: number;
  /** Extra wind of a shower, km/h. */
  gust: number;
}

export function precipitationOf(place: Place, w: WetHour): Fall {
  const c = place.climate;
  // Roughly exponential amounts: mostly light, now and then heavy; never less than a trace.
  const mean = (0.8 + 2.2 * w.summer) * _WETNESS_SCALE[place.region];
  const rate = 0.1 - mean * Math.log(1 - 0.9999 * w.intensity);
  const fromPeak = Math.abs(w.hour - c.showerHour);
  const showerTime = Math.min(fromPeak, 24 - fromPeak) <= 5;
  const freezingArea =
    place.region !== 'north' && place.region !== 'northeast' && place.region !== 'northwest';
  if (w.temp <= 0.5 && w.temp > -2 && freezingArea && w.convection < -0.45) {
    return { code: Code.freezingRain, amount: rate * 0.3, gust: 0 };
  }
  if (w.temp <= 0.5) {
    const amount = rate * 0.5;
    let code: number = Code.blizzard;
    if (w.convection > 0.35 && w.intensity < 0.3) code = Code.snowShower;
    else if (amount < 0.6) code = Code.lightSnow;
    else if (amount < 1.5) code = Code.moderateSnow;
    else if (amount < 3) code = Code.heavySnow;
    return { code, amount, gust: 0 };
  }
  if (w.temp <= 2.5) return { code: Code.sleet, amount: rate * 0.3, gust: 0 };
  if (w.temp >= 14 && w.summer > 0.35 && showerTime && w.convection > -0.3) {
    const thunder = w.intensity >= 0.3;
    return {
      code: thunder ? Code.thunderShower : Code.shower,
      amount: rate * 1.4,
      gust: thunder ? 12 : 4,
    };
  }
  let code: number = Code.rainstorm;
  if (rate < 2.5) code = Code.lightRain;
  else if (rate < 8) code = Code.moderateRain;
  else if (rate < 16) code = Code.heavyRain;
  return { code, amount: rate, gust: 0 };
}
