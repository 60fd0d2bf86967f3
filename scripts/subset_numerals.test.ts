// Checks the shipped numerals against what the panel relies on: the advance table that the
// temperature fit reads, and glyphs that read as a plain zero and a ring.
import { readFile } from 'node:fs/promises';
import { Blob, Buffer, Face, Feature, Font, shape } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { orbNumberAdvances } from '../app/src/ui/fonts/orb_number_metrics';

const characters = [...'0123456789-\u2212\u00b0'];

async function shippedFont() {
  const woff2 = await readFile(new URL('../app/src/ui/fonts/orb_number.woff2', import.meta.url));
  const face = new Face(
    new Blob(await subsetFont(woff2, characters.join(''), { targetFormat: 'truetype' })),
  );
  return { face, font: new Font(face) };
}

/** The glyphs and advances of `text` as the panel sets it: with tabular figures. */
function shaped(font: Font, text: string) {
  const buffer = new Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer, [Feature.fromString('tnum')!]);
  return buffer.getGlyphInfosAndPositions();
}

/** The one glyph that `char` is drawn with. */
function drawnGlyph(font: Font, char: string) {
  const glyphs = shaped(font, char);
  expect(glyphs).toHaveLength(1);
  return glyphs[0]!;
}

describe('the OrbNumber face', () => {
  it('has every character the table lists, and no more', () => {
    expect([...orbNumberAdvances.keys()].sort()).toEqual([...characters].sort());
  });

  it.each(characters)('draws %s as wide as the table says', async (char) => {
    const { face, font } = await shippedFont();
    const glyph = drawnGlyph(font, char);
    expect(glyph.codepoint).not.toBe(0); // not the missing-glyph box
    expect((glyph.xAdvance ?? 0) / face.upem).toBe(orbNumberAdvances.get(char));
  });

  it.each([['-17°'], ['0°'], ['41°'], ['−8°']])(
    'sets %s as wide as its single advances add up to',
    async (text) => {
      const { face, font } = await shippedFont();
      const drawn = shaped(font, text).reduce((sum, g) => sum + (g.xAdvance ?? 0), 0) / face.upem;
      const table = [...text].reduce((sum, char) => sum + orbNumberAdvances.get(char)!, 0);
      expect(drawn).toBeCloseTo(table, 9);
    },
  );

  it('draws a zero of two outlines, with no slash or dot inside', async () => {
    const { font } = await shippedFont();
    const path = font.glyphToPath(drawnGlyph(font, '0').codepoint);
    expect(path.match(/M/g)).toHaveLength(2);
  });

  it('draws the degree sign as a ring: two outlines of curves, no straight edge', async () => {
    const { font } = await shippedFont();
    const path = font.glyphToPath(drawnGlyph(font, '°').codepoint);
    expect(path.match(/M/g)).toHaveLength(2);
    expect(path).not.toMatch(/L/);
  });
});
