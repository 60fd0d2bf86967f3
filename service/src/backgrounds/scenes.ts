/*
 * Composes the weather backgrounds as SVG text by joining markup from the shape helpers. A group
 * name is split into a three-digit code and a day or night letter; the code picks a scene
 * function, the letter its colours and figures, and the result is wrapped in one svg element of
 * the shared canvas size. Pieces are painted in the order they are joined, so later ones cover
 * earlier ones. Seeds are fixed numbers, which keeps stars, drops and drifts in the same places on
 * every run.
 */
import {
  bands,
  bolt,
  cloud,
  crystal,
  glow,
  HEIGHT,
  moon,
  particles,
  rain,
  shimmer,
  snow,
  stars,
  sun,
  WIDTH,
} from './shapes.js';

type Scene = (night: boolean) => string;

// The pictures are shown over a gradient, fitted to the screen's height and aligned right, so
// the main figure sits in the upper right and the lower half stays quiet behind the charts.

const sky = (night: boolean, dim = 1): string =>
  night ? moon(560, 250, 78, dim) + stars(70, 11, 620, dim) : sun(560, 250, 92, { dim });

/**
 * Must have an entry for each code in BACKGROUND_CODES: one missing here makes sceneSvg throw, and
 * warming the cache then fails. Each scene's seeds are its own, so no two share a scatter pattern.
 */
const SCENES: Record<string, Scene> = {
  // 晴
  '100': (night) =>
    night
      ? stars(120, 7, 900) + moon(560, 250, 84)
      : sun(560, 250, 104) + glow(560, 250, 520, '#FFFFFF', 0.12),
  // 多云
  '101': (night) =>
    sky(night) +
    cloud(
      330,
      260,
      400,
      night ? '#C9D3E6' : '#FFFFFF',
      night ? 0.55 : 0.92,
      night ? '#9AA7C0' : '#E3EEF7',
    ) +
    cloud(-60, 430, 360, night ? '#B8C3D8' : '#FFFFFF', night ? 0.35 : 0.6),
  // 阴
  '104': (night) => {
    // Shades run from light to dark; most clouds take the next darker one as their underside.
    const [a, b, c] = night ? ['#8A9099', '#6E747D', '#5C6169'] : ['#F2F5F8', '#D6DDE5', '#C3CBD5'];
    return (
      cloud(250, 120, 560, a, 0.85, b) +
      cloud(-120, 260, 520, b, 0.8, c) +
      cloud(360, 400, 480, a, 0.7, b) +
      cloud(-40, 560, 380, b, 0.45)
    );
  },
  // 雨
  '300': (night) => {
    const [a, b] = night ? ['#6F8C90', '#4E6A6E'] : ['#E6F4F5', '#B9D9DC'];
    return (
      cloud(230, 110, 580, a, 0.9, b) +
      cloud(-110, 250, 480, a, 0.7, b) +
      rain(150, 21, 330, 1250, night ? '#A8C4C7' : '#FFFFFF')
    );
  },
  // 雷阵雨
  '302': (night) => {
    const [a, b] = night ? ['#4B5577', '#323A58'] : ['#A9B3E0', '#7E89C4'];
    return (
      cloud(210, 100, 600, a, 0.92, b) +
      cloud(-130, 240, 500, a, 0.8, b) +
      bolt(470, 330, 1.5, '#FFE66B') +
      bolt(150, 420, 0.9, '#FFF3A8') +
      rain(120, 31, 360, 1250, night ? '#9EA8D0' : '#EEF1FF', true)
    );
  },
  // 雪
  '400': (night) => {
    const [a, b] = night ? ['#8E8DC0', '#6F6DA2'] : ['#F4F5FF', '#D4D7F2'];
    return (
      cloud(240, 110, 560, a, 0.9, b) + cloud(-100, 260, 460, a, 0.7) + snow(110, 41, 360, 1300)
    );
  },
  // 雾
  '500': (night) =>
    (night ? moon(560, 250, 70, 0.35) : sun(560, 250, 88, { rays: false, dim: 0.4 })) +
    bands(9, 51, 180, 1200, night ? '#A9BCC4' : '#FFFFFF', night ? 0.45 : 0.7),
  // 霾
  '502': (night) =>
    (night ? moon(560, 250, 70, 0.3) : sun(560, 250, 88, { rays: false, dim: 0.45 })) +
    bands(7, 61, 200, 1150, night ? '#8C8372' : '#E8DCC4', 0.55) +
    particles(260, 62, 120, 1300, night ? '#B3A894' : '#F5EBD5'),
  // 沙尘
  '503': (night) =>
    (night ? moon(560, 250, 70, 0.3) : sun(560, 250, 88, { rays: false, dim: 0.5 })) +
    bands(8, 71, 220, 1250, night ? '#9C8D63' : '#F3E3AE', 0.6) +
    particles(420, 72, 100, 1320, night ? '#C9B888' : '#FFF1C4'),
  // 热
  '900': (night) =>
    night
      ? stars(90, 81, 800) + moon(560, 250, 84) + glow(560, 1334, 700, '#FFB36B', 0.25)
      : sun(560, 250, 128) +
        glow(560, 250, 620, '#FFE38A', 0.3) +
        shimmer(82, 760, 1200, '#FFF4D6'),
  // 冷
  '901': (night) =>
    (night ? moon(560, 250, 80) + stars(80, 91, 700) : sun(560, 250, 90, { dim: 0.75 })) +
    crystal(170, 470, 120, 0.5) +
    crystal(600, 760, 70, 0.35) +
    snow(40, 92, 520, 1300),
};

/** The SVG picture of a background group such as "300n". */
export function sceneSvg(group: string): string {
  // "300n" gives code "300" and night true.
  const code = group.slice(0, -1);
  const night = group.endsWith('n');
  const scene = SCENES[code];
  // The pattern matters even when a scene is found: "300x" would otherwise be drawn as the day
  // picture, and a name inherited from Object could pass as a code.
  if (scene === undefined || !/^\d{3}[dn]$/.test(group)) throw new Error(`no scene for ${group}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    scene(night) +
    `</svg>`
  );
}
