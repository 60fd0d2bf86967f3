/*
 * Checks that request logs leave out keys, ids, coordinates and signatures. Each test builds an
 * app whose logger writes to memory, sends requests carrying those values, closes the app and
 * searches the collected text. Checks for expected entries stand beside the checks for absence,
 * since an empty log would pass the latter.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { build } from './app.js';
import { listen, rawExchange } from './testing/raw_http.js';
import { APP_ID, NOW_MS, signedQuery, SIGNING_KEY } from './testing/signed.js';

const API = '/api/app/v1';

function loggedApp(dev = false) {
  const lines: string[] = [];
  // Takes the logger's output in place of a file or terminal. Calling done lets the stream pass on
  // the next chunk.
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
    dev,
    logger: { level: 'debug', stream },
  });
  // The log is a function, so it joins what has arrived by the time of the call, not at creation.
  return { app, log: () => lines.join('') };
}

describe('request logs', () => {
  it('carry the path but neither the signature, the app id nor the position', async () => {
    const { app, log } = loggedApp();
    const query = signedQuery({ lang: 'zh', lon: '116.397128', lat: '39.916527' });
    const sign = new URLSearchParams(query).get('sign') ?? '';
    const res = await app.inject({ url: `${API}/geocode/regeo?${query}` });
    await app.close();
    expect(res.statusCode).toBe(200);
    expect(log()).toContain('"path":"/api/app/v1/geocode/regeo"');
    for (const secret of [sign, APP_ID, SIGNING_KEY, '116.397128', '39.916527']) {
      expect(log()).not.toContain(secret);
    }
  });

  it('hold no key, app id or coordinate after a hostile run, whatever the spelling', async () => {
    // Development mode registers the crash endpoint that the last request below needs.
    const { app, log } = loggedApp(true);
    const port = await listen(app);
    const position = { lang: 'zh', lon: '116.397128', lat: '39.916527' };
    // The values appear as extra, bracketed, semicolon-joined and oddly cased parameters, as
    // parameter names, in path segments and beside an invalid percent escape.
    const urls = [
      `${API}/bundle/all?${signedQuery(position)}&key=${SIGNING_KEY}`,
      `${API}/bundle/all?app_id[]=${APP_ID}&lang=zh&location=101010100`,
      `${API}/bundle/all?lang=zh;lon=116.397128;lat=39.916527;app_id=${APP_ID}`,
      `${API}/geocode/regeo?lang=zh&Lat=39.916527&LON=116.397128&lat%20=39.916527`,
      `${API}/geocode/regeo?${SIGNING_KEY}=1&${APP_ID}=116.397128`,
      `${API}/bundle/all/116.397128/39.916527?key=${SIGNING_KEY}`,
      `/images/app/background/v2/back_${APP_ID}.png`,
      `${API}/${SIGNING_KEY}%ZZ/116.397128`,
    ];
    for (const url of urls) await app.inject({ url, headers: { origin: 'http://evil.example' } });
    // A space in a header name makes Node's parser refuse the request before the app sees one.
    // Inject bypasses that parser, hence the real port.
    await rawExchange(
      port,
      `GET /${APP_ID} HTTP/1.1\r\nHost: x\r\nX-K: ${SIGNING_KEY}\r\nBad Header: 39.916527\r\n\r\n`,
    );
    // 20,000 characters exceed Node's default header limit of 16 KiB, which takes the same early
    // way out.
    await rawExchange(
      port,
      `GET /116.397128?key=${SIGNING_KEY}${'a'.repeat(20_000)} HTTP/1.1\r\n\r\n`,
    );
    // The JSON is cut off, so parsing fails with the values in the body, and the logged error must
    // not quote them.
    await app.inject({
      method: 'POST',
      url: `/__dev/crash?lat=39.916527`,
      headers: { 'content-type': 'application/json' },
      payload: `{"crash_message": "${SIGNING_KEY} at 116.397128,39.916527`,
    });
    await app.close();
    const text = log();
    expect(text).toContain('"status":400');
    expect(text).toContain('"status":404');
    // Shortened coordinates also catch a position logged with fewer digits.
    for (const secret of [SIGNING_KEY, APP_ID, '116.39', '39.91', 'evil']) {
      expect(text).not.toContain(secret);
    }
  });
});
