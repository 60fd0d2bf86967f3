// Condition codes of the app's icon set: a day code, its night picture where one exists, the
// Chinese text, and how much a condition matters when summing up half a day.

export const Code = {
  sunny: 0,
  cloudy: 1,
  overcast: 2,
  shower: 3,
  thunderShower: 4,
  sleet: 6,
  lightRain: 7,
  moderateRain: 8,
  heavyRain: 9,
  rainstorm: 10,
  snowShower: 13,
  lightSnow: 14,
  moderateSnow: 15,
  heavySnow: 16,
  blizzard: 17,
  fog: 18,
  freezingRain: 19,
  sandstorm: 20,
  dust: 29,
  haze: 45,
} as const;

interface CodeInfo {
  text: string;
  night: number;
  /** Ranking for the half-day summary: precipitation first, heavier higher. */
  severity: number;
  precipitation: boolean;
}

const _INFO = new Map<number, CodeInfo>([
  [0, { text: '晴', night: 30, severity: 0, precipitation: false }],
  [1, { text: '多云', night: 31, severity: 1, precipitation: false }],
  [2, { text: '阴', night: 2, severity: 2, precipitation: false }],
  [29, { text: '浮尘', night: 35, severity: 3, precipitation: false }],
  [45, { text: '霾', night: 46, severity: 4, precipitation: false }],
  [18, { text: '雾', night: 32, severity: 5, precipitation: false }],
  [20, { text: '沙尘暴', night: 36, severity: 6, precipitation: false }],
  [7, { text: '小雨', night: 7, severity: 10, precipitation: true }],
  [3, { text: '阵雨', night: 33, severity: 11, precipitation: true }],
  [14, { text: '小雪', night: 14, severity: 12, precipitation: true }],
  [13, { text: '阵雪', night: 34, severity: 13, precipitation: true }],
  [6, { text: '雨夹雪', night: 6, severity: 14, precipitation: true }],
  [8, { text: '中雨', night: 8, severity: 15, precipitation: true }],
  [15, { text: '中雪', night: 15, severity: 16, precipitation: true }],
  [4, { text: '雷阵雨', night: 4, severity: 17, precipitation: true }],
  [19, { text: '冻雨', night: 19, severity: 18, precipitation: true }],
  [9, { text: '大雨', night: 9, severity: 19, precipitation: true }],
  [16, { text: '大雪', night: 16, severity: 20, precipitation: true }],
  [10, { text: '暴雨', night: 10, severity: 21, precipitation: true }],
  [17, { text: '暴雪', night: 17, severity: 22, precipitation: true }],
]);

function _info(code: number): CodeInfo {
  return _INFO.get(code) ?? _INFO.get(0)!;
}

/** The Chinese text of a day code. */
export function conditionText(code: number): string {
  return _info(code).text;
}

/** The picture to show for a day code at night (the same code when there is no night picture). */
export function nightCode(code: number): number {
  return _info(code).night;
}

export function severity(code: number): number {
  return _info(code).severity;
}

export function isPrecipitation(code: number): boolean {
  return _info(code).precipitation;
}

const _SNOW = new Set<number>([13, 14, 15, 16, 17]);

export function isSnow(code: number): boolean {
  return _SNOW.has(code);
}

/** The intensity word of a precipitation code: 小, 中, 大 or 暴 ("" for none). */
export function intensityWord(code: number): string {
  switch (code) {
    case 7:
    case 3:
    case 14:
    case 13:
    case 6:
    case 19:
      return '小';
    case 8:
    case 15:
    case 4:
      return '中';
    case 9:
    case 16:
      return '大';
    case 10:
    case 17:
      return '暴';
    default:
      return '';
  }
}

/**
 * Sums up the hours of half a day in one code: the heaviest precipitation when it fell in at least
 * two hours (one when the hours are sparse), else a lasting obstruction (fog, haze, dust), else the
 * sky that prevailed.
 */
export function summarise(codes: readonly number[]): number {
  if (codes.length === 0) return Code.sunny;
  const wet = codes.filter(isPrecipitation);
  if (wet.length >= Math.min(2, codes.length)) {
    return wet.reduce((a, b) => (severity(b) > severity(a) ? b : a));
  }
  const counts = new Map<number, number>();
  for (const c of codes) counts.set(c, (counts.get(c) ?? 0) + 1);
  let obstruction = -1;
  for (const c of [Code.sandstorm, Code.fog, Code.haze, Code.dust]) {
    if ((counts.get(c) ?? 0) * 4 >= codes.length && obstruction < 0) obstruction = c;
  }
  if (obstruction >= 0) return obstruction;
  const overcast = counts.get(Code.overcast) ?? 0;
  const clouded = overcast + (counts.get(Code.cloudy) ?? 0) + wet.length;
  if (overcast * 2 >= codes.length) return Code.overcast;
  if (clouded * 3 >= codes.length) return Code.cloudy;
  return Code.sunny;
}
