// The live panel's white texts over every background picture, by day and by night: for each text,
// what lies behind its box once the glyphs are made transparent (the picture, the panel's scrim and
// the text's own shadow) is read from a screenshot, and the text's colour over the brightest tenth
// of those pixels must reach 3:1 from 24 px up and 4.5:1 below.
import type { Page } from '@playwright/test';
import { topPage } from './support/app';
import { chinaIsoTime, storeWeather } from './support/documents';
import type { WeatherDocument } from './support/documents';
import { expect, shot, test } from './support/fixtures';

interface Group {
  group: string;
  /** The current conditions' icon code that leads to the group, with their condition word. */
  icon: number;
  condition: string;
}

const groups: Group[] = [
  { group: '100', icon: 0, condition: '晴' },
  { group: '101', icon: 1, condition: '多云' },
  { group: '104', icon: 2, condition: '阴' },
  { group: '300', icon: 3, condition: '阵雨' },
  { group: '302', icon: 4, condition: '雷阵雨' },
  { group: '400', icon: 14, condition: '小雪' },
  { group: '500', icon: 18, condition: '雾' },
  { group: '502', icon: 45, condition: '霾' },
  { group: '503', icon: 29, condition: '浮尘' },
  { group: '900', icon: 0, condition: '热' },
  { group: '901', icon: 0, condition: '冷' },
];

// The pictures of the hot and cold groups are on the web host, but no icon code leads to them, so
// the flow swaps the sunny group's gradient and picture for theirs.
const handSet: Record<string, string> = {
  '900d':
    'linear-gradient(#d0723e 0%, #e6b95a 50%, #f1db67 66.667%, #eed371 83.333%, #eb9961 100%)',
  '900n':
    'linear-gradient(#20256b 0%, #3c4895 50%, #4755a5 66.667%, #5c72c3 83.333%, #4c5bb8 100%)',
  '901d':
    'linear-gradient(#3983cc 0%, #97bee0 50%, #b1cee6 66.667%, #d5e9f3 83.333%, #c0d7e5 100%)',
  '901n':
    'linear-gradient(#38588a 0%, #658aa7 50%, #7ea4ba 66.667%, #b5cfe4 83.333%, #9db1d0 100%)',
};

/** Phone screens at both ends of the usual widths. */
const screens = [
  { width: 360, height: 780 },
  { width: 430, height: 932 },
];

const place = { id: 'CN101210101', name: '杭州' };

/**
 * A place fetched a moment ago with every part of the panel: a rain banner short enough to stand
 * still, a warning, the UV of each hour and the air quality. The sun times make it day or night at
 * any hour of the test's clock.
 */
function weatherFor({ icon, condition }: Group, night: boolean): WeatherDocument {
  const day = chinaIsoTime(Date.now()).slice(0, 10);
  const [sunRise, sunSet] = night
    ? ['23:59:59.999', '00:00:00.000']
    : ['00:00:00.000', '23:59:59.999'];
  return {
    locationStates: [
      {
        id: place.id,
        gps: false,
        name: place.name,
        scrollPosition: 0,
        timestamp: chinaIsoTime(Date.now() - 10_000),
        weatherNow: {
          condition,
          temp: night ? '-3' : '26',
          pressure: '1019',
          humidity: '58',
          windDir: '东北风',
          windLevel: '3.0',
          icon: String(icon),
          sunRise: `${day}T${sunRise}`,
          sunSet: `${day}T${sunSet}`,
          elevation: night ? '-23.4' : '45.5',
          noonElevation: '78.2',
        },
        airNow: { value: '53.0', quality: '良' },
        weatherHourlies: Array.from({ length: 24 }, (_, hour) => ({
          hour: String(hour),
          temp: '20',
          condition,
          uvi: '5',
        })),
        weatherAlerts: [{ name: '暴雨', level: '黄色', content: '暴雨黄色预警' }],
        shortForecast: { banner: '20分钟后雨停', rain: 1, percent: [], timestamp: Date.now() },
      },
    ],
  };
}

interface Measured {
  text: string;
  fontPx: number;
  /** The text's colour, 0..255 and alpha 0..1. */
  colour: [number, number, number, number];
  /** The mean colour of the brightest tenth of the pixels behind the box, 0..255. */
  behind: [number, number, number];
}

/** Hides every text of the panel but keeps its shadow, and reads what is behind each box. */
async function measurePanel(page: Page): Promise<Measured[]> {
  const panel = topPage(page).getByTestId('live-panel');
  const texts = await panel.evaluate((root) => {
    const found: {
      text: string;
      fontPx: number;
      colour: string;
      box: { x: number; y: number; width: number; height: number };
    }[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      // Text for screen readers only is clipped to nothing.
      if (own === '' || style.clipPath !== 'none' || rect.width < 2 || rect.height < 2) continue;
      found.push({
        text: own,
        fontPx: parseFloat(style.fontSize),
        colour: style.color,
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      });
      element.style.setProperty('color', 'transparent', 'important');
    }
    return found;
  });
  const png = await page.screenshot({ animations: 'disabled' });
  const behind = await page.evaluate(
    async ({ base64, boxes }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / innerWidth;
      // The page does not see this file's functions: WCAG's linear light, once more.
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return boxes.map((box) => {
        const x = Math.round(box.x * scale);
        const y = Math.round(box.y * scale);
        const w = Math.max(1, Math.round(box.width * scale));
        const h = Math.max(1, Math.round(box.height * scale));
        const data = context.getImageData(x, y, w, h).data;
        const pixels: [number, number, number, number][] = [];
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          pixels.push([r, g, b, 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)]);
        }
        pixels.sort((p, q) => q[3] - p[3]);
        const top = pixels.slice(0, Math.max(1, Math.ceil(pixels.length / 10)));
        const mean = (k: number) => top.reduce((sum, p) => sum + p[k]!, 0) / top.length;
        return [mean(0), mean(1), mean(2)] as [number, number, number];
      });
    },
    { base64: png.toString('base64'), boxes: texts.map((t) => t.box) },
  );
  return texts.map((t, i) => ({
    text: t.text,
    fontPx: t.fontPx,
    colour: parseColour(t.colour),
    behind: behind[i]!,
  }));
}

function parseColour(css: string): [number, number, number, number] {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, a];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/** The contrast ratio of the text's colour, laid over `behind` with its alpha, against it. */
function contrast(colour: Measured['colour'], behind: Measured['behind']): number {
  const alpha = colour[3];
  const text = behind.map((c, k) => colour[k]! * alpha + c * (1 - alpha));
  const [a, b] = [luminance(text), luminance(behind)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

async function showGroup(page: Page, group: string): Promise<void> {
  const background = page.locator('[data-group]');
  const gradient = handSet[group];
  if (gradient !== undefined) {
    await background.evaluate(
      (element, { group, gradient }) => {
        const img = element.querySelector('img')!;
        element.style.background = gradient;
        element.dataset.group = group;
        img.src = img.src.replace(/back_\w+\.png$/, `back_${group}.png`);
      },
      { group, gradient },
    );
  }
  await expect(background).toHaveAttribute('data-group', group);
  const picture = background.locator('img');
  await expect(picture).toHaveAttribute('src', new RegExp(`back_${group}\\.png$`));
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  await expect(picture).toHaveCSS('opacity', '1');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const entry of groups) {
  for (const suffix of ['d', 'n']) {
    const group = `${entry.group}${suffix}`;
    const night = suffix === 'n';
    test(`every white text of the live panel stands out over the ${group} picture`, async ({
      page,
    }) => {
      await storeWeather(page, weatherFor(entry, night));
      const failures: string[] = [];
      for (const screen of screens) {
        await page.setViewportSize(screen);
        await page.goto('/');
        await expect(topPage(page).getByTestId('update-label')).toBeVisible();
        await showGroup(page, group);
        await shot(page, `legibility-${group}-${screen.width}`);
        const measured = await measurePanel(page);
        // Every text of the panel is measured: temperature, extras, elevations, banner, strips.
        expect(measured.map((m) => m.text)).toEqual(
          expect.arrayContaining([
            night ? '-3°' : '26°',
            entry.condition,
            '东北风',
            '3级',
            '湿度',
            '58%',
            '气压',
            '1019hPa',
            '太阳高度',
            '实时',
            night ? '-23.4°' : '45.5°',
            '正午',
            '78.2°',
            '20分钟后雨停',
            expect.stringMatching(/^(刚刚更新|更新于 1 分钟前)$/),
            '中等 5',
            '紫外线',
            '良 53',
            '空气质量',
            '暴雨预警',
          ]),
        );
        for (const m of measured) {
          const ratio = contrast(m.colour, m.behind);
          const least = m.fontPx >= 24 ? 3 : 4.5;
          if (ratio < least) {
            failures.push(`${screen.width} px "${m.text}": ${ratio.toFixed(2)} < ${least}`);
          }
        }
      }
      expect(failures).toEqual([]);
    });
  }
}
