// The twelve life indices of a day, each a status word (from the words the app's detail pages
// know), its level (1 = the first word of the kind) and a short advice.
import { springness } from './climate.js';
import { Code, intensityWord, isPrecipitation, isSnow } from './conditions.js';
import type { DaySummary, Timeline } from './timeline.js';
import { formatLocal } from './time.js';

type Json = Record<string, unknown>;

/**
 * One index described as data: livesIndex calls pick with the facts of a day and uses the number
 * it returns as a zero-based position in words. Adding, removing or reordering words means
 * changing pick as well, since nothing checks that the position is in range.
 */
interface Kind {
  type: string;
  name: string;
  /** Status words in level order with their advice. */
  words: ReadonlyArray<readonly [string, string]>;
  pick: (d: DayFacts) => number;
}

/**
 * What the pick rules may look at, worked out once per day by _facts. The flags wet, heavy and
 * snow cover both the day and the night code, while wind is the daytime wind.
 */
interface DayFacts {
  max: number;
  min: number;
  wind: number;
  uv: number;
  aqi: number;
  rhMin: number;
  rhMax: number;
  wet: boolean;
  heavy: boolean;
  snow: boolean;
  codes: number[];
  /**
   * Looks at the daytime code of the following day alone, and is false when the timeline ends
   * before it; wetLater does the same for the day after that.
   */
  wetSoon: boolean;
  wetLater: boolean;
  spring: number;
}

const _KINDS: readonly Kind[] = [
  {
    type: 'uv',
    name: '紫外线指数',
    words: [
      ['最弱', '紫外线强度最弱，无需特别防护，若长期在户外，建议涂擦SPF在8-12之间的防晒护肤品。'],
      ['弱', '紫外线强度较弱，建议出门前涂擦SPF在12-15之间、PA+的防晒护肤品。'],
      ['中等', '属中等强度紫外线辐射，外出时建议涂擦SPF高于15、PA+的防晒护肤品，戴帽子、太阳镜。'],
      ['强', '紫外线辐射强，建议涂擦SPF20左右、PA++的防晒护肤品，避免在10点至14点暴露于日光下。'],
      ['很强', '紫外线辐射极强，建议涂擦SPF20以上、PA++的防晒护肤品，尽量避免暴露于日光下。'],
    ],
    // The bounds are inclusive: a UV index of 4 is still 弱, 5 is 中等, and anything above 9 is 很强.
    pick: (d) => (d.uv <= 2 ? 0 : d.uv <= 4 ? 1 : d.uv <= 6 ? 2 : d.uv <= 9 ? 3 : 4),
  },
  {
    type: 'ct',
    name: '穿衣指数',
    words: [
      ['炎热', '天气炎热，建议着短衫、短裙、短裤、薄型T恤衫等清凉夏季服装。'],
      ['热', '天气热，建议着短裙、短裤、短薄外套、T恤等夏季服装。'],
      ['舒适', '建议着长袖T恤、衬衫加单裤等服装，年老体弱者宜着针织长袖衬衫、马甲和长裤。'],
      [
        '较舒适',
        '建议着薄外套、开衫牛仔衫裤等服装，年老体弱者应适当添加衣物，宜着夹克衫、薄毛衣等。',
      ],
      ['较冷', '建议着厚外套加毛衣等服装，年老体弱者宜着大衣、呢外套加羊毛衫。'],
      [
        '冷',
        '天气冷，建议着棉服、羽绒服、皮夹克加羊毛衫等冬季服装，年老体弱者宜着厚棉衣或冬大衣。',
      ],
      [
        '寒冷',
        '天气寒冷，建议着厚羽绒服、毛皮大衣加厚毛衣等隆冬服装，年老体弱者尤其要注意保暖防冻。',
      ],
    ],
    pick: (d) => {
      // The day weighs more than the night, and wind above 20 km/h takes off two degrees. With max
      // 12, min 2 and wind 25 this is 7.2 + 0.8 - 2 = 6, which picks 冷; without the wind it would
      // be 8 and pick 较冷.
      const feel = d.max * 0.6 + d.min * 0.4 - (d.wind > 20 ? 2 : 0);
      return feel >= 30
        ? 0
        : feel >= 26
          ? 1
          : feel >= 21
            ? 2
            : feel >= 15
              ? 3
              : feel >= 7
                ? 4
                : feel >= -5
                  ? 5
                  : 6;
    },
  },
  {
    type: 'ls',
    name: '晾晒指数',
    words: [
      [
        '极适宜',
        '天气晴朗干燥，风力适中，极适宜晾晒，抓紧时机把久未见阳光的衣物搬出来吸收一下阳光吧。',
      ],
      ['适宜', '天气不错，适宜晾晒，赶紧把久未见阳光的衣物搬出来晒晒太阳吧。'],
      ['基本适宜', '天空云量较多，但仍能满足晾晒需要，建议在通风处晾晒。'],
      ['不太适宜', '天空阴沉，空气湿度较大，不太适宜晾晒，建议在室内通风处晾晒。'],
      ['不宜', '有降水，不宜晾晒，若需要晾晒，请在室内准备出充足的空间。'],
      ['不适宜', '有降雪或沙尘，不适宜户外晾晒，请在室内晾晒衣物。'],
    ],
    pick: (d) => {
      // Snow has to be tested before wet, because the snow codes also count as precipitation and
      // would otherwise end at level index 4. Sleet is not in the snow set, so it does fall
      // through to the wet rule.
      if (d.snow || d.codes.includes(Code.sandstorm) || d.codes.includes(Code.dust)) return 5;
      if (d.wet) return 4;
      if (d.codes.includes(Code.overcast) || d.rhMax >= 95) return 3;
      if (
        d.codes.includes(Code.cloudy) ||
        d.codes.includes(Code.fog) ||
        d.codes.includes(Code.haze)
      )
        return 2;
      // Reached only without precipitation, dust, clouds or fog in either half of the day; the
      // best word also needs dry air and some wind.
      return d.rhMin < 45 && d.wind >= 6 ? 0 : 1;
    },
  },
  {
    type: 'pp',
    name: '化妆指数',
    words: [
      ['去油', '天气炎热潮湿，建议用露质面霜打底，水质无油粉底霜，透明粉饼，粉质胭脂。'],
      ['防晒', '紫外线较强，建议用中性保湿型霜类化妆品，外出时涂擦SPF15以上的防晒霜。'],
      ['保湿', '空气较干燥，建议用保湿型霜类化妆品，注意补水。'],
      ['滋润', '天气寒冷干燥，建议用滋润保湿型化妆品，使用润唇膏。'],
    ],
    // The first match wins, so heat with humidity outranks strong UV, and strong UV outranks cold
    // dry air. The last two results are not in index order: 3 is the cold and dry case, 2 is the
    // fallback.
    pick: (d) =>
      d.max >= 28 && d.rhMax >= 70 ? 0 : d.uv >= 7 ? 1 : d.max < 10 && d.rhMin < 50 ? 3 : 2,
  },
  {
    type: 'pl',
    name: '空气污染扩散条件指数',
    words: [
      ['优', '气象条件非常有利于空气污染物稀释、扩散和清除。'],
      ['良', '气象条件有利于空气污染物稀释、扩散和清除。'],
      ['中', '气象条件对空气污染物稀释、扩散和清除无明显影响。'],
      ['较差', '气象条件较不利于空气污染物稀释、扩散和清除，请适当减少户外活动时间。'],
      ['很差', '气象条件不利于空气污染物稀释、扩散和清除，请尽量避免在室外长时间活动。'],
    ],
    pick: (d) => {
      // Wind and rain clear the air, and an AQI above 100 counts against it, one point for every
      // ten. Wind 12 with rain and an AQI of 150 gives 12 + 10 - 5 = 17, which is 良.
      const mix = d.wind + (d.wet ? 10 : 0) - Math.max(0, d.aqi - 100) / 10;
      return mix >= 25 ? 0 : mix >= 15 ? 1 : mix >= 9 ? 2 : mix >= 4 ? 3 : 4;
    },
  },
  {
    type: 'yd',
    name: '运动指数',
    words: [
      ['适宜', '天气较好，各项户外运动都很适宜，注意补充水分。'],
      ['较适宜', '天气尚可，较适宜户外运动，但要注意增减衣物、补充水分。'],
      ['较不宜', '天气条件较差，较不宜户外运动，建议在室内进行适量运动。'],
    ],
    pick: (d) => {
      // Any one of these rules out outdoor sport, so they come before the comfort range is looked
      // at.
      if (d.wet || d.aqi > 150 || d.max >= 35 || d.max <= -10 || d.wind >= 39) return 2;
      return d.max >= 12 && d.max <= 28 && d.aqi <= 100 ? 0 : 1;
    },
  },
  {
    type: 'gm',
    name: '感冒指数',
    words: [
      ['少发', '各项气象条件适宜，无明显降温过程，发生感冒机率较低。'],
      ['较易发', '天气转凉或昼夜温差较大，较易发生感冒，请适当增减衣服。'],
      ['易发', '昼夜温差大或天气寒冷，易发生感冒，请注意适当增减衣服，加强自我防护避免感冒。'],
      ['极易发', '天气寒冷，昼夜温差极大，极易发生感冒，请特别注意增加衣服保暖防寒。'],
    ],
    pick: (d) => {
      const range = d.max - d.min;
      // The strictest case comes first: a minimum of -10 also satisfies the next line, which would
      // return 2.
      if (d.min <= -10 && range >= 10) return 3;
      if (d.min < 0 || range >= 12 || (d.wet && d.max < 10)) return 2;
      return range >= 8 || d.min < 10 ? 1 : 0;
    },
  },
  {
    type: 'ag',
    name: '过敏指数',
    words: [
      ['极不易发', '天气条件极不易诱发过敏，可放心外出。'],
      ['不易发', '天气条件不易诱发过敏，过敏体质者外出仍需注意。'],
      ['较易发', '天气条件较易诱发过敏，易过敏人群外出应适当防护。'],
      ['易发', '天气条件易诱发过敏，易过敏人群应减少外出，外出宜戴口罩。'],
      ['极易发', '天气条件极易诱发过敏，易过敏人群尽量减少外出，外出必须采取防护措施。'],
    ],
    pick: (d) => {
      // Pollen season leads; wind and dry air spread what is about.
      const spread = (d.wind > 20 ? 1 : 0) + (d.rhMin < 30 ? 1 : 0) + (d.max > 15 ? 0.5 : 0);
      // Outside the season the spread counts for only 0.4 of its value. Wind 25, rhMin 25 and max
      // 20 give a spread of 2.5; a dry day then scores 1 with spring at 0, but 3 + 2.5 = 5.5 with
      // spring at 1. Rain takes off two points.
      const score = d.spring * 3 + spread * (0.4 + 0.6 * d.spring) - (d.wet ? 2 : 0);
      return score >= 4 ? 4 : score >= 3 ? 3 : score >= 2 ? 2 : score >= 1 ? 1 : 0;
    },
  },
  {
    type: 'tr',
    name: '旅游指数',
    words: [
      ['适宜', '天气较好，温度适宜，是个好天气哦，非常适宜旅游。'],
      ['较适宜', '天气较好，较适宜旅游，外出注意防晒或增减衣物。'],
      ['一般', '天气一般，外出旅游请注意天气变化，做好防护准备。'],
      ['较不宜', '天气较差，较不宜旅游，如需外出请做好防护。'],
      ['不适宜', '天气条件恶劣，不适宜旅游，建议选择室内活动。'],
    ],
    pick: (d) => {
      // Heavy precipitation is also wet, so it must be caught here before the milder rule below
      // returns 3.
      if (d.heavy || d.codes.includes(Code.sandstorm) || d.max >= 38 || d.max <= -20) return 4;
      if (d.wet || d.max >= 35 || d.max <= -5) return 3;
      if (d.codes.includes(Code.overcast) || d.wind >= 29 || d.aqi > 150) return 2;
      return d.max >= 15 && d.max <= 28 ? 0 : 1;
    },
  },
  {
    type: 'dy',
    name: '钓鱼指数',
    words: [
      ['适宜', '天气不错，较适宜垂钓，可以去碰碰运气。'],
      ['较适宜', '天气尚可，较适宜垂钓，但需注意天气变化。'],
      ['不宜', '天气不好，不宜垂钓，建议改日再去。'],
    ],
    pick: (d) => {
      if (d.wet || d.wind >= 29 || d.max <= 0) return 2;
      return d.max >= 15 && d.max <= 30 && d.wind < 20 ? 0 : 1;
    },
  },
  {
    type: 'xc',
    name: '洗车指数',
    words: [
      ['适宜', '天气较好，未来无雨，风力较小，适宜洗车。'],
      ['较适宜', '较适宜洗车，未来一天无雨，但空气中尘埃较多，擦洗后可能落灰。'],
      ['较不宜', '较不宜洗车，未来两天内可能有降水或风沙，擦洗一新的汽车难以保持。'],
      [
        '不宜',
        '不宜洗车，未来24小时内有降水，如果在此期间洗车，雨水和路上的泥水可能会再次弄脏您的爱车。',
      ],
    ],
    pick: (d) => {
      // Rain today, tonight or during the next day decides first; the day after that only lowers
      // the result to 较不宜.
      if (d.wet || d.wetSoon) return 3;
      if (d.wetLater || d.wind >= 29 || d.codes.includes(Code.dust)) return 2;
      return d.aqi > 150 ? 1 : 0;
    },
  },
  {
    type: 'jt',
    name: '交通指数',
    words: [
      ['良好', '天气较好，路面干燥，交通气象条件良好，车辆可以正常行驶。'],
      ['较好', '天气条件对交通影响不大，车辆可以正常行驶，请注意交通安全。'],
      ['一般', '有降水或能见度较低，路面湿滑，车辆请减速慢行。'],
      ['较差', '有较强降水或降雪，路面湿滑，能见度低，请谨慎驾驶。'],
      ['很差', '天气条件恶劣，交通气象条件很差，请尽量避免驾车出行。'],
    ],
    pick: (d) => {
      const bad = [Code.heavySnow, Code.blizzard, Code.fog, Code.sandstorm, Code.freezingRain];
      // Heavy snow and blizzard are also snow and heavy, so this list must be checked before the
      // next line. The cast only satisfies the compiler, as includes on the narrow code list does
      // not accept a plain number.
      if (d.codes.some((c) => bad.includes(c as (typeof bad)[number]))) return 4;
      if (d.snow || d.heavy) return 3;
      if (d.wet || d.codes.includes(Code.haze)) return 2;
      return d.codes.includes(Code.overcast) || d.codes.includes(Code.dust) ? 1 : 0;
    },
  },
];

function _facts(
  d: DaySummary,
  next: DaySummary | undefined,
  later: DaySummary | undefined,
): DayFacts {
  // Both halves go in, so rain at night alone already makes the day wet for the rules above.
  const codes = [d.codeDay, d.codeNight];
  const wet = codes.some(isPrecipitation);
  const wetDay = (x: DaySummary | undefined): boolean => !!x && isPrecipitation(x.codeDay);
  return {
    max: d.tempDay,
    min: d.tempNight,
    wind: d.windDay.speed,
    uv: d.uv,
    aqi: d.aqi,
    rhMin: d.minRh,
    rhMax: d.maxRh,
    wet,
    heavy: codes.some((c) => intensityWord(c) === '大' || intensityWord(c) === '暴'),
    snow: codes.some(isSnow),
    codes,
    wetSoon: wetDay(next),
    wetLater: wetDay(later),
    spring: springness(d.day.doy),
  };
}

const LIVES_DAYS = 3;

/** The `lives_index` member: today and the next days, each with the twelve indices. */
export function livesIndex(tl: Timeline): Json[] {
  const off = tl.model.offsetMs;
  const updated = formatLocal(tl.now, off);
  const out: Json[] = [];
  // Starts at 1 because the timeline's first entry is the day before today. A short timeline gives
  // fewer days instead of failing, and looking ahead past its end yields undefined, which _facts
  // accepts.
  for (let i = 1; i <= LIVES_DAYS && i < tl.days.length; i++) {
    const d = tl.days[i]!;
    const facts = _facts(d, tl.days[i + 1], tl.days[i + 2]);
    out.push({
      date: formatLocal(d.day.start, off),
      details: _KINDS.map((k) => {
        // Zero-based here and one-based in the output: a pick of 0 takes the first word and is
        // written as level "1".
        const level = k.pick(facts);
        const [status, desc] = k.words[level]!;
        return {
          type: k.type,
          name: k.name,
          status,
          desc,
          level: String(level + 1),
          updatetime: updated,
        };
      }),
    });
  }
  return out;
}
