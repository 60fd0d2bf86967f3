// Writes the OrbNumber numerals: the Sora face cut down to the characters the temperature draws
// (digits, minus signs, degree), so the font is under three kilobytes and ships inside the style
// sheet, and the advance widths of those characters, so the panel can fit the temperature to its
// column without waiting for the font to load. Sora, because its zero has no slash and its degree
// sign is a ring: 0° must read as zero.
// Run after upgrading @fontsource/sora: node scripts/subset_numerals.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Blob, Buffer, Face, Feature, Font, shape } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/sora/files/sora-latin-400-normal.woff2', {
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
// The panel sets the numerals with tabular figures (font-variant-numeric: tabular-nums), so the
// widths are those of the shaped text with the same feature, not of the nominal glyphs.
const features = [Feature.fromString('tnum')];
function shapedAdvance(text) {
  const buffer = new Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer, features);
  return buffer.getGlyphPositions().reduce((sum, position) => sum + position.xAdvance, 0);
}
for (const char of characters) {
  if (font.nominalGlyph(char.codePointAt(0)) === undefined) {
    throw new Error(`the face has no glyph for ${char}`);
  }
}
// The fit adds up single advances; a kerned pair would make it measure wrong.
for (const first of characters) {
  for (const second of characters) {
    if (shapedAdvance(first + second) !== shapedAdvance(first) + shapedAdvance(second)) {
      throw new Error(`the face kerns ${first}${second}; the advance table cannot hold that`);
    }
  }
}
const advances = [...characters].map((char) => [char, shapedAdvance(char) / face.upem]);
const table = advances.map(([char, em]) => `  ['${char}', ${em}],`).join('\n');
await writeFile(
  new URL('orb_number_metrics.ts', fonts),
  `// Written by scripts/subset_numerals.mjs: the advance width of each OrbNumber glyph, in em.\n` +
    `export const orbNumberAdvances: ReadonlyMap<string, number> = new Map([\n${table}\n]);\n`,
);
console.log(`wrote the OrbNumber face (${woff2.length} bytes) and its advance widths`);
