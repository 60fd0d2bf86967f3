import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { build } from './app.js';
import { APP_ID, NOW_MS, signedQuery, SIGNING_KEY } from './testing/signed.js';

describe('request logs', () => {
  it('carry the path but neither the signature, the app id nor the position', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const app = build({
      appId: APP_ID,
      signingKey: SIGNING_KEY,
      now: () => NOW_MS,
      logger: { level: 'info', stream },
    });
    const query = signedQuery({ lang: 'zh', lon: '116.397128', lat: '39.916527' });
    const sign = new URLSearchParams(query).get('sign') ?? '';
    const res = await app.inject({ url: `/api/app/v1/geocode/regeo?${query}` });
    await app.close();
    expect(res.statusCode).toBe(200);
    const log = lines.join('');
    expect(log).toContain('"path":"/api/app/v1/geocode/regeo"');
    for (const secret of [sign, APP_ID, SIGNING_KEY, '116.397128', '39.916527']) {
      expect(log).not.toContain(secret);
    }
  });
});
