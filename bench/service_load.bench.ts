// Load on the weather service, in this process on a free loopback port, beside a bare node:http
// server measured in the same run, in alternating slices (the machine is shared, so only
// same-run ratios mean much).
// Prints requests per second and latency percentiles of: a cached city bundle, /city/top,
// /city/search, and a cached city probed while a flood of new positions comes in. Goals: search
// and the hot list within 2x of the bare server's p99; the probed city's p99 under the flood
// within 5x of its p99 without one.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { build } from '../service/src/app.js';

interface Histogram {
  average: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
}
interface Result {
  requests: { average: number; total: number };
  latency: Histogram;
  errors: number;
  timeouts: number;
  non2xx: number;
  '2xx': number;
  statusCodeStats: Record<string, { count: number }>;
}
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;
const require = createRequire(import.meta.url);
const autocannon = require('autocannon') as Autocannon;
const FLOOD_MODULE = fileURLToPath(new URL('./support/new_position_request.cjs', import.meta.url));
const { APP_ID, SIGNING_KEY } = require(FLOOD_MODULE) as { APP_ID: string; SIGNING_KEY: string };

const CONNECTIONS = 100;
const DURATION_S = 8;
const ROUNDS = 3;
const ROUND_S = 3;
const PROBE_CONNECTIONS = 8;
const CITIES = ['101010100', '101020100', '101280101', '101280601', '101270101', '101050101'];
const KEYWORDS = ['北京', '广', '州', 'shang', '海淀区', '内蒙古', 'harbin', '江'];

function signedPath(path: string, query: Record<string, string>): string {
  const params: Record<string, string> = {
    ...query,
    app_id: APP_ID,
    t: String(Math.floor(Date.now() / 1000)),
  };
  const text = Object.keys(params)
    .sort()
    .filter((k) => params[k] !== '')
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  params.sign = createHash('md5')
    .update(text + SIGNING_KEY)
    .digest('hex');
  return `/api/app/v1${path}?${new URLSearchParams(params)}`;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** The run of median p99 among several, standing for them all. */
function median(results: Result[]): Result {
  const sorted = [...results].sort((a, b) => a.latency.p99 - b.latency.p99);
  return sorted[Math.floor(sorted.length / 2)]!;
}
function describe(name: string, r: Result): string {
  const statuses = Object.entries(r.statusCodeStats ?? {})
    .map(([code, s]) => `${code}: ${s.count}`)
    .join(', ');
  return (
    `${name}: ${Math.round(r.requests.average)} req/s, p50 ${ms(r.latency.p50)}, ` +
    `p99 ${ms(r.latency.p99)}, max ${ms(r.latency.max)} (${statuses}; ` +
    `${r.errors} errors, ${r.timeouts} time-outs)`
  );
}

/** A server that does nothing but send a fixed body. */
async function bareServer(
  body: Buffer,
  gzip: boolean,
): Promise<{ url: string; close: () => Promise<void> }> {
  const sent = gzip ? gzipSync(body) : body;
  const bare = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      'content-length': sent.length,
    });
    res.end(sent);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const address = bare.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      bare.closeAllConnections();
      await new Promise((resolve) => bare.close(resolve));
    },
  };
}

const app = build({ appId: APP_ID, signingKey: SIGNING_KEY, logger: false });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const url = `http://127.0.0.1:${port}`;

const load = (target: string, paths: string[], duration: number, connections = CONNECTIONS) =>
  autocannon({
    url: target,
    connections,
    // The load runs in worker threads, so that it does not share the event loop it measures.
    workers: connections >= 16 ? 4 : 1,
    duration,
    // Browsers and the phones' HTTP stacks ask for gzip; bundles are then sent compressed.
    headers: { 'accept-encoding': 'gzip' },
    requests: paths.map((path) => ({ method: 'GET', path })),
  });

async function fetchBody(path: string): Promise<Buffer> {
  const res = await fetch(url + path);
  if (res.status !== 200) throw new Error(`warm-up ${path} answered ${res.status}`);
  return Buffer.from(await res.arrayBuffer());
}

let failed = false;
try {
  // The signatures stay valid for 300 s, longer than the run.
  const bundles = CITIES.map((location) => signedPath('/bundle/all', { lang: 'zh', location }));
  const top = [signedPath('/city/top', { range: 'cn', number: '20' })];
  const search = KEYWORDS.map((location) =>
    signedPath('/city/search', { location, range: 'cn', number: '20' }),
  );
  for (const path of [...bundles, ...top, ...search]) await fetchBody(path);

  // Each measurement alternates with its bare server, a few seconds each, three times over;
  // the medians are reported, so that other work on the machine weighs on both alike.
  const bareBundle = await bareServer(await fetchBody(bundles[0]!), true);
  const bareList = await bareServer(await fetchBody(top[0]!), false);
  await load(bareBundle.url, ['/'], 2);
  await load(url, bundles, 2);
  const paired = async (paths: string[], bareUrl: string): Promise<[Result, Result]> => {
    const ours: Result[] = [];
    const bare: Result[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      bare.push(await load(bareUrl, ['/'], ROUND_S));
      ours.push(await load(url, paths, ROUND_S));
    }
    return [median(ours), median(bare)];
  };
  const [bundleResult, bareBundleResult] = await paired(bundles, bareBundle.url);
  const [topResult, bareTopResult] = await paired(top, bareList.url);
  const [searchResult, bareSearchResult] = await paired(search, bareList.url);
  await bareBundle.close();
  await bareList.close();

  const probeAlone = await load(url, bundles.slice(0, 1), DURATION_S, PROBE_CONNECTIONS);
  const flood = autocannon({
    url,
    connections: CONNECTIONS,
    workers: 4,
    duration: DURATION_S + 1,
    headers: { 'accept-encoding': 'gzip' },
    requests: [{ method: 'GET', setupRequest: FLOOD_MODULE }],
  });
  await new Promise((r) => setTimeout(r, 500));
  const probeFlooded = await load(url, bundles.slice(0, 1), DURATION_S, PROBE_CONNECTIONS);
  const floodResult = await flood;

  const ratio = (a: Result, b: Result) => a.latency.p99 / b.latency.p99;
  const verdict = (value: number, goal: number) =>
    `${value.toFixed(2)}x (goal ${goal}x: ${value <= goal ? 'met' : 'NOT met'})`;
  console.log(
    `${CONNECTIONS} connections; the first three pairs are medians of ${ROUNDS} runs of ${ROUND_S} s ` +
      `alternating with the bare server, the flood runs ${DURATION_S} s`,
  );
  console.log(describe('bare node:http, the gzip bundle body', bareBundleResult));
  console.log(describe('bundle/all, cached cities (gzip)', bundleResult));
  console.log(`  p99 against bare: ${ratio(bundleResult, bareBundleResult).toFixed(2)}x`);
  console.log(describe('bare node:http, the hot-list body', bareTopResult));
  console.log(describe('city/top', topResult));
  console.log(`  p99 against bare: ${verdict(ratio(topResult, bareTopResult), 2)}`);
  console.log(describe('bare node:http, the hot-list body', bareSearchResult));
  console.log(describe('city/search, 8 keywords', searchResult));
  console.log(`  p99 against bare: ${verdict(ratio(searchResult, bareSearchResult), 2)}`);
  console.log(describe(`cached city alone, ${PROBE_CONNECTIONS} connections`, probeAlone));
  console.log(describe(`new positions flood, ${CONNECTIONS} connections`, floodResult));
  console.log(
    describe(`cached city during the flood, ${PROBE_CONNECTIONS} connections`, probeFlooded),
  );
  console.log(`  p99 against alone: ${verdict(ratio(probeFlooded, probeAlone), 5)}`);
  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)} at the end`,
  );
  for (const r of [bundleResult, topResult, searchResult, probeAlone, probeFlooded]) {
    if (r.non2xx > 0 || r.errors > 0) failed = true;
  }
} finally {
  await app.close();
}
if (failed) process.exitCode = 1;
