// Renders the background scenes to PNG files, for a web host that serves them statically
// (the local service renders the same pictures into memory when it starts).
// Usage: npx tsx service/scripts/build_backgrounds.ts [output directory]
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKGROUND_GROUPS } from '../src/backgrounds/groups.js';
import { renderBackground } from '../src/backgrounds/render.js';

const outDir = resolve(
  process.argv[2] ?? fileURLToPath(new URL('../dist/images/app/background/v2/', import.meta.url)),
);
mkdirSync(outDir, { recursive: true });

const started = performance.now();
let total = 0;
for (const group of BACKGROUND_GROUPS) {
  const png = await renderBackground(group);
  writeFileSync(`${outDir}/back_${group}.png`, png);
  total += png.length;
  console.log(`back_${group}.png ${(png.length / 1024).toFixed(1)} KiB`);
}
console.log(
  `${BACKGROUND_GROUPS.length} pictures in ${outDir}: ${(total / 1024).toFixed(0)} KiB, ` +
    `${(performance.now() - started).toFixed(0)} ms`,
);
