// Which picture of the condition icon set stands for an icon code of the weather service. Codes
// 30 to 36 and 46 are the night forms of 0, 1, 18, 3, 13, 29, 20 and 45; the others have one
// picture for day and night (a rain cloud shows no sun or moon).

export type WeatherPicture =
  | 'clear-day'
  | 'clear-night'
  | 'partly-cloudy-day'
  | 'partly-cloudy-night'
  | 'overcast'
  | 'partly-cloudy-day-rain'
  | 'partly-cloudy-night-rain'
  | 'thunderstorms-rain'
  | 'hail'
  | 'sleet'
  | 'drizzle'
  | 'rain'
  | 'partly-cloudy-day-snow'
  | 'partly-cloudy-night-snow'
  | 'snow'
  | 'fog-day'
  | 'fog-night'
  | 'dust-wind'
  | 'dust-day'
  | 'dust-night'
  | 'haze-day'
  | 'haze-night'
  | 'not-available';

/** [day picture, night picture] by icon code. */
const PICTURES: ReadonlyMap<number, readonly [WeatherPicture, WeatherPicture]> = new Map([
  [0, ['clear-day', 'clear-night']], // 晴
  [1, ['partly-cloudy-day', 'partly-cloudy-night']], // 多云
  [2, ['overcast', 'overcast']], // 阴
  [3, ['partly-cloudy-day-rain', 'partly-cloudy-night-rain']], // 阵雨
  [4, ['thunderstorms-rain', 'thunderstorms-rain']], // 雷阵雨
  [5, ['hail', 'hail']], // 雷阵雨伴有冰雹
  [6, ['sleet', 'sleet']], // 雨夹雪
  [7, ['drizzle', 'drizzle']], // 小雨
  [8, ['rain', 'rain']], // 中雨
  [9, ['rain', 'rain']], // 大雨
  [10, ['rain', 'rain']], // 暴雨
  [11, ['rain', 'rain']], // 大暴雨
  [12, ['rain', 'rain']], // 特大暴雨
  [13, ['partly-cloudy-day-snow', 'partly-cloudy-night-snow']], // 阵雪
  [14, ['snow', 'snow']], // 小雪
  [15, ['snow', 'snow']], // 中雪
  [16, ['snow', 'snow']], // 大雪
  [17, ['snow', 'snow']], // 暴雪
  [18, ['fog-day', 'fog-night']], // 雾
  [19, ['sleet', 'sleet']], // 冻雨
  [20, ['dust-wind', 'dust-wind']], // 沙尘暴
  [21, ['rain', 'rain']], // 小到中雨
  [22, ['rain', 'rain']], // 中到大雨
  [23, ['rain', 'rain']], // 大到暴雨
  [24, ['rain', 'rain']], // 暴雨到大暴雨
  [25, ['rain', 'rain']], // 大暴雨到特大暴雨
  [26, ['snow', 'snow']], // 小到中雪
  [27, ['snow', 'snow']], // 中到大雪
  [28, ['snow', 'snow']], // 大到暴雪
  [29, ['dust-day', 'dust-night']], // 浮尘
  [30, ['clear-night', 'clear-night']],
  [31, ['partly-cloudy-night', 'partly-cloudy-night']],
  [32, ['fog-night', 'fog-night']],
  [33, ['partly-cloudy-night-rain', 'partly-cloudy-night-rain']],
  [34, ['partly-cloudy-night-snow', 'partly-cloudy-night-snow']],
  [35, ['dust-night', 'dust-night']],
  [36, ['dust-wind', 'dust-wind']],
  [45, ['haze-day', 'haze-night']], // 霾
  [46, ['haze-night', 'haze-night']],
]);

/** The icon code in `id` ("7", 7), or undefined when it is not a whole number. */
export function iconCodeOf(id: string | number | null | undefined): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  if (typeof id !== 'string' || !/^\d{1,3}$/.test(id.trim())) return undefined;
  return Number(id.trim());
}

/**
 * The picture of `id`; with `night`, a day code that has a night form shows that form. A code the
 * set does not know shows the neutral "not available" picture.
 */
export function weatherPictureOf(
  id: string | number | null | undefined,
  night = false,
): WeatherPicture {
  const code = iconCodeOf(id);
  const pair = code === undefined ? undefined : PICTURES.get(code);
  if (!pair) return 'not-available';
  return night ? pair[1] : pair[0];
}

/** Every icon code with a picture of its own. */
export const knownIconCodes: readonly number[] = [...PICTURES.keys()];
