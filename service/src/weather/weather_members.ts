// The weather members of a bundle in the JSON forms the app decodes: numbers it reads as
// integers or reals in text are sent as text, date-times as local time text.
import { conditionText, isPrecipitation, isSnow, nightCode, Code } from './conditions.js';
import { feelsLike, intText, realText, windDirText, windLevel } from './derive.js';
import type { DaySummary, ShownHour, Timeline } from './timeline.js';
import { formatLocal, roundToMinute } from './time.js';

type Json = Record<string, unknown>;

/**
 * Icons and condition ids go through here, while condition texts take the day code directly, so a
 * night hour changes its icon but keeps its wording.
 */
function _iconOf(h: ShownHour): number {
  return h.isDay ? h.code : nightCode(h.code);
}

/**
 * The first matching rule wins, so the order is the priority: a haze hour at 35 degrees gets the
 * mask advice, not the heat advice. Snow is tested ahead of precipitation so that a code counted
 * as both gets the slippery-road text.
 */
function _tips(h: ShownHour, uvi: number, soon: readonly ShownHour[]): string {
  const t = h.temp;
  // Applies only while the present hour is dry. One snowy hour among the coming ones selects the
  // snow text, even if rain arrives first.
  if (!isPrecipitation(h.code) && soon.some((s) => isPrecipitation(s.code))) {
    return soon.some((s) => isSnow(s.code))
      ? '稍后有降雪，出门注意保暖防滑。'
      : '稍后有降水，出门记得带伞。';
  }
  if (h.code === Code.haze || h.air.aqi > 200)
    return '空气污染较重，外出请佩戴口罩，减少户外活动。';
  if (isSnow(h.code)) return '有降雪，路面湿滑，出行注意安全。';
  if (isPrecipitation(h.code)) return '有降水，出门记得带伞。';
  if (h.code === Code.fog) return '有雾，能见度低，驾车请减速慢行。';
  if (h.code === Code.dust || h.code === Code.sandstorm)
    return '有沙尘，外出请戴好口罩，关好门窗。';
  if (t >= 33) return '天气炎热，注意防暑降温，多补充水分。';
  if (uvi >= 7) return '紫外线强，外出注意防晒。';
  // Must stay ahead of the 5-degree test, which -12 would also pass.
  if (t <= -10) return '天气寒冷，注意防寒保暖。';
  if (t <= 5) return '天气较冷，注意添衣保暖。';
  if (h.windSpeed >= 39) return '风力较大，外出注意高空坠物。';
  if (h.code === Code.overcast) return '天空阴沉，出行请留意天气变化。';
  return '天气不错，适宜外出活动。';
}

/**
 * A null event, such as a day without a sunrise, stays null instead of becoming a date text.
 */
function _text(ms: number | null, offsetMs: number): string | null {
  return ms === null ? null : formatLocal(roundToMinute(ms), offsetMs);
}

/**
 * Expects the current hour at hours[0] and today at days[1], after one earlier day; a timeline
 * without them throws here. The tip looks at the next three hours, hours[1] to hours[3].
 */
export function weatherNow(tl: Timeline): Json {
  const h = tl.hours[0]!;
  const off = tl.model.offsetMs;
  const today = tl.days[1]!;
  const icon = _iconOf(h);
  return {
    condition: conditionText(h.code),
    conditionId: intText(icon),
    temp: intText(h.temp),
    realFeel: intText(feelsLike(h.temp, h.rh, h.windSpeed)),
    pressure: intText(h.pressure),
    humidity: intText(h.rh),
    vis: intText(h.vis),
    windDegrees: intText(h.windDeg),
    windDir: windDirText(h.windDeg),
    windSpeed: realText(h.windSpeed),
    windLevel: realText(windLevel(h.windSpeed)),
    icon: intText(icon),
    sunRise: _text(today.day.sun.sunrise, off),
    sunSet: _text(today.day.sun.sunset, off),
    sunNoon: _text(today.day.sun.noon, off),
    elevation: realText(h.elevation),
    noonElevation: realText(today.day.sun.noonElevation),
    tips: _tips(h, h.uvi, tl.hours.slice(1, 4)),
    updatetime: formatLocal(tl.now, off),
    uvi: intText(h.uvi),
  };
}

/**
 * `date` is the start of the hour's local day, not the hour itself, so 09:00 is sent as hour "9"
 * plus that day's start. Both icons are sent whether or not the sun is up.
 */
export function weatherHourly(tl: Timeline): Json[] {
  const off = tl.model.offsetMs;
  return tl.hours.map((h) => ({
    hour: String(h.hour),
    temp: intText(h.temp),
    condition: conditionText(h.code),
    iconDay: intText(h.code),
    iconNight: intText(nightCode(h.code)),
    humidity: intText(h.rh),
    pressure: intText(h.pressure),
    windDir: windDirText(h.windDeg),
    windSpeed: realText(h.windSpeed),
    date: formatLocal(tl.model.dayStart(h.day), off),
    realFeel: intText(feelsLike(h.temp, h.rh, h.windSpeed)),
    uvi: intText(h.uvi),
    azimuth: realText(h.azimuth),
    elevation: realText(h.elevation),
  }));
}

/**
 * Wind speeds and levels are sent as integers here, but as reals in the current weather. The night
 * id passes through nightCode while the night text uses the plain code.
 */
function _daily(tl: Timeline, d: DaySummary): Json {
  const off = tl.model.offsetMs;
  const sun = d.day.sun;
  return {
    conditionDay: conditionText(d.codeDay),
    conditionNight: conditionText(d.codeNight),
    conditionIdDay: intText(d.codeDay),
    conditionIdNight: intText(nightCode(d.codeNight)),
    moonphase: d.moon.phase,
    moonrise: _text(d.moon.rise, off),
    moonset: _text(d.moon.set, off),
    predictDate: formatLocal(d.day.start, off),
    sunrise: _text(sun.sunrise, off),
    sunset: _text(sun.sunset, off),
    sunnoon: _text(sun.noon, off),
    morning30: _text(sun.morning30, off),
    afternoon30: _text(sun.afternoon30, off),
    tempDay: intText(d.tempDay),
    tempNight: intText(d.tempNight),
    updatetime: formatLocal(tl.now, off),
    windDirDay: windDirText(d.windDay.deg),
    windDirNight: windDirText(d.windNight.deg),
    windLevelDay: intText(windLevel(d.windDay.speed)),
    windLevelNight: intText(windLevel(d.windNight.speed)),
    windSpeedDay: intText(d.windDay.speed),
    windSpeedNight: intText(d.windNight.speed),
    maxrh: intText(d.maxRh),
    minrh: intText(d.minRh),
    uv: intText(d.uv),
    pressure: intText(d.pressure),
  };
}

/**
 * Keeps the day before today as the first entry, so today is at index 1, as in weatherNow.
 */
export function weatherDaily(tl: Timeline): Json[] {
  return tl.days.map((d) => _daily(tl, d));
}
