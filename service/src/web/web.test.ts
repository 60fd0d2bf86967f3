/*
 * Sends injected requests to a complete app, without opening a port, and checks status codes,
 * headers and the bytes that come back. One app serves the whole file: it is made before the first
 * test and closed after the last. The tests by Accept header also share a PNG fetched beforehand,
 * against which the smaller encodings are measured. Tests that may have to render pictures have
 * longer timeouts.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKGROUND_GROUPS } from '../backgrounds/groups.js';
import { testApp } from '../testing/signed.js';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: FastifyInstance;
beforeAll(() => {
  app = testApp();
});
// The promise is returned so that the test runner waits until the app has closed.
afterAll(() => app.close());

describe('background pictures', () => {
  // Rendering the 22 pictures takes seconds on a loaded machine.
  it('serves all 22 groups as portrait PNGs with an alpha channel and long caching', async () => {
    // The fixed count also keeps the loop below from passing on an empty or shortened list.
    expect(BACKGROUND_GROUPS).toHaveLength(22);
    // A set drops duplicates, so two groups answering with the same tag would leave fewer than 22
    // entries at the end.
    const etags = new Set<string>();
    for (const group of BACKGROUND_GROUPS) {
      const res = await app.inject({ url: `/images/app/background/v2/back_${group}.png` });
      expect(res.statusCode, group).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The raw bytes are needed here, since reading the body as text would garble binary data.
      const png = res.rawPayload;
      // After these 8 bytes come the chunk's length and type, 4 bytes each, so the width starts at
      // 16, the height at 20, and the colour type is at 25.
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // IHDR: width, height, bit depth, colour type 6 = RGBA
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([750, 1334, 6]);
      etags.add(String(res.headers.etag));
    }
    expect(etags.size).toBe(22);
  }, 60_000);

  it('answers 304 to a matching If-None-Match and the picture to a stale one', async () => {
    const url = '/images/app/background/v2/back_300n.png';
    const first = await app.inject({ url });
    const etag = String(first.headers.etag);
    // The current tag comes second, after a weak one that does not match, so the header has to be
    // searched as a list and not compared as a whole.
    const again = await app.inject({ url, headers: { 'if-none-match': `W/"old", ${etag}` } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    const stale = await app.inject({ url, headers: { 'if-none-match': '"old"' } });
    expect(stale.statusCode).toBe(200);
  });

  // The name with encoded slashes would spell a relative path once decoded, and must fail like any
  // other unknown group. The last name lacks the `back_` prefix, so it does not fit the picture
  // route at all.
  it.each([
    'back_100x.png',
    'back_999d.png',
    'back_.png',
    'back_..%2F..%2Fpackage.json.png',
    'other.png',
  ])('answers 404 for %s', async (name) => {
    const res = await app.inject({ url: `/images/app/background/v2/${name}` });
    expect(res.statusCode).toBe(404);
  });
});

const AVIF_BRAND = Buffer.from('ftypavif');
const WEBP_MAGIC = [Buffer.from('RIFF'), Buffer.from('WEBP')];

/** What the body is, by its first bytes. */
function encodingOf(body: Buffer): string {
  // A body shorter than a signature gives a shorter slice, which equals none of them, so it ends
  // as 'unknown' and does not throw.
  if (body.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  // The first 4 bytes hold the size of the leading box and differ between files, so the comparison
  // starts at 4.
  if (body.subarray(4, 12).equals(AVIF_BRAND)) return 'avif';
  // Bytes 4 to 7 hold the RIFF length, so the two marks around them are compared separately.
  if (body.subarray(0, 4).equals(WEBP_MAGIC[0]!) && body.subarray(8, 12).equals(WEBP_MAGIC[1]!))
    return 'webp';
  return 'unknown';
}

describe('background pictures by Accept', () => {
  const url = '/images/app/background/v2/back_101n.png';
  let png: Buffer;
  // Without an Accept header the route answers with the PNG. The app already exists here, because
  // the file's own `beforeAll` runs before those of a group.
  beforeAll(async () => {
    png = (await app.inject({ url })).rawPayload;
  }, 30_000);

  it.each([
    ['Chromium', 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'avif'],
    ['a browser without AVIF', 'image/webp,image/apng,image/*,*/*;q=0.8', 'webp'],
    ['a browser naming neither', 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', 'png'],
    ['no Accept header', undefined, 'png'],
  ])(
    'answers %s with %s at the same address, varying by Accept',
    async (_who, accept, format) => {
      // The undefined case leaves the header out altogether, which is not the same as sending an
      // empty one.
      const res = await app.inject({ url, headers: accept === undefined ? {} : { accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(`image/${format}`);
      expect(encodingOf(res.rawPayload)).toBe(format);
      // 'Origin' is already on the reply when the route adds its own value, so this fails if the
      // route overwrites Vary instead of extending it.
      expect(String(res.headers.vary).split(/,\s*/)).toEqual(['Origin', 'Accept']);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The PNG is left out because it cannot be less than half its own size.
      if (format !== 'png') expect(res.rawPayload.length).toBeLessThan(png.length / 2);
    },
    30_000,
  );

  it.each(['image/avif', 'image/webp'])(
    'keeps the picture as %s: its size, and its transparency within a few levels',
    async (accept) => {
      const sharp = (await import('sharp')).default;
      const modern = (await app.inject({ url, headers: { accept } })).rawPayload;
      const meta = await sharp(modern).metadata();
      // The sharp library reports an AVIF file as 'heif', the container format it is built on,
      // hence the differing name.
      expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual([
        accept === 'image/avif' ? 'heif' : 'webp',
        750,
        1334,
        true,
      ]);
      const alpha = async (body: Buffer) =>
        (await sharp(body).extractChannel(3).stats()).channels[0]!.mean;
      const [before, after] = await Promise.all([alpha(png), alpha(modern)]);
      // Mostly transparent, so that the gradient shows through, as the PNG is.
      expect(before).toBeLessThan(128);
      expect(Math.abs(after - before)).toBeLessThan(6);
    },
    30_000,
  );

  it("gives each encoding its own entity tag, and 304 only to that encoding's", async () => {
    const accept = 'image/avif,image/webp';
    const avif = await app.inject({ url, headers: { accept } });
    // No Accept header is sent, so this is the tag of the PNG.
    const pngTag = String((await app.inject({ url })).headers.etag);
    const avifTag = String(avif.headers.etag);
    expect(avifTag).not.toBe(pngTag);
    // The Accept header has to be repeated with the tag: the route picks the encoding first and
    // compares the tag with that encoding's only.
    const again = await app.inject({ url, headers: { accept, 'if-none-match': avifTag } });
    expect(again.statusCode).toBe(304);
    expect(String(again.headers.vary)).toContain('Accept');
    // A cached PNG's tag, asked again by a browser that now takes AVIF: the AVIF comes.
    const other = await app.inject({ url, headers: { accept, 'if-none-match': pngTag } });
    expect(other.statusCode).toBe(200);
    expect(encodingOf(other.rawPayload)).toBe('avif');
  }, 30_000);

  it('answers 404 for an unknown group whatever the Accept', async () => {
    // AVIF is chosen before the group is looked up, so this shows that the lookup refuses the
    // group for a format other than PNG too.
    const res = await app.inject({
      url: '/images/app/background/v2/back_999d.png',
      headers: { accept: 'image/avif' },
    });
    expect(res.statusCode).toBe(404);
  });
});

describe('privacy page', () => {
  it('is a Chinese policy page without scripts, under a policy that forbids them', async () => {
    const res = await app.inject({ url: '/privacy/index.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('暖阳天气隐私政策');
    // `[\s\S]*` also crosses line breaks, so the coordinate system may be named anywhere after the
    // first mention of location.
    expect(res.body).toMatch(/位置[\s\S]*GCJ-02/);
    // The last alternative catches inline handlers such as ` onclick=`, in either letter case.
    expect(res.body).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    // Scripts fall under `default-src 'none'` only while no `script-src` is present, since that
    // directive would take its place.
    expect(csp).not.toMatch(/script-src/);
  });

  it('gives the contact itself, not a pointer to the about tab, which has none', async () => {
    const res = await app.inject({ url: '/privacy/index.html' });
    expect(res.body).not.toContain('“关于”页面');
    // Captures the address that follows the sentence on questions and complaints; `\s*` allows a
    // line break before it.
    const contact = /疑问、意见或投诉，请发送电子邮件至\s*([\w.-]+@[\w.-]+\.[a-z]+)/.exec(res.body);
    expect(contact).not.toBeNull();
    // The same address must appear again after the e-mail label, so changing it in only one of the
    // two places fails here.
    expect(res.body).toContain(`电子邮箱：${contact![1]}`);
  });
});
