// Writes the OrbNumber numerals: the Orbitron face cut down to the characters the temperature
// draws (digits, minus signs, degree), so the font is about a kilobyte and ships inside the style
// sheet, and the advance widths of those characters, so the panel can fit the temperature to its
// column without waiting for the font to load.
// Run after upgrading @fontsource/orbitron: node scripts/subset_numerals.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Blob, Face, Font } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/orbitron/files/orbitron-latin-400-normal.woff2', {
  paths: [new URL('../app/', import.meta.url).pathname],
});
const fonts = new URL('../app/src/ui/fonts/', import.meta.url);

// U+2212 is the typographic minus, in case a caller formats with it.
const characters = '0123456789-\u2212\u00b0';

const original = await readFile(source);
const woff2 = await subsetFont(original, characters, { targetFormat: 'woff2' });
await writeFile(new URL('orb_number.woff2', fonts), woff2);

const face = new Face(
  new Blob(await subsetFont(original, characters, { targetFormat: 'truetype' })),
);
const font = new Font(face);
const advances = [...characters].map((char) => {
  const glyph = font.nominalGlyph(char.codePointAt(0));
  if (glyph === undefined) throw new Error(`the face has no glyph for ${char}`);
  return [char, font.glyphHAdvance(glyph) / face.upem];
});
const table = advances.map(([char, em]) => `  ['${char}', ${em}],`).join('\n');
await writeFile(
  new URL('orb_number_metrics.ts', fonts),
  `// Written by scripts/subset_numerals.mjs: the advance width of each OrbNumber glyph, in em.\n` +
    `export const orbNumberAdvances: ReadonlyMap<string, number> = new Map([\n${table}\n]);\n`,
);
console.log(`wrote the OrbNumber face (${woff2.length} bytes) and its advance widths`);
