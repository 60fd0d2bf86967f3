/*
 * Drives the weather client against a scripted transport and checks the exact URLs, headers,
 * retries and errors it produces. Expected signatures are computed here from hand-written text, so
 * a change in the client's signing shows up as a mismatch. The client keeps static state (its
 * built HTTP client and a learned clock correction), so it is reset around each test. Analytics
 * events and crash reports go into arrays that are replaced before each test. Tests install their
 * answers first, then call the client and read back the recorded requests.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../platform/http';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http';
import type { UmengPlugin } from '../platform/umeng_plugin';
import { settings } from '../settings';
import { setCrashReporter } from '../reporting/bugly';
import { VeldoWeather } from './veldo_weather';
import { fakeServices } from '../platform/testing/fake_services';

/**
 * Seconds, as the service expects them in the t parameter; the fake clock below gives
 * milliseconds.
 */
const t = 1_700_000_123;
/**
 * Taken from the settings, so the expected URLs and signatures follow the configuration.
 */
const appId = settings.weatherAppId;
const key = settings.weatherSigningKey;
const base = `${settings.serviceBaseUrl}/api/app/v1`;

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * An Error in the script stands for a request that got no answer at all.
 */
type Answer = HttpResponse | Error;

/** Answers requests from a script and remembers them. */
class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly _answers: Answer[]) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so attempts that fail are counted too.
    this.requests.push(request);
    // Answers are used up in order, but the last one stays and repeats. A test that expects no
    // retry must therefore check the request count, as a repeated answer wouldn't show it.
    const answer = this._answers.length > 1 ? this._answers.shift() : this._answers[0];
    if (answer === undefined) throw new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const ok = (body: string): HttpResponse => ({ status: 200, body });
/**
 * The second city has no name, which is allowed, because only the id is required.
 */
const cities = ok('{"locations":[{"id":"CN101010100","name":"北京"},{"id":"CN101020100"}]}');

let events: { name: string; label: string | undefined }[];
let reports: { message: string; detail: string }[];

/**
 * Only onEvent records anything. It reads the events variable at call time, so it writes to the
 * array made for the current test.
 */
function recordingUmeng(): UmengPlugin {
  return {
    initCommon: async () => {},
    setPageCollectionModeManual: async () => {},
    onEvent: async ({ name, attributes }) => {
      events.push({ name, label: attributes['label'] });
    },
    onPageStart: async () => {},
    onPageEnd: async () => {},
  };
}

/**
 * Replaces just the transport; the clock, package data and analytics installed before the test
 * stay in place.
 */
function use(answers: Answer[]): ScriptedTransport {
  const transport = new ScriptedTransport(answers);
  fakeServices({ http: transport });
  return transport;
}

beforeEach(() => {
  events = [];
  reports = [];
  // Drops the client built by an earlier test, which would otherwise keep its old headers and
  // clock correction.
  VeldoWeather.resetForTests();
  fakeServices({
    // 999 milliseconds past the second: the client must round down to t, since rounding to the
    // nearest second would give t + 1 and change the signature.
    clock: () => t * 1000 + 999,
    platform: 'web',
    packageInfo: async () => ({ version: '2.3.1', build: '45' }),
    umeng: recordingUmeng(),
  });
  setCrashReporter({
    postCaughtException: (message, detail) => reports.push({ message, detail }),
  });
});

afterEach(() => {
  VeldoWeather.resetForTests();
  setCrashReporter(null);
});

describe('signed requests', () => {
  // Expected query strings and signatures are built by hand, independently of the client.
  it.each([
    {
      // The CN prefix is removed before sending, so CN101010100 becomes 101010100 in both the
      // query and the signed text.
      call: () => VeldoWeather.getDataByCityId('CN101010100'),
      path: '/bundle/all',
      query: 'lang=zh&location=101010100',
      signed: `app_id=${appId}&lang=zh&location=101010100&t=${t}`,
    },
    {
      call: () => VeldoWeather.getDataByCityId('101280601'),
      path: '/bundle/all',
      query: 'lang=zh&location=101280601',
      signed: `app_id=${appId}&lang=zh&location=101280601&t=${t}`,
    },
    {
      // The query keeps lon before lat, while the signed text is sorted by name and has lat first.
      call: () => VeldoWeather.getDataByGps(116.397128, 39.916527),
      path: '/bundle/all',
      query: 'lang=zh&lon=116.397128&lat=39.916527',
      signed: `app_id=${appId}&lang=zh&lat=39.916527&lon=116.397128&t=${t}`,
    },
    {
      // Whole coordinates are written with a decimal part, 116.0 and 40.0, and the signature must
      // cover that same text.
      call: () => VeldoWeather.getDataByGps(116, 40),
      path: '/bundle/all',
      query: 'lang=zh&lon=116.0&lat=40.0',
      signed: `app_id=${appId}&lang=zh&lat=40.0&lon=116.0&t=${t}`,
    },
    {
      call: () => VeldoWeather.getHotCities(),
      path: '/city/top',
      query: 'range=cn&number=20',
      signed: `app_id=${appId}&number=20&range=cn&t=${t}`,
    },
    {
      call: () => VeldoWeather.searchCities('北京'),
      path: '/city/search',
      query: 'location=%E5%8C%97%E4%BA%AC&range=cn&number=20',
      signed: `app_id=${appId}&location=北京&number=20&range=cn&t=${t}`,
    },
    {
      // An empty search text stays in the URL as "location=" but is left out of the signed text.
      call: () => VeldoWeather.searchCities(''),
      path: '/city/search',
      query: 'location=&range=cn&number=20',
      signed: `app_id=${appId}&number=20&range=cn&t=${t}`,
    },
    {
      // Signing uses the raw value, while the URL carries the percent-encoded one, with a space as
      // %20 and not as a plus sign.
      call: () => VeldoWeather.searchCities('a&b=c d'),
      path: '/city/search',
      query: 'location=a%26b%3Dc%20d&range=cn&number=20',
      signed: `app_id=${appId}&location=a&b=c d&number=20&range=cn&t=${t}`,
    },
  ])('$path $query', async ({ call, path, query, signed }) => {
    const transport = use([cities]);
    await call();
    // app_id, t and sign follow the call's own parameters, in that order. The key is appended
    // straight to the signed text, with no separator.
    expect(transport.requests.map((r) => r.url)).toEqual([
      `${base}${path}?${query}&app_id=${appId}&t=${t}&sign=${md5(signed + key)}`,
    ]);
  });

  // Coordinates arrive as text here and are sent unchanged: '116.40' keeps its last zero, which a
  // conversion to a number would lose.
  it('reverse geocoding sends the given texts and decodes "gps_location"', async () => {
    const transport = use([ok('{"gps_location":{"city":"北京市","latitude":39.9}}')]);
    const place = await VeldoWeather.getGpsLocation('116.40', '39.90');
    const signed = `app_id=${appId}&lang=zh&lat=39.90&lon=116.40&t=${t}`;
    expect(transport.requests[0]?.url).toBe(
      `${base}/geocode/regeo?lang=zh&lon=116.40&lat=39.90&app_id=${appId}&t=${t}&sign=${md5(signed + key)}`,
    );
    expect(place.city).toBe('北京市');
    expect(place.latitude).toBe(39.9);
  });

  // Sorting goes by character code, so the upper-case A comes before app_id. The passed map is
  // changed as well: app_id and t are added to it, because the request has to send what was
  // signed.
  it('signature leaves out "sign", "key" and empty values and adds app_id and t', () => {
    const params = new Map([
      ['b', '2'],
      ['A', 'upper'],
      ['key', 'x'],
      ['sign', 'y'],
      ['empty', ''],
    ]);
    const sign = VeldoWeather._getSignature(params);
    expect(sign).toBe(md5(`A=upper&app_id=${appId}&b=2&t=${t}${key}`));
    expect([...params.keys()]).toEqual(['b', 'A', 'key', 'sign', 'empty', 'app_id', 't']);
  });

  // The bundle is handed on as text, so a body that isn't JSON is no error at this level; decoding
  // is left to the caller.
  it('returns the bundle body unread', async () => {
    use([ok('not even json')]);
    await expect(VeldoWeather.getDataByCityId('CN101010100')).resolves.toBe('not even json');
  });
});

describe('client and headers', () => {
  // The services are replaced before the first request because the headers are fixed when the
  // client is built. Unknown device values appear as "NA" in their own headers but as "null" in
  // the user agent.
  it('sends the fixed headers with the package information and the channel', async () => {
    fakeServices({
      platform: 'android',
      metadata: { getMetaDataAsMap: async () => ({ UMENG_CHANNEL: 'huawei' }) },
    });
    const transport = use([ok('{}')]);
    await VeldoWeather.getDataByCityId('CN101010100');
    const request = transport.requests[0];
    expect(request?.headers).toEqual({
      'X-App-Version': '2.3.1',
      'X-App-Build': '45',
      'X-Device-Name': 'NA',
      'X-Device-Id': 'NA',
      'X-Device-Version': 'NA',
      'X-Channel': 'huawei',
      'User-Agent': 'null, null (2.3.1+45)',
    });
    expect(request?.connectTimeoutMs).toBe(5000);
    expect(request?.receiveTimeoutMs).toBe(5000);
    expect(reports).toEqual([]);
  });

  // A failed read is reported once and doesn't stop the request. The version shows as "NA" in its
  // header and "null" in the user agent, and the channel falls back to the default.
  it('goes on with "NA" and "null" when the package information cannot be read', async () => {
    fakeServices({
      packageInfo: async () => {
        throw new Error('no package info');
      },
    });
    const transport = use([ok('{}')]);
    await VeldoWeather.getDataByCityId('CN101010100');
    expect(transport.requests[0]?.headers).toMatchObject({
      'X-App-Version': 'NA',
      'X-App-Build': 'NA',
      'X-Channel': settings.defaultChannel,
      'User-Agent': 'null, null (null+null)',
    });
    expect(reports.map((r) => r.message)).toEqual(['Error: no package info']);
  });

  it('builds the client once and keeps its headers', async () => {
    let reads = 0;
    // Every read gives a new version, so a client built a second time would give itself away by
    // sending v2.
    fakeServices({ packageInfo: async () => ({ version: `v${++reads}`, build: '1' }) });
    const transport = use([ok('{}')]);
    const first = await VeldoWeather.getDio();
    await VeldoWeather.getDataByCityId('CN101010100');
    // The answer '{}' has no city list, so this call rejects; what matters here are the headers of
    // its request.
    await VeldoWeather.getHotCities().catch(() => {});
    expect(await VeldoWeather.getDio()).toBe(first);
    expect(reads).toBe(1);
    expect(transport.requests.map((r) => r.headers['X-App-Version'])).toEqual(['v1', 'v1']);
  });
});

describe('city lists', () => {
  const unavailable: HttpResponse = { status: 503, body: '{"error":"unavailable"}' };

  // One event is sent for each attempt, but failures that a later attempt makes good aren't
  // reported. The set of URLs has size 1, so the parameters weren't signed into a different
  // request.
  it('retries twice with the same parameters, then decodes the third answer, reporting nothing', async () => {
    const transport = use([unavailable, unavailable, cities]);
    const list = await VeldoWeather.getHotCities();
    expect(list.map((c) => c.id)).toEqual(['CN101010100', 'CN101020100']);
    expect(list[0]?.name).toBe('北京');
    expect(new Set(transport.requests.map((r) => r.url)).size).toBe(1);
    expect(transport.requests).toHaveLength(3);
    expect(events).toEqual([
      { name: 'network.heweather.city.hot', label: 'failed' },
      { name: 'network.heweather.city.hot', label: 'failed' },
      { name: 'network.heweather.city.hot', label: 'success' },
    ]);
    expect(reports).toEqual([]);
  });

  // The fourth answer would succeed, so a fourth attempt would show up as a resolved call. The
  // transport's plain error reaches the caller as an HttpError of kind "connection", and the
  // report names the path without the query.
  it('gives up after the third failure, passes that error on and reports it once', async () => {
    const transport = use([unavailable, unavailable, new Error('socket hang up'), cities]);
    const failure = VeldoWeather.searchCities('上海');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind: 'connection' });
    expect(transport.requests).toHaveLength(3);
    expect(events.map((e) => `${e.name}:${e.label}`)).toEqual([
      'network.heweather.city.search:failed',
      'network.heweather.city.search:failed',
      'network.heweather.city.search:failed',
    ]);
    expect(reports.map((r) => r.message)).toEqual([
      'HttpError: GET /city/search: connection failed (socket hang up)(AUTO RETRY, 3 attempts)',
    ]);
    expect(reports[0]?.detail).toContain('HttpError');
  });

  // These refusals wouldn't change on a repeat, so one attempt is made and reported. The good
  // second answer would hide the error if the client tried again.
  it.each([400, 401, 404])(
    'does not retry a search the service refused with %i',
    async (status) => {
      const transport = use([{ status, body: '{}' }, cities]);
      await expect(VeldoWeather.searchCities('上海')).rejects.toMatchObject({ status });
      expect(transport.requests).toHaveLength(1);
      expect(events.map((e) => e.label)).toEqual(['failed']);
      expect(reports.map((r) => r.message)).toEqual([
        `HttpError: GET /city/search: status ${status}(AUTO RETRY, 1 attempt)`,
      ]);
    },
  );

  // Timeouts, rate limits and server errors may pass, so here the second answer is asked for and
  // decoded.
  it.each([408, 429, 500])('retries a search that failed with %i', async (status) => {
    const transport = use([{ status, body: '{}' }, cities]);
    await expect(VeldoWeather.searchCities('上海')).resolves.toHaveLength(2);
    expect(transport.requests).toHaveLength(2);
  });

  // Decoding happens after the retried part: the request itself counts as a success in the events,
  // and the decoding error goes to the caller without a report.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['an answer without "locations"', '{"cities":[]}'],
    ['a city without an id', '{"locations":[{"name":"北京"}]}'],
  ])('does not retry %s', async (_case, body) => {
    const transport = use([ok(body)]);
    await expect(VeldoWeather.getHotCities()).rejects.toThrow();
    expect(transport.requests).toHaveLength(1);
    expect(events.map((e) => e.label)).toEqual(['success']);
    expect(reports).toEqual([]);
  });
});

describe('failures of the other operations', () => {
  // These calls have no automatic retry. The second answer is a good one, so an unwanted retry
  // would turn the expected rejection into a result for reverse geocoding and add a request for
  // all three.
  it.each([
    ['bundle by id', () => VeldoWeather.getDataByCityId('CN101010100')],
    ['bundle by position', () => VeldoWeather.getDataByGps(116.4, 39.9)],
    ['reverse geocoding', () => VeldoWeather.getGpsLocation('116.4', '39.9')],
  ])('%s passes a failed request on at once', async (_case, call) => {
    const transport = use([{ status: 500, body: '' }, ok('{"gps_location":{}}')]);
    await expect(call()).rejects.toMatchObject({ kind: 'badResponse', status: 500 });
    expect(transport.requests).toHaveLength(1);
    expect(events).toEqual([]);
    expect(reports).toEqual([]);
  });

  // A null or missing member is an error rather than an empty place, so callers must handle a
  // rejection.
  it.each([
    ['no object', '{"gps_location":null}'],
    ['no member', '{}'],
    ['no JSON', '<html>'],
  ])('reverse geocoding fails on an answer with %s', async (_case, body) => {
    use([ok(body)]);
    await expect(VeldoWeather.getGpsLocation('140.0', '35.0')).rejects.toThrow();
  });
});

describe('a phone clock that is off', () => {
  // Three days ahead of the phone: 1700000123 + 259200 = 1700259323.
  const serviceTime = t + 3 * 24 * 3600;
  // The date header carries whole seconds, so the client can recover serviceTime exactly from it.
  const stale = (): HttpResponse => ({
    status: 401,
    body: '{"code":"stale_timestamp","message":"The request time \\"t\\" is too far from the clock"}',
    headers: { date: new Date(serviceTime * 1000).toUTCString() },
  });
  // Reads the signed time back out of a request's URL; a missing request fails in the URL
  // constructor.
  const sentTime = (request: HttpRequest | undefined) =>
    Number(new URL(request?.url ?? '').searchParams.get('t'));

  it('signs again with the service clock from the refusal, once, and keeps it for the next requests', async () => {
    const transport = use([stale(), ok('{"ok":1}'), ok('{"ok":2}')]);

    await expect(VeldoWeather.getDataByCityId('CN101010100')).resolves.toBe('{"ok":1}');
    await expect(VeldoWeather.getDataByCityId('CN101020100')).resolves.toBe('{"ok":2}');

    // The first request uses the phone's time, the second repeats it with the corrected one, and
    // the third starts out corrected, so the offset is paid for once. The fake clock stands still,
    // which makes the last two equal.
    expect(transport.requests.map(sentTime)).toEqual([t, serviceTime, serviceTime]);
    const retried = new URL(transport.requests[1]!.url).searchParams;
    // Rebuilds the signed text from the parameters really sent, to prove that the repeat got a new
    // signature and not just a new t.
    const unsigned = [...retried].filter(([name]) => name !== 'sign');
    const text = unsigned
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    expect(retried.get('sign')).toBe(md5(text + key));
  });

  // The correction is tried once. If it is refused too, the caller gets a separate error name,
  // which lets the app tell a clock problem from other refusals.
  it('says the clock is wrong when the service refuses the corrected time too', async () => {
    const transport = use([stale(), stale()]);
    await expect(VeldoWeather.getDataByCityId('CN101010100')).rejects.toMatchObject({
      name: 'ClockSkewError',
    });
    expect(transport.requests).toHaveLength(2);
  });

  // Correcting the clock takes both the stale_timestamp code and a date header; with either one
  // missing, the original HttpError is passed on after a single request.
  it.each([
    ['another refusal', { status: 401, body: '{"code":"bad_signature"}' }],
    ['a refusal without a date', { ...stale(), headers: {} }],
  ])('passes %s on without a second attempt', async (_case, answer) => {
    const transport = use([answer]);
    await expect(VeldoWeather.getDataByCityId('CN101010100')).rejects.toBeInstanceOf(HttpError);
    expect(transport.requests).toHaveLength(1);
  });
});
