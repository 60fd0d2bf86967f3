// Which encoding of a picture a request gets. The address always ends in ".png"; a browser that
// names AVIF or WebP in its Accept header gets the smaller file, any other client the PNG.

export const PICTURE_FORMATS = ['avif', 'webp', 'png'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

export const PICTURE_TYPES: Readonly<Record<PictureFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
};

/** The q-value of each media range named in an Accept header; malformed ranges are skipped. */
function qualities(accept: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [range, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!range || !/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+*-]+$/.test(range)) continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*([01](?:\.\d{0,3})?)$/.exec(param);
      if (m) q = Math.min(1, Number(m[1]));
    }
    // The first mention of a range counts, as for duplicated headers.
    if (!named.has(range)) named.set(range, q);
  }
  return named;
}

/**
 * AVIF or WebP only when the header names it with a q-value above 0 (wildcards do not count:
 * browsers that cannot decode either still send "image/*" and "*\/*"); of the two, the higher
 * q-value, AVIF on a tie. PNG in every other case, also when the header refuses PNG, since the
 * address promises one.
 */
export function pictureFormatFor(accept: string | string[] | undefined): PictureFormat {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const named = qualities(header);
  const avif = named.get(PICTURE_TYPES.avif) ?? 0;
  const webp = named.get(PICTURE_TYPES.webp) ?? 0;
  if (avif > 0 && avif >= webp) return 'avif';
  if (webp > 0) return 'webp';
  return 'png';
}
