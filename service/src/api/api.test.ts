/*
 * Sends requests to the service in process, without opening a port, and checks the answers a
 * client would see: status, error code, body and headers. Most tests share one app built before
 * the first of them; a test that needs another clock, origin list or development mode builds its
 * own and closes it. Queries are signed by a helper, so a test can break one thing at a time, and
 * parameters glued on after signing show which check comes first.
 */
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_ID, getJson, NOW_MS, signedQuery, SIGNING_KEY, testApp } from '../testing/signed.js';

const API = '/api/app/v1';
/**
 * The test clock in the whole seconds that the "t" parameter uses. The age limits below are
 * measured from it.
 */
const T = Math.floor(NOW_MS / 1000);
const city = { lang: 'zh', location: '101010100' };

let app: FastifyInstance;
beforeAll(() => {
  app = testApp();
});
afterAll(() => app.close());

/**
 * Numbers, booleans and nested objects fail here; the member's name goes into the failure message,
 * so the culprit shows among the entries.
 */
function expectTextMembers(entry: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entry)) {
    expect(value === null || typeof value === 'string', `member ${key}`).toBe(true);
  }
}

describe('authentication', () => {
  it('answers a request signed like the app with 200', async () => {
    const res = await getJson(app, `${API}/bundle/all?${signedQuery(city)}`);
    expect(res.status).toBe(200);
  });

  it.each([
    ['no app_id', `lang=zh&location=101010100&t=${T}&sign=00`, 'missing_app_id'],
    ['another app id', signedQuery(city, { appId: 'NYffffffffffffffff' }), 'unknown_app_id'],
    ['no t', `lang=zh&location=101010100&app_id=${APP_ID}&sign=00`, 'missing_timestamp'],
    ['t 301 s early', signedQuery(city, { t: T - 301 }), 'stale_timestamp'],
    ['t 301 s late', signedQuery(city, { t: T + 301 }), 'stale_timestamp'],
    ['no sign', `lang=zh&location=101010100&app_id=${APP_ID}&t=${T}`, 'missing_signature'],
    ['another key', signedQuery(city, { key: SIGNING_KEY.replace('0', '1') }), 'bad_signature'],
    ['a changed parameter', signedQuery(city).replace('101010100', '101020100'), 'bad_signature'],
    ['an added parameter', `${signedQuery(city)}&extra=1`, 'bad_signature'],
    [
      'upper-case sign',
      signedQuery(city).replace(/sign=(\w+)/, (_m, s: string) => `sign=${s.toUpperCase()}`),
      'bad_signature',
    ],
  ])('refuses %s with 401', async (_name, query, code) => {
    // The rows also fix the order of the checks: those without "app_id" or "t" carry the bogus
    // sign=00, yet must be refused for what is missing and not for the signature. The two stale
    // rows are properly signed, so only their age can refuse them.
    const res = await getJson(app, `${API}/bundle/all?${query}`);
    expect(res.status).toBe(401);
    expect(res.body.code).toBe(code);
  });

  it('accepts t exactly 300 s away', async () => {
    // Together with the 301 s rows above, this pins the limit as inclusive: 300 s either way
    // passes, one second more does not.
    for (const t of [T - 300, T + 300]) {
      const res = await getJson(
        app,
        `${API}/city/top?${signedQuery({ range: 'cn', number: '20' }, { t })}`,
      );
      expect(res.status).toBe(200);
    }
  });
});

describe('bad input', () => {
  it.each([
    ['bundle without location or position', '/bundle/all', { lang: 'zh' }, 'location'],
    ['bundle without lang', '/bundle/all', { location: '101010100' }, 'lang'],
    ['bundle with lang en', '/bundle/all', { ...city, lang: 'en' }, 'lang'],
    ['bundle with a "CN" id', '/bundle/all', { lang: 'zh', location: 'CN101010100' }, 'location'],
    ['bundle with 8 digits', '/bundle/all', { lang: 'zh', location: '10101010' }, 'location'],
    ['bundle with lon only', '/bundle/all', { lang: 'zh', lon: '116.4' }, 'lat'],
    [
      'bundle with city and position',
      '/bundle/all',
      { ...city, lon: '116.4', lat: '39.9' },
      'location',
    ],
    ['bundle at lat 91', '/bundle/all', { lang: 'zh', lon: '116.4', lat: '91' }, 'lat'],
    ['bundle at lon 1e300', '/bundle/all', { lang: 'zh', lon: '1e300', lat: '39.9' }, 'lon'],
    ['bundle at lon NaN', '/bundle/all', { lang: 'zh', lon: 'NaN', lat: '39.9' }, 'lon'],
    ['regeo without lat', '/geocode/regeo', { lang: 'zh', lon: '116.4' }, 'lat'],
    ['regeo at lon Infinity', '/geocode/regeo', { lang: 'zh', lon: 'Infinity', lat: '1' }, 'lon'],
    ['top without number', '/city/top', { range: 'cn' }, 'number'],
    ['top with number 0', '/city/top', { range: 'cn', number: '0' }, 'number'],
    [
      'top with a huge number',
      '/city/top',
      { range: 'cn', number: '99999999999999999999' },
      'number',
    ],
    ['top with range us', '/city/top', { range: 'us', number: '20' }, 'range'],
    ['search without location', '/city/search', { range: 'cn', number: '20' }, 'location'],
    [
      'search with a 1000-character keyword',
      '/city/search',
      { location: '北'.repeat(1000), range: 'cn', number: '20' },
      'location',
    ],
  ])('answers %s with 400 naming the parameter', async (_name, path, params, name) => {
    // The bad parameters are signed as they are, so the signature holds and the 400 comes from the
    // parameter check. The quoted name matters: a longitude without a latitude must name "lat",
    // the missing one, while a city together with a position must name "location".
    const res = await getJson(app, `${API}${path}?${signedQuery(params)}`);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('invalid_parameter');
    expect(res.body.message).toContain(`"${name}"`);
  });

  it('refuses a request that carries the signing key, which the signature leaves out', async () => {
    // The key is added after signing. The answer has to name the parameter without repeating its
    // value, or the secret would end up wherever responses are logged.
    const res = await getJson(app, `${API}/bundle/all?${signedQuery(city)}&key=${SIGNING_KEY}`);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain('"key"');
    expect(res.text).not.toContain(SIGNING_KEY);
  });

  // The second "number" is not covered by the signature either, so a service that checked the
  // signature first would answer 401 here.
  it('refuses a repeated parameter with 400 before checking the signature', async () => {
    const res = await getJson(
      app,
      `${API}/city/top?${signedQuery({ range: 'cn', number: '20' })}&number=5`,
    );
    expect(res.status).toBe(400);
    expect(res.body.message).toContain('"number"');
  });

  // Nine digits make a well-formed id, so this passes the format check that refuses eight digits
  // with 400 and fails only at the lookup.
  it('answers an unknown city id with 404', async () => {
    const res = await getJson(
      app,
      `${API}/bundle/all?${signedQuery({ lang: 'zh', location: '109999999' })}`,
    );
    expect(res.status).toBe(404);
    expect(res.body.code).toBe('unknown_city');
  });

  it('answers an unknown path with a JSON 404', async () => {
    const res = await getJson(app, `${API}/bundle/none?${signedQuery(city)}`);
    expect(res.status).toBe(404);
    expect(res.body.code).toBe('not_found');
  });

  it.each([
    ['a malformed percent escape', `${API}/city/search?location=%E4%ZZ&range=cn&number=20`],
    [
      'a prototype key',
      `${API}/city/top?__proto__=1&constructor=2&${signedQuery({ range: 'cn', number: '20' })}`,
    ],
    [
      'emoji and control characters',
      `${API}/city/search?${signedQuery({ location: '🌧️\u0000\u202e北', range: 'cn', number: '20' })}`,
    ],
    ['only separators', `${API}/bundle/all?&&&=&`],
  ])('survives %s without a server error', async (_name, url) => {
    // The exact status is left open, since these inputs may be refused at different stages. What
    // must hold is that none becomes a 5xx and that the body is still JSON.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBeLessThan(500);
    expect(() => JSON.parse(res.body)).not.toThrow();
  });
});

describe('answers', () => {
  it('gives the same bundle text for the same request, without a short forecast for a city', async () => {
    const url = `${API}/bundle/all?${signedQuery(city)}`;
    const first = await getJson(app, url);
    // A second service has its own cache: the weather itself must come out the same.
    const other = testApp();
    const second = await getJson(other, url);
    await other.close();
    // Comparing the raw text rather than parsed objects makes the order of members and the number
    // format count too.
    expect(first.text).toBe(second.text);
    expect(first.body).toHaveProperty('weather_now');
    expect(first.body).not.toHaveProperty('weather_short_forecast');
  });

  it('sends the bundle compressed to a client that accepts gzip, and plain to one that does not', async () => {
    const url = `${API}/bundle/all?${signedQuery(city)}`;
    // A weight of q=0 means that gzip is not acceptable, so merely finding the word "gzip" in the
    // header is not enough to compress.
    const plain = await app.inject({ url, headers: { 'accept-encoding': 'gzip;q=0, identity' } });
    const packed = await app.inject({
      url,
      headers: { 'accept-encoding': 'br, gzip', origin: 'http://localhost:5173' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The client lists br first, but gzip is the encoding expected.
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
    // A shared cache needs both names: without Accept-Encoding it could hand compressed bytes to a
    // client that cannot read them, and without Origin it could reuse one origin's CORS headers
    // for another.
    expect(packed.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('adds the short forecast for a position and refuses a position outside China', async () => {
    const inside = await getJson(
      app,
      `${API}/bundle/all?${signedQuery({ lang: 'zh', lon: '116.397128', lat: '39.916527' })}`,
    );
    expect(inside.status).toBe(200);
    expect(inside.body).toHaveProperty('weather_short_forecast');
    const outside = await getJson(
      app,
      `${API}/bundle/all?${signedQuery({ lang: 'zh', lon: '2.35', lat: '48.86' })}`,
    );
    // A bundle has no answer for a place abroad and fails with 404, unlike the reverse geocoder
    // below, which answers 200 with a null place.
    expect(outside.status).toBe(404);
    expect(outside.body.code).toBe('outside_service_area');
  });

  it('lists the 20 hot cities, largest first, every member a text or null', async () => {
    const res = await getJson(app, `${API}/city/top?${signedQuery({ range: 'cn', number: '20' })}`);
    const locations = res.body.locations as Record<string, unknown>[];
    expect(locations).toHaveLength(20);
    // The listed id carries a "CN" prefix, which the bundle's "location" refuses, so a client has
    // to strip it before asking for the weather. Only the members named here are compared.
    expect(locations[0]).toMatchObject({
      id: 'CN101010100',
      name: '北京',
      adm1: '北京市',
      country: '中国',
    });
    for (const entry of locations) expectTextMembers(entry);
  });

  it('works out the UTC offset of city lists once per zone and hour, not per city', async () => {
    // The spy sits on the prototype, so it counts calls from all formatters in this process,
    // whichever module made them. It must be restored, or it would go on counting in later tests.
    const spy = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      // Seven hours on is an hour that no other test here asks for, so an offset worked out
      // earlier cannot hide the calls. The "t" below moves by the same 25200 s; left behind, it
      // would be far beyond the 300 s limit and be refused.
      const later = testApp({ now: () => NOW_MS + 7 * 3_600_000 });
      const t = Math.floor(NOW_MS / 1000) + 7 * 3600;
      for (const path of ['/city/top', '/city/search']) {
        const params = { location: '州', range: 'cn', number: '20' };
        // The top list is asked without a keyword; the cast is there because "location" is not
        // optional in the inferred type.
        if (path === '/city/top') delete (params as Partial<typeof params>).location;
        const res = await later.inject({ url: `${API}${path}?${signedQuery(params, { t })}` });
        expect(res.json().locations.length).toBe(20);
      }
      await later.close();
      // Every listed city is in China's one zone.
      expect(spy.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('searches with an empty keyword to an empty list and caps results at number', async () => {
    const empty = await getJson(
      app,
      `${API}/city/search?${signedQuery({ location: '', range: 'cn', number: '20' })}`,
    );
    // An empty keyword is a valid search with no hits, whereas leaving "location" out altogether
    // is a 400.
    expect(empty.body).toEqual({ locations: [] });
    const capped = await getJson(
      app,
      `${API}/city/search?${signedQuery({ location: '广东', range: 'cn', number: '3' })}`,
    );
    const names = (capped.body.locations as { name: string }[]).map((c) => c.name);
    // The comparison covers order as well as length, so the cap of 3 must keep the first matches
    // and not just any three.
    expect(names).toEqual(['广州', '深圳', '东莞']);
  });

  it.each([
    [
      '海淀 in Beijing',
      '116.3103',
      '39.9561',
      { province: '北京市', city: '北京市', district: '海淀', shortName: '海淀' },
    ],
    [
      'the middle of 哈尔滨',
      '126.5351',
      '45.803',
      { province: '黑龙江省', city: '哈尔滨市', district: '哈尔滨', shortName: '哈尔滨' },
    ],
    ['a village near 拉萨', '91.3', '29.9', { province: '西藏自治区', city: '拉萨市' }],
  ])('reverse-geocodes %s', async (_name, lon, lat, expected) => {
    const res = await getJson(app, `${API}/geocode/regeo?${signedQuery({ lang: 'zh', lon, lat })}`);
    expect(res.status).toBe(200);
    const place = res.body.gps_location as Record<string, unknown>;
    // The coordinates go out as query text and must come back as numbers. The village row gives no
    // district or short name, so those two members are left unchecked there.
    expect(place).toMatchObject({
      country: '中国',
      latitude: Number(lat),
      longitude: Number(lon),
      ...expected,
    });
    expect(place.timestamp).toBe('2026-01-15 10:20:00');
    expect(String(place.formattedAddress)).toContain(String(expected.province));
  });

  // Ulaanbaatar, Kathmandu, Thimphu, Vladivostok and Almaty all lie inside a rectangle drawn
  // around China, so comparing longitude and latitude with fixed limits would wrongly accept them.
  // Null island covers zero coordinates, which must count as given values.
  it.each([
    ['Paris', '2.35', '48.86'],
    ['Bangkok', '100.5', '13.75'],
    ['Ulaanbaatar', '106.9', '47.9'],
    ['the open Pacific', '150', '20'],
    ['null island', '0', '0'],
    ['Kathmandu', '85.324', '27.7172'],
    ['Thimphu', '89.639', '27.4728'],
    ['Vladivostok', '131.8855', '43.1155'],
    ['Almaty', '76.8897', '43.2389'],
  ])('answers an empty place for %s', async (_name, lon, lat) => {
    const res = await getJson(app, `${API}/geocode/regeo?${signedQuery({ lang: 'zh', lon, lat })}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ gps_location: null });
  });
});

describe('CORS and headers', () => {
  // The request-method header is what makes this OPTIONS a preflight; without it the service
  // answers 405, as the methods tests show. The default target is read at each call, when the
  // shared app already exists.
  const preflight = (origin: string, target = app, url = `${API}/bundle/all`, method = 'GET') =>
    target.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'x-app-version',
      },
    });

  it('lets the phone shells send their headers, and no other site', async () => {
    const ok = await preflight('capacitor://localhost');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(ok.headers['access-control-allow-methods']).toBe('GET');
    // Header names are case-insensitive, so the list is lowered before the search.
    const allowed = String(ok.headers['access-control-allow-headers']).toLowerCase();
    for (const h of [
      'x-app-version',
      'x-app-build',
      'x-device-name',
      'x-device-id',
      'x-device-version',
      'x-channel',
      'content-type',
    ]) {
      expect(allowed).toContain(h);
    }
  });

  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost', false],
    ['http://localhost:5173', false],
    ['http://127.0.0.1:4173', false],
    ['https://evil.example', false],
    ['null', false],
  ])('in production allows the origin %s: %s', async (origin, allowed) => {
    const res = await preflight(origin);
    // A refused origin gets a plain 404 with no allow header at all, which is what makes the
    // browser block the request. The "null" row is the literal text that browsers send for an
    // opaque origin, such as a sandboxed frame.
    expect(res.statusCode).toBe(allowed ? 204 : 404);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('allows the web host origin it is given', async () => {
    const hosted = testApp({ origins: ['https://weather.example'] });
    try {
      const res = await preflight('https://weather.example', hosted);
      expect(res.headers['access-control-allow-origin']).toBe('https://weather.example');
    } finally {
      await hosted.close();
    }
  });

  it.each([
    ['http://127.0.0.1:3000', true],
    ['http://localhost:65535', true],
    ['http://localhost', true],
    ['http://localhost:65536', false],
    ['http://localhost:99999', false],
    ['http://localhost:0', false],
    ['http://localhost:05173', false],
    ['http://localhost.evil.example:5173', false],
  ])('in development mode allows the loopback origin %s: %s', async (origin, allowed) => {
    // Development mode opens loopback origins on any valid port. The rows probe the edges: 65535
    // is the highest port and passes, 65536 and 0 do not, and 05173 fails for its leading zero.
    // The host must match in full, so a name that merely begins with "localhost" is refused.
    const dev = testApp({ dev: true });
    try {
      const res = await preflight(origin, dev);
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    } finally {
      await dev.close();
    }
  });

  it.each([
    ['the API with GET', `${API}/city/top`, 'GET', false, 204],
    ['the API with POST', `${API}/city/top`, 'POST', false, 404],
    ['an API path that does not exist', `${API}/city/none`, 'GET', false, 404],
    ['a background picture', '/images/app/background/v2/back_100d.png', 'GET', false, 404],
    ['the crash collector outside development mode', '/__dev/crash', 'POST', false, 404],
    ['the crash collector with POST', '/__dev/crash', 'POST', true, 204],
    ['the analytics collector with POST', '/__dev/analytics', 'POST', true, 204],
    ['the faults with POST', '/__dev/faults', 'POST', true, 404],
    ['the reports with DELETE', '/__dev/reports', 'DELETE', true, 404],
  ])('answers a preflight for %s with %s', async (_name, url, method, dev, status) => {
    const target = testApp({ dev });
    try {
      // The origin is an allowed one throughout, so only path, method and mode decide. Having a
      // route is not enough: in development mode the reports do take DELETE, as the methods tests
      // show, yet its preflight is refused.
      const res = await preflight('https://localhost', target, url, method);
      expect(res.statusCode).toBe(status);
      // Only the method asked for is named, not every method the path takes.
      expect(res.headers['access-control-allow-methods']).toBe(status === 204 ? method : undefined);
    } finally {
      await target.close();
    }
  });

  it.each([
    ['a bundle', `${API}/bundle/all?${signedQuery(city)}`, {}],
    ['a refused request', `${API}/bundle/all?lang=zh`, {}],
    ['an unknown path', '/nowhere', {}],
    ['a picture', '/images/app/background/v2/back_100d.png', {}],
    ['a picture not modified', '/images/app/background/v2/back_100d.png', { 'if-none-match': '*' }],
    ['the privacy page', '/privacy/index.html', { origin: 'https://evil.example' }],
    ['the health check', '/healthz', { origin: 'https://localhost' }],
  ])('marks %s nosniff and varying by origin', async (_name, url, headers) => {
    const res = await app.inject({ url, headers });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The word boundary lets further names follow, as in "Origin, Accept-Encoding", but Origin has
    // to come first. The header is required even when the request sent no origin, because a cache
    // may later offer that same answer to a page that does.
    expect(String(res.headers.vary)).toMatch(/^Origin\b/);
  });

  it.each([
    ['a bundle', signedQuery(city), 200],
    ['a stale request', signedQuery(city, { t: T - 301 }), 401],
  ])('lets the app read the Date of %s', async (_name, query, status) => {
    const res = await app.inject({
      url: `${API}/bundle/all?${query}`,
      headers: { origin: 'capacitor://localhost' },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Browsers hide Date from cross-origin scripts unless it is exposed. It has to be readable on
    // the 401 as well, since that is where a client with a wrong clock can learn the service's
    // time.
    expect(res.headers['access-control-expose-headers']).toBe('Date');
    // The refusal's Date is the clock that judged "t", whatever the host's own says.
    if (status === 401) expect(res.headers.date).toBe(new Date(NOW_MS).toUTCString());
  });

  it('lets only the app frame the privacy page', async () => {
    const res = await app.inject({ url: '/privacy/index.html' });
    // The header is matched as one run of text, so the order of the sources counts too.
    expect(String(res.headers['content-security-policy'])).toContain(
      "frame-ancestors 'self' https://localhost capacitor://localhost",
    );
    const dev = testApp({ dev: true });
    try {
      const devRes = await dev.inject({ url: '/privacy/index.html' });
      expect(String(devRes.headers['content-security-policy'])).toContain('http://localhost:*');
    } finally {
      await dev.close();
    }
  });
});

describe('methods', () => {
  it.each([
    ['POST on the bundle', 'POST', `${API}/bundle/all?${signedQuery(city)}`, false, 'GET, HEAD'],
    [
      'DELETE on a picture',
      'DELETE',
      '/images/app/background/v2/back_100d.png',
      false,
      'GET, HEAD',
    ],
    ['PUT on the privacy page', 'PUT', '/privacy/index.html', false, 'GET, HEAD'],
    ['OPTIONS without a preflight on the health check', 'OPTIONS', '/healthz', false, 'GET, HEAD'],
    ['PUT on the reports', 'PUT', '/__dev/reports', true, 'GET, HEAD, DELETE'],
    ['GET on the crash collector', 'GET', '/__dev/crash', true, 'POST'],
    ['POST on an unknown path', 'POST', `${API}/bundle/none`, false, undefined],
    ['PUT on the reports outside development mode', 'PUT', '/__dev/reports', false, undefined],
  ] as const)(
    'answers %s with the methods the path takes',
    async (_name, method, url, dev, allow) => {
      // An undefined "allow" in a row stands for a path unknown in that mode. The same PUT on the
      // reports is therefore a 405 in development mode and a 404 outside it.
      const target = testApp({ dev });
      try {
        const res = await target.inject({ method, url });
        expect(res.statusCode).toBe(allow === undefined ? 404 : 405);
        // For an unknown path this asserts that the header is absent. Otherwise the order is fixed
        // as well, so the reports give "GET, HEAD, DELETE" however their routes were added.
        expect(res.headers.allow).toBe(allow);
        expect(res.json()).toEqual({
          code: allow === undefined ? 'not_found' : 'method_not_allowed',
          message: expect.any(String),
        });
        expect(res.headers['x-content-type-options']).toBe('nosniff');
      } finally {
        await target.close();
      }
    },
  );
});
