// Renders the app's icon (app/icons/app_icon.svg) into the Android and iOS launcher icons and
// splash screens: `npm run icons:native`. The PNGs are committed; run this again after changing
// the drawing. The drawing's first full-size rect is its sky: the adaptive icon and the splash
// screens take it apart into a background and the sun and cloud over it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const app = fileURLToPath(new URL('../app/', import.meta.url));
const res = `${app}android/app/src/main/res/`;
const assets = `${app}ios/App/App/Assets.xcassets/`;

const source = readFileSync(`${app}icons/app_icon.svg`, 'utf8');
const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
const skyRect = /<rect width="512" height="512" fill="url\(#sky\)"\/>/;
if (inner === undefined || !skyRect.test(inner)) {
  throw new Error('app_icon.svg: expected a 512 × 512 drawing whose first rect is the sky');
}
const defs = /<defs>[\s\S]*<\/defs>/.exec(inner)?.[0] ?? '';
const mark = inner.replace(defs, '').replace(skyRect, '');

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG without an alpha channel: iOS rejects app icons that have one. */
function opaquePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      rows.set(rgba.subarray(from, from + 3), row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svg: string, width: number, opaque: boolean): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  return opaque ? opaquePng(image.width, image.height, image.pixels) : image.asPng();
}

function write(path: string, png: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${path.slice(app.length)}: ${png.length} bytes`);
}

const svgOf = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${defs}${body}</svg>`;

// Legacy launchers show the square as it is (with rounded corners) or a round variant.
const rounded = svgOf(
  '0 0 512 512',
  `<clipPath id="shape"><rect width="512" height="512" rx="96"/></clipPath><g clip-path="url(#shape)">${inner.replace(defs, '')}</g>`,
);
const round = svgOf(
  '0 0 512 512',
  `<clipPath id="shape"><circle cx="256" cy="256" r="256"/></clipPath><g clip-path="url(#shape)">${inner.replace(defs, '')}</g>`,
);

// Adaptive icons are 108 dp squares of which a launcher keeps at least the central circle of
// 66 dp: the drawing's safe circle (80 % of 512) is fitted to it.
const adaptiveSide = (512 * 0.8 * 108) / 66;
const adaptiveOrigin = (512 - adaptiveSide) / 2;
const adaptiveBox = `${adaptiveOrigin} ${adaptiveOrigin} ${adaptiveSide} ${adaptiveSide}`;
const adaptiveSky = `<rect x="${adaptiveOrigin}" y="${adaptiveOrigin}" width="${adaptiveSide}" height="${adaptiveSide}" fill="url(#sky)"/>`;
const foreground = svgOf(adaptiveBox, mark);
const background = svgOf(adaptiveBox, adaptiveSky);

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

for (const [density, scale] of densities) {
  write(`${res}mipmap-${density}/ic_launcher.png`, render(rounded, 48 * scale, false));
  write(`${res}mipmap-${density}/ic_launcher_round.png`, render(round, 48 * scale, false));
  write(
    `${res}mipmap-${density}/ic_launcher_foreground.png`,
    render(foreground, 108 * scale, false),
  );
  write(
    `${res}mipmap-${density}/ic_launcher_background.png`,
    render(background, 108 * scale, true),
  );
}

/** A portrait screen of sky with the sun and cloud in its middle, `markShare` of its width. */
function splash(width: number, height: number, markShare: number): string {
  const side = width * markShare;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${defs}` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 512 512">${mark}</svg></svg>`
  );
}

// Android before 12 stretches this picture over the window while the app starts; the app only
// runs in portrait.
const splashSizes: [string, number, number][] = [
  ['drawable', 320, 480],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
for (const [folder, width, height] of splashSizes) {
  write(`${res}${folder}/splash.png`, render(splash(width, height, 0.5), width, true));
}

// iOS: one 1024 icon (the system draws every size and the rounded shape from it) and a square
// launch picture filled to the screen, of which a phone shows the middle part.
write(`${assets}AppIcon.appiconset/AppIcon-512@2x.png`, render(source, 1024, true));
const launch = render(splash(2732, 2732, 0.3), 2732, true);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${assets}Splash.imageset/${name}`, launch);
}
