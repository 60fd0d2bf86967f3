// Which warning picture a warning gets: its type word and colour word name an asset, and each
// asset is a glyph of QWeather Icons (MIT, see third_party_notices.txt) on the warning's colour.
import typhoon from 'qweather-icons/icons/1001.svg?raw';
import rainStorm from 'qweather-icons/icons/1003.svg?raw';
import snowStorm from 'qweather-icons/icons/1004.svg?raw';
import coldWave from 'qweather-icons/icons/1005.svg?raw';
import gale from 'qweather-icons/icons/1006.svg?raw';
import sandStorm from 'qweather-icons/icons/1007.svg?raw';
import heatWave from 'qweather-icons/icons/1009.svg?raw';
import dhWind from 'qweather-icons/icons/1011.svg?raw';
import lightening from 'qweather-icons/icons/1014.svg?raw';
import hail from 'qweather-icons/icons/1015.svg?raw';
import frost from 'qweather-icons/icons/1016.svg?raw';
import heavyFog from 'qweather-icons/icons/1017.svg?raw';
import haze from 'qweather-icons/icons/1019.svg?raw';
import thunderGust from 'qweather-icons/icons/1020.svg?raw';
import roadIcing from 'qweather-icons/icons/1021.svg?raw';
import drought from 'qweather-icons/icons/1022.svg?raw';
import wildFire from 'qweather-icons/icons/1025.svg?raw';
import haze2 from 'qweather-icons/icons/1029.svg?raw';
import o3 from 'qweather-icons/icons/1032.svg?raw';
import cold from 'qweather-icons/icons/1034.svg?raw';
import thunderstorm from 'qweather-icons/icons/1043.svg?raw';
import coldSpell from 'qweather-icons/icons/1059.svg?raw';
import generic from 'qweather-icons/icons/9999.svg?raw';

export type AlertColor = 'white' | 'blue' | 'yellow' | 'orange' | 'red';

const colorNames: Readonly<Record<string, AlertColor>> = {
  白色: 'white',
  蓝色: 'blue',
  黄色: 'yellow',
  橙色: 'orange',
  红色: 'red',
};

const typeNames: Readonly<Record<string, string>> = {
  台风: 'typhoon',
  暴雨: 'rain_storm',
  暴雪: 'snow_storm',
  寒潮: 'cold_wave',
  大风: 'gale',
  沙尘暴: 'sand_storm',
  高温: 'heat_wave',
  干旱: 'drought',
  雷电: 'lightening',
  冰雹: 'hail',
  霜冻: 'frost',
  大雾: 'heavy_fog',
  霾: 'haze',
  道路结冰: 'road_icing',
  寒冷: 'cold',
  灰霾: 'haze2',
  雷雨大风: 'thunder_gust',
  森林火险: 'wild_fire',
  降温: 'cold_wave',
  道路冰雪: 'road_icing',
  干热风: 'dh_wind',
  海上大雾: 'heavy_fog',
  持续低温: 'cold_spell',
  海上大风: 'gale',
  臭氧: 'o3',
  大雪: 'snow_storm',
  强降雨: 'rain_storm',
  雪灾: 'snow_storm',
  雷暴: 'thunderstorm',
  海上雷雨大风: 'thunder_gust',
  海上雷电: 'lightening',
  海上台风: 'typhoon',
};

const glyphs: Readonly<Record<string, string>> = {
  typhoon,
  rain_storm: rainStorm,
  snow_storm: snowStorm,
  cold_wave: coldWave,
  gale,
  sand_storm: sandStorm,
  heat_wave: heatWave,
  drought,
  lightening,
  hail,
  frost,
  heavy_fog: heavyFog,
  haze,
  road_icing: roadIcing,
  cold,
  haze2,
  thunder_gust: thunderGust,
  wild_fire: wildFire,
  dh_wind: dhWind,
  cold_spell: coldSpell,
  o3,
  thunderstorm,
  default: generic,
};

/** The level colours of the pictures, with the glyph's colour on each. */
export const alertColors: Readonly<Record<AlertColor, { fill: string; glyph: string }>> = {
  white: { fill: '#ffffff', glyph: '#4a4a4a' },
  blue: { fill: '#1e6fd9', glyph: '#ffffff' },
  yellow: { fill: '#f2b600', glyph: '#ffffff' },
  orange: { fill: '#f27a00', glyph: '#ffffff' },
  red: { fill: '#e0201e', glyph: '#ffffff' },
};

/** Asset type of a warning's type word; "default" for a word outside the table. */
export function alertTypeName(name: string | null | undefined): string {
  return (
    (name != null && Object.hasOwn(typeNames, name) ? typeNames[name] : undefined) ?? 'default'
  );
}

/** Asset colour of a warning's colour word; "orange" for a word outside the table. */
export function alertColorName(level: string | null | undefined): AlertColor {
  return (
    (level != null && Object.hasOwn(colorNames, level) ? colorNames[level] : undefined) ?? 'orange'
  );
}

export type AlertIconFolder = 'alert' | 'alert_mini';

/** The asset of a warning, e.g. "assets/svg/alert/rain_storm/yellow.svg". */
export function alertAssetPath(
  folder: AlertIconFolder,
  name: string | null | undefined,
  level: string | null | undefined,
): string {
  return `assets/svg/${folder}/${alertTypeName(name)}/${alertColorName(level)}.svg`;
}

function glyphBody(svg: string): string {
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const close = svg.lastIndexOf('</svg>');
  return svg.slice(open + 1, close).trim();
}

const pictures = new Map<string, string>();

/**
 * The picture of an asset as an SVG document: the large one a rounded square, the small one a
 * disc, in the warning's colour with the glyph on it. Built once per asset.
 */
export function alertPicture(
  folder: AlertIconFolder,
  name: string | null | undefined,
  level: string | null | undefined,
): string {
  const key = alertAssetPath(folder, name, level);
  let picture = pictures.get(key);
  if (picture === undefined) {
    const color = alertColors[alertColorName(level)];
    const glyph = glyphBody(glyphs[alertTypeName(name)] ?? generic);
    const plate =
      folder === 'alert'
        ? `<rect x="0.5" y="0.5" width="23" height="23" rx="4.5" fill="${color.fill}" stroke="#0000001f"/>`
        : `<circle cx="12" cy="12" r="11.5" fill="${color.fill}" stroke="#0000001f"/>`;
    const scale = folder === 'alert' ? 0.95 : 0.85;
    const offset = 12 - 8 * scale;
    picture =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${plate}` +
      `<g fill="${color.glyph}" transform="translate(${offset} ${offset}) scale(${scale})">${glyph}</g></svg>`;
    pictures.set(key, picture);
  }
  return picture;
}

/** `alertPicture` as an image address, usable by an image element and by canvas painters. */
export function alertPictureUrl(
  folder: AlertIconFolder,
  name: string | null | undefined,
  level: string | null | undefined,
): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(alertPicture(folder, name, level))}`;
}
