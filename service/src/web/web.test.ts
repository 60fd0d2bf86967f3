import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKGROUND_GROUPS } from '../backgrounds/groups.js';
import { testApp } from '../testing/signed.js';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: FastifyInstance;
beforeAll(() => {
  app = testApp();
});
afterAll(() => app.close());

describe('background pictures', () => {
  // Rendering the 22 pictures takes seconds on a loaded machine.
  it('serves all 22 groups as portrait PNGs with an alpha channel and long caching', async () => {
    expect(BACKGROUND_GROUPS).toHaveLength(22);
    const etags = new Set<string>();
    for (const group of BACKGROUND_GROUPS) {
      const res = await app.inject({ url: `/images/app/background/v2/back_${group}.png` });
      expect(res.statusCode, group).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const png = res.rawPayload;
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
    const again = await app.inject({ url, headers: { 'if-none-match': `W/"old", ${etag}` } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    const stale = await app.inject({ url, headers: { 'if-none-match': '"old"' } });
    expect(stale.statusCode).toBe(200);
  });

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

describe('privacy page', () => {
  it('is a Chinese policy page without scripts, under a policy that forbids them', async () => {
    const res = await app.inject({ url: '/privacy/index.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('暖阳天气隐私政策');
    expect(res.body).toMatch(/位置[\s\S]*GCJ-02/);
    expect(res.body).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toMatch(/script-src/);
  });

  it('gives the contact itself, not a pointer to the about tab, which has none', async () => {
    const res = await app.inject({ url: '/privacy/index.html' });
    expect(res.body).not.toContain('“关于”页面');
    const contact = /疑问、意见或投诉，请发送电子邮件至\s*([\w.-]+@[\w.-]+\.[a-z]+)/.exec(res.body);
    expect(contact).not.toBeNull();
    expect(res.body).toContain(`电子邮箱：${contact![1]}`);
  });
});
