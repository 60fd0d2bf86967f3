// Weather warnings, issued only when the generated weather reaches the national thresholds of a
// warning signal (rainstorm, blizzard, cold wave, gale, heat, fog, haze, thunder, dust, icing).
import type { ServiceCity } from '../cities/city.js';
import { Code, isPrecipitation, isSnow } from './conditions.js';
import type { ShownHour, Timeline } from './timeline.js';
import { HOUR_MS, formatLocal } from './time.js';
import { hashString } from './random.js';

type Json = Record<string, unknown>;

/**
 * Ordered from mildest to most severe; _level uses the position in this list as the position of
 * the bound.
 */
const _COLOURS = ['蓝色', '黄色', '橙色', '红色'] as const;
type Colour = (typeof _COLOURS)[number];

/**
 * One signal before issuer and time are added. Neither text ends in punctuation, because
 * weatherAlerts joins them with a comma and closes with a full stop.
 */
interface Warning {
  name: string;
  level: Colour;
  /** What the forecast says, completed into the signal's text. */
  detail: string;
  advice: string;
}

/** The largest sum of `value` over any run of `span` consecutive hours. */
function _maxWindow(
  hours: readonly ShownHour[],
  span: number,
  value: (h: ShownHour) => number,
): number {
  // Starting from 0 makes an empty list give 0. Windows near the end are cut short rather than
  // skipped, so a list shorter than `span` still yields its sum.
  let best = 0;
  for (let i = 0; i < hours.length; i++) {
    let sum = 0;
    for (let j = i; j < Math.min(hours.length, i + span); j++) sum += value(hours[j]!);
    best = Math.max(best, sum);
  }
  return best;
}

/**
 * Tries the highest bound first, so the bounds must ascend. Wind 70 against 39, 62, 89, 118 stops
 * at 62 and gives 黄色; a value below the first bound gives null.
 */
function _level(value: number, bounds: readonly [number, number, number, number]): Colour | null {
  for (let i = 3; i >= 0; i--) if (value >= bounds[i]!) return _COLOURS[i]!;
  return null;
}

function _rain(h: ShownHour): number {
  // Snow hours are left out here and counted by _snow, so the same water never adds to both
  // signals.
  return isPrecipitation(h.code) && !isSnow(h.code) ? h.precipitation : 0;
}

function _snow(h: ShownHour): number {
  return isSnow(h.code) ? h.precipitation : 0;
}

/** The warnings that the next hours and days warrant. */
export function warningsOf(tl: Timeline): Warning[] {
  const out: Warning[] = [];
  const hours = tl.hours;
  const next12 = hours.slice(0, 12);
  // The first entry is the day before today and is skipped.
  const [, today, tomorrow, after] = tl.days;

  // The results 50 to 80 are ranks, not millimetres; the most severe rule met wins. Three hours of
  // 18 mm make 54, which meets the 12-, 6- and 3-hour rules for 50 mm, so the rank is 70 and the
  // level 橙色.
  const rain = Math.max(
    _maxWindow(hours, 12, _rain) >= 50 ? 50 : 0,
    _maxWindow(hours, 6, _rain) >= 50 ? 60 : 0,
    _maxWindow(hours, 3, _rain) >= 50 ? 70 : 0,
    _maxWindow(hours, 3, _rain) >= 100 ? 80 : 0,
  );
  const rainLevel = _level(rain, [50, 60, 70, 80]);
  if (rainLevel) {
    // The text quotes the 12-hour sum even when a shorter window set the level.
    const mm = Math.round(_maxWindow(hours, 12, _rain));
    out.push({
      name: '暴雨',
      level: rainLevel,
      detail: `未来12小时内将出现强降雨，累计雨量可达${mm}毫米`,
      advice: '请注意防范城乡积涝和山洪、地质灾害',
    });
  }

  // Ranks 1 to 4 again: the lower two look at 12 hours, the upper two at 6.
  const snow = Math.max(
    _maxWindow(hours, 12, _snow) >= 4 ? 1 : 0,
    _maxWindow(hours, 12, _snow) >= 6 ? 2 : 0,
    _maxWindow(hours, 6, _snow) >= 10 ? 3 : 0,
    _maxWindow(hours, 6, _snow) >= 15 ? 4 : 0,
  );
  const snowLevel = _level(snow, [1, 2, 3, 4]);
  if (snowLevel) {
    out.push({
      name: '暴雪',
      level: snowLevel,
      detail: '未来12小时内将出现较强降雪，道路积雪结冰',
      advice: '请注意交通安全，做好防寒防冻',
    });
  }

  // A timeline with fewer than four days gets no cold-wave signal.
  if (today && tomorrow && after) {
    // The low includes tomorrow, so drop48 is never smaller than drop24, and the text can quote it
    // for all four levels.
    const low = Math.min(tomorrow.tempNight, after.tempNight);
    const drop24 = today.tempNight - tomorrow.tempNight;
    const drop48 = today.tempNight - low;
    let level: Colour | null = null;
    // Each level needs both a drop and a low enough night, tested from the most severe down.
    // Nights of 14, 4 and 4 give a drop of 10 to 4°, hence 黄色; nights of 20, 10 and 10 drop as
    // much but stay too mild for any level.
    if (drop24 >= 16 && tomorrow.tempNight <= 0) level = '红色';
    else if (drop24 >= 12 && tomorrow.tempNight <= 0) level = '橙色';
    else if (drop24 >= 10 && tomorrow.tempNight <= 4) level = '黄色';
    else if (drop48 >= 8 && low <= 4) level = '蓝色';
    if (level) {
      out.push({
        name: '寒潮',
        level,
        detail: `受强冷空气影响，未来48小时内最低气温将下降${drop48}℃左右，最低气温可达${low}℃，并伴有偏北大风`,
        advice: '请注意防寒保暖，做好防风防冻准备',
      });
    }
  }

  const wind = Math.max(...hours.map((h) => h.windSpeed));
  const windLevel = _level(wind, [39, 62, 89, 118]);
  if (windLevel) {
    out.push({
      name: '大风',
      level: windLevel,
      detail: `未来24小时内将出现${wind >= 62 ? 8 : 6}级以上大风，阵风更大`,
      advice: '请注意防范高空坠物，远离广告牌和临时搭建物',
    });
  }

  if (today && tomorrow && after) {
    // Hours are rounded before the comparison, so 36.5° counts as 37 and reaches 橙色.
    const peak = Math.max(...hours.map((h) => Math.round(h.temp)), today.tempDay);
    const hotDays = [today, tomorrow, after].every((d) => d.tempDay >= 35);
    const level: Colour | null =
      peak >= 40 ? '红色' : peak >= 37 ? '橙色' : hotDays ? '黄色' : null;
    if (level) {
      out.push({
        name: '高温',
        level,
        detail: `未来几天将持续高温天气，最高气温可达${peak}℃`,
        advice: '请注意防暑降温，避免午后高温时段户外活动',
      });
    }
  }

  // Without a fog hour the minimum stays Infinity and no level matches. Visibility is in
  // kilometres: 0.3 gives 黄色 and the 500 metre text, 0.1 gives 橙色 and 200 metres.
  const fogVis = Math.min(Infinity, ...next12.filter((h) => h.code === Code.fog).map((h) => h.vis));
  const fogLevel = fogVis < 0.05 ? '红色' : fogVis < 0.2 ? '橙色' : fogVis < 0.5 ? '黄色' : null;
  if (fogLevel) {
    out.push({
      name: '大雾',
      level: fogLevel,
      detail: `未来12小时内将出现能见度小于${fogVis < 0.2 ? 200 : 500}米的雾`,
      advice: '请注意交通安全，驾车减速慢行',
    });
  }

  const hazy = next12.filter((h) => h.code === Code.haze);
  if (hazy.length > 0) {
    const pm = Math.max(...hazy.map((h) => h.air.pm25));
    // Any haze hour is enough for 黄色; the highest PM2.5 among the haze hours can only raise it, as
    // 160 does to 橙色.
    const level: Colour = pm >= 250 ? '红色' : pm >= 150 ? '橙色' : '黄色';
    out.push({
      name: '霾',
      level,
      detail: `未来12小时内将出现霾，细颗粒物浓度可达${pm}微克/立方米`,
      advice: '请减少户外活动，外出佩戴口罩',
    });
  }

  const thunder = hours.slice(0, 6).filter((h) => h.code === Code.thunderShower).length;
  if (thunder > 0) {
    // The window is as long as the slice, so this is the rain of all six hours together. 橙色 needs
    // both that and three thunder hours.
    const downpour = _maxWindow(hours.slice(0, 6), 6, _rain) >= 20;
    out.push({
      name: '雷电',
      level: thunder >= 3 && downpour ? '橙色' : '黄色',
      detail: '未来6小时内可能发生雷电活动，并可能伴有短时强降水和大风',
      advice: '请注意防范雷电，避免在空旷地带停留',
    });
  }

  const sand = next12.filter((h) => h.code === Code.sandstorm);
  if (sand.length > 0) {
    const vis = Math.min(...sand.map((h) => h.vis));
    out.push({
      name: '沙尘暴',
      level: vis < 0.05 ? '红色' : vis < 0.5 ? '橙色' : '黄色',
      detail: '未来12小时内将出现沙尘暴天气，能见度小于1000米',
      advice: '请关好门窗，外出佩戴口罩和护目镜',
    });
  }

  const freezing = next12.some((h) => h.code === Code.freezingRain);
  // Wet snow or sleet near freezing, then a frost: the slush freezes on the roads.
  const slush = next12.some((h) => h.code === Code.sleet || (isSnow(h.code) && h.temp > -2));
  // The coldest of the twelve hours decides. Snow at -1.5° meets both conditions by itself, while
  // snow at -5° is too cold to count as slush.
  const icy = slush && Math.min(...next12.map((h) => h.temp)) <= -1;
  if (freezing || icy) {
    out.push({
      name: '道路结冰',
      level: freezing ? '橙色' : '黄色',
      detail: '未来12小时内路表温度低于0℃并有降水，将出现对交通有影响的道路结冰',
      advice: '请注意交通安全，行人注意防滑',
    });
  }
  return out;
}

/**
 * Uses the prefecture if it already ends in an administrative suffix, else the city's name, or the
 * prefecture again when the name is blank. 市 is added only where no suffix is present.
 */
function _issuer(city: ServiceCity): string {
  const prefecture = city.prefecture.trim();
  if (/(市|州|盟|地区)$/.test(prefecture)) return `${prefecture}气象台`;
  const name = city.name.trim() || prefecture;
  return /(市|县|区|旗)$/.test(name) ? `${name}气象台` : `${name}市气象台`;
}

/** The `weather_alerts` member: the warnings in force, or an empty list. */
export function weatherAlerts(tl: Timeline): Json[] {
  const off = tl.model.offsetMs;
  // Signals are issued at the start of a six-hour watch and updated every hour.
  const hourOfDay = Math.floor(((tl.now + off) % (24 * HOUR_MS)) / HOUR_MS);
  // Goes back to the start of the watch at 0, 6, 12 or 18 local time: at 07:00, 7 % 6 = 1 hour is
  // taken off, giving 06:00.
  const issued = tl.now - (hourOfDay % 6) * HOUR_MS;
  const issuer = _issuer(tl.model.city);
  const issuedText = formatLocal(issued, off);
  // The slices rely on formatLocal giving "YYYY-MM-DD HH:MM:SS".
  const when = `${issuedText.slice(0, 4)}年${issuedText.slice(5, 7)}月${issuedText.slice(8, 10)}日${issuedText.slice(11, 13)}时${issuedText.slice(14, 16)}分`;
  // The id is hashed from city, signal name and issue time, so it is repeatable and stays below a
  // billion. The level is not part of it: a signal that changes colour under the same issue time
  // keeps its id.
  return warningsOf(tl).map((w) => ({
    content: `${issuer}${when}发布${w.name}${w.level}预警信号：${w.detail}，${w.advice}。`,
    infoid: hashString(`${tl.model.city.id}|${w.name}|${issued}`) % 1_000_000_000,
    level: w.level,
    name: w.name,
    pub_time: issuedText,
    title: `${issuer}发布${w.name}${w.level}预警`,
    type: `${w.name}${w.level}`,
    update_time: formatLocal(tl.now, off),
  }));
}
