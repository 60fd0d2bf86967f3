// Renders the app's icon (app/icons/app_icon.svg) into the PNGs the web app's manifest and the
// page name: `npx tsx scripts/render_app_icons.ts`. The PNGs are committed; run this again after
// changing the drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const app = fileURLToPath(new URL('../app/', import.meta.url));
const svg = readFileSync(`${app}icons/app_icon.svg`, 'utf8');
const out = `${app}public/icons/`;
mkdirSync(out, { recursive: true });

/** Full-bleed squares: the launcher masks them (maskable), or they are shown as they are. */
const sizes: Record<string, number> = {
  'icon-192.png': 192,
  'icon-512.png': 512,
  'apple-touch-icon.png': 180,
  'favicon-32.png': 32,
};

for (const [name, size] of Object.entries(sizes)) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(out + name, png);
  console.log(`${name}: ${size}×${size}, ${png.length} bytes`);
}
