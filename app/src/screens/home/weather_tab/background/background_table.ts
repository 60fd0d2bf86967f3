// Background code ("<icon code>d" or "<icon code>n") → weather code → background group → the
// group's gradient and picture. Anything unknown falls back to a sunny day.

import { argbToCss } from '../../../../drawing/color';
import { settings } from '../../../../settings';

/**
 * Used both as a weather code and as a group. That works because weather code "100d" maps to group
 * "100d", so a fallback in the first lookup passes through the second unchanged.
 */
export const defaultBackgroundGroup = '100d';

type Suffix = 'd' | 'n';

/**
 * Rows of icon codes and the weather code they share. Icon codes in no row, such as 11, 12 and 21
 * to 28, take the default. Every weather code named here needs a row in _weatherToGroup, or its
 * icons end up as a sunny day.
 */
const _iconToWeather: ReadonlyArray<readonly [number[], number]> = [
  [[0, 30], 100],
  [[1, 31], 101],
  [[2], 104],
  [[3, 5, 33], 300],
  [[4], 302],
  [[6], 404],
  [[7], 305],
  [[8], 306],
  [[9], 307],
  [[10], 311],
  [[13, 34], 407],
  [[14], 400],
  [[15], 401],
  [[16], 402],
  [[17], 403],
  [[18, 32], 501],
  [[19], 313],
  [[20, 36], 507],
  [[29, 35], 504],
  [[45, 46], 502],
];

/**
 * Both ends are included: _range(305, 318) gives 14 codes.
 */
function _range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Rows of weather codes and the group that paints them. A group takes its number from one of its
 * codes, so 304 is painted as 302.
 */
const _weatherToGroup: ReadonlyArray<readonly [number[], number]> = [
  [[100, ..._range(200, 213), 999], 100],
  [[101, 102, 103], 101],
  [[104], 104],
  [[300, 301, ..._range(305, 318), 399], 300],
  [[302, 303, 304], 302],
  [[..._range(400, 410), 499], 400],
  [[500, 501, 509, 510, 514, 515], 500],
  [[502, 511, 512, 513], 502],
  [[503, 504, 507, 508], 503],
  [[900], 900],
  [[901], 901],
];

/**
 * Turns the rows into a flat map with the same suffix on key and value: [[3, 5, 33], 300] gives
 * "3d" → "300d", "3n" → "300n" and so on. A bare "3" is not a key. If a code stood in two rows,
 * the later row would win.
 */
function _suffixed(rows: ReadonlyArray<readonly [number[], number]>): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [keys, value] of rows) {
    for (const key of keys) {
      for (const suffix of ['d', 'n'] as Suffix[]) map.set(`${key}${suffix}`, `${value}${suffix}`);
    }
  }
  return map;
}

export const iconToWeatherCode: ReadonlyMap<string, string> = _suffixed(_iconToWeather);
export const weatherCodeToGroup: ReadonlyMap<string, string> = _suffixed(_weatherToGroup);

export type Gradient = readonly [number, number, number, number, number];

/**
 * Matched by index with the five colours of a Gradient, from top to bottom, so the order and the
 * length must stay in step with that type.
 */
export const gradientStops: readonly number[] = [0.0, 0.5, 0.66667, 0.83333, 1.0];

/**
 * Colours are 0xAARRGGBB: 0xff2b2f36 is rgb(43, 47, 54). Each group of _weatherToGroup needs an
 * entry for "d" and one for "n". Without it gradientFor paints the sunny day, while
 * backgroundImageUrl still names the group's own picture.
 */
export const groupGradients: Readonly<Record<string, Gradient>> = {
  '100d': [0xff3e78d0, 0xff5aa9e6, 0xff66bdf0, 0xff7accfb, 0xff62b5ec],
  '100n': [0xff1f2469, 0xff3b4693, 0xff4653a3, 0xff5d74c3, 0xff4c5bb8],
  '101d': [0xff2f859d, 0xff5eb2c4, 0xff76c9d8, 0xff77cad9, 0xff76c5d9],
  '101n': [0xff102237, 0xff38536e, 0xff4c6c8b, 0xff4d6e8c, 0xff435d7a],
  '104d': [0xff7c899c, 0xffb1bcc6, 0xffc3cdd4, 0xffc8d2dc, 0xffacbad0],
  '104n': [0xff2b2f36, 0xff565b5f, 0xff676c6f, 0xff6f7579, 0xff59606c],
  '300d': [0xff0d8e96, 0xff53bbc2, 0xff73d0d6, 0xff61c7cc, 0xff169fa7],
  '300n': [0xff042c2f, 0xff275458, 0xff3b6b6e, 0xff235659, 0xff0a3d41],
  '302d': [0xff322b95, 0xff6e81da, 0xff84a0f2, 0xff758cde, 0xff5f62b5],
  '302n': [0xff100e2f, 0xff3c4773, 0xff51618d, 0xff414f7b, 0xff2a2c50],
  '400d': [0xff4747ae, 0xff979adf, 0xffb6b9f1, 0xffd0d5f0, 0xffbdc1e2],
  '400n': [0xff3a327b, 0xff6669a5, 0xff7d85bf, 0xffb5b3e4, 0xff9f99ce],
  '500d': [0xff5895ae, 0xff8ec1d7, 0xffa8d4e9, 0xffa5d1e5, 0xff8cbbd3],
  '500n': [0xff253e48, 0xff4c6570, 0xff5f7882, 0xff617983, 0xff4e6874],
  '502d': [0xff958677, 0xffb8ae99, 0xffc8c1a8, 0xffc2baa2, 0xff9c8f7e],
  '502n': [0xff2e2a25, 0xff524e45, 0xff625f53, 0xff5d594e, 0xff38332e],
  '503d': [0xffaf986a, 0xffdacea3, 0xffece5bb, 0xffe0d8af, 0xffccbf91],
  '503n': [0xff483f2c, 0xff726c56, 0xff878369, 0xff7d785f, 0xff696249],
  '900d': [0xffd0723e, 0xffe6b95a, 0xfff1db67, 0xffeed371, 0xffeb9961],
  '900n': [0xff20256b, 0xff3c4895, 0xff4755a5, 0xff5c72c3, 0xff4c5bb8],
  '901d': [0xff3983cc, 0xff97bee0, 0xffb1cee6, 0xffd5e9f3, 0xffc0d7e5],
  '901n': [0xff38588a, 0xff658aa7, 0xff7ea4ba, 0xffb5cfe4, 0xff9db1d0],
};

/** The weather code for a background code; unknown icon codes give "100d", also at night. */
export function weatherCodeFor(backgroundCode: string): string {
  return iconToWeatherCode.get(backgroundCode) ?? defaultBackgroundGroup;
}

/** The background group of a weather code with its suffix; unknown codes give "100d". */
export function groupForWeatherCode(weatherCode: string): string {
  return weatherCodeToGroup.get(weatherCode) ?? defaultBackgroundGroup;
}

/**
 * Chains the two lookups: "13n" gives weather code "407n", then group "400n".
 */
export function backgroundGroupFor(backgroundCode: string): string {
  return groupForWeatherCode(weatherCodeFor(backgroundCode));
}

export function gradientFor(group: string): Gradient {
  // The cast holds only as long as groupGradients keeps its "100d" entry.
  return groupGradients[group] ?? (groupGradients[defaultBackgroundGroup] as Gradient);
}

/** The gradient as a CSS background, top to bottom. */
export function gradientCss(group: string): string {
  // Pairs each colour with the stop of the same index; three decimals turn 0.66667 into 66.667%.
  const colours = gradientFor(group).map(
    (argb, i) => `${argbToCss(argb)} ${((gradientStops[i] ?? 1) * 100).toFixed(3)}%`,
  );
  return `linear-gradient(to bottom, ${colours.join(', ')})`;
}

export function backgroundImageUrl(group: string, webHost: string = settings.webHost): string {
  // Trailing slashes are cut from the host, so it may be configured with or without them. The
  // group goes into the file name as given, without a lookup.
  return `${webHost.replace(/\/+$/, '')}/images/app/background/v2/back_${group}.png`;
}
