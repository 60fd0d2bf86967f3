// Writes the OrbNumber numerals: the Orbitron face cut down to the characters the temperature
// draws (digits, minus signs, degree), so the font is a few hundred bytes and can be preloaded.
// Run after upgrading @fontsource/orbitron: node scripts/subset_numerals.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/orbitron/files/orbitron-latin-400-normal.woff2', {
  paths: [new URL('../app/', import.meta.url).pathname],
});
const target = new URL('../app/src/common/fonts/orb_number.woff2', import.meta.url);

// U+2212 is the typographic minus, in case a caller formats with it.
const characters = '0123456789-\u2212\u00b0';

const subset = await subsetFont(await readFile(source), characters, { targetFormat: 'woff2' });
await writeFile(target, subset);
console.log(`wrote ${target.pathname} (${subset.length} bytes)`);
