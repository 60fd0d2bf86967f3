// Load on the weather service, in this process on a free loopback port, beside a bare node:http
// server measured in the same run, in alternating slices (the machine is shared, so only
// same-run ratios mean much).
// Prints requests per second and latency percentiles of: a cached city bundle, /city/top,
// /city/search, a cached city probed while a flood of new positions comes in, and a cached city
// probed while bursts of 2,000 parallel requests for cities not built yet come in from 200
// addresses (each round on a service of its own, to which every city is new; the probe and the
// bursts sent from threads of their own, the probe timed to the microsecond). Goals: search and
// the hot list within 2x of the bare server's p99; the probed city's p99 within 5x of its p99
// alone under the flood, and within 2x under the bursts.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from '../service/src/app.js';
import { CITIES as ALL_CITIES } from '../service/src/cities/table.js';
import { LISTEN_BACKLOG } from '../service/src/connections.js';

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
const BURST = 2000;
const BURST_CLIENTS = 200;
const BURST_ROUNDS = 5;
const BURST_MODULE = fileURLToPath(new URL('./support/city_burst.cjs', import.meta.url));
const PROBE_MODULE = fileURLToPath(new URL('./support/city_probe.cjs', import.meta.url));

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

interface BurstAnswer {
  answer: string;
  ms: number;
}

/**
 * Sends waves of up to `BURST` parallel requests for cities not built yet (those answered 200
 * are built and are not asked for again), one after another until `ms` has passed.
 */
async function cityBursts(port: number, uncached: string[], ms: number): Promise<BurstAnswer[]> {
  const sender = new Worker(BURST_MODULE);
  const answers: BurstAnswer[] = [];
  const until = Date.now() + ms;
  try {
    while (Date.now() < until && uncached.length >= BURST / 2) {
      const wave = uncached.slice(0, BURST);
      const requests = wave.map((location, i) => ({
        path: signedPath('/bundle/all', { lang: 'zh', location }),
        from: `127.0.0.${2 + (i % BURST_CLIENTS)}`,
      }));
      const results = await new Promise<BurstAnswer[]>((resolve) => {
        sender.once('message', resolve);
        sender.postMessage({ port, requests });
      });
      const built = new Set(wave.filter((_, i) => results[i]!.answer === '200'));
      uncached.splice(0, uncached.length, ...uncached.filter((id) => !built.has(id)));
      answers.push(...results);
    }
  } finally {
    await sender.terminate();
  }
  return answers;
}

function describeBurst(answers: BurstAnswer[]): string {
  const counts = new Map<string, number>();
  for (const a of answers) counts.set(a.answer, (counts.get(a.answer) ?? 0) + 1);
  const times = answers.map((a) => a.ms).sort((a, b) => a - b);
  const at = (q: number) => ms(times[Math.floor(q * (times.length - 1))] ?? 0);
  const answered = [...counts].map(([answer, n]) => `${answer}: ${n}`).join(', ');
  return (
    `city bursts of up to ${BURST} from ${BURST_CLIENTS} addresses, ${answers.length} requests: ` +
    `p50 ${at(0.5)}, p99 ${at(0.99)}, max ${at(1)} (${answered})`
  );
}

interface Probe {
  count: number;
  failures: number;
  p50: number;
  p99: number;
  max: number;
}

/** The cached city asked for over `PROBE_CONNECTIONS` keep-alive connections for `ms`. */
async function probe(port: number, path: string, ms: number): Promise<Probe> {
  const worker = new Worker(PROBE_MODULE);
  try {
    const { latencies, failures } = await new Promise<{
      latencies: Float64Array;
      failures: number;
    }>((resolve) => {
      worker.once('message', resolve);
      worker.postMessage({ port, path, connections: PROBE_CONNECTIONS, ms });
    });
    const at = (q: number) => latencies[Math.floor(q * (latencies.length - 1))] ?? 0;
    return { count: latencies.length, failures, p50: at(0.5), p99: at(0.99), max: at(1) };
  } finally {
    await worker.terminate();
  }
}

function describeProbe(name: string, p: Probe): string {
  const rate = Math.round(p.count / ROUND_S);
  return (
    `${name}: ${rate} req/s, p50 ${ms(p.p50)}, p99 ${ms(p.p99)}, max ${ms(p.max)} ` +
    `(${p.failures} not 200)`
  );
}

/**
 * A service of its own, to which every city but the probed one is new: the probe alone, then
 * the probe while bursts of new cities come in.
 */
async function burstRound(probePath: string): Promise<[Probe, Probe, BurstAnswer[]]> {
  const fresh = build({ appId: APP_ID, signingKey: SIGNING_KEY, warmBundleWorkers: true });
  await fresh.listen({ host: '127.0.0.1', port: 0, backlog: LISTEN_BACKLOG });
  const address = fresh.server.address();
  const freshPort = typeof address === 'object' && address !== null ? address.port : 0;
  try {
    const first = await fetch(`http://127.0.0.1:${freshPort}${probePath}`);
    if (first.status !== 200) throw new Error(`the probed city answered ${first.status}`);
    // The build workers are up by now.
    await new Promise((r) => setTimeout(r, 1000));
    const probed = probePath.match(/location=(\d+)/)![1];
    const uncached = ALL_CITIES.map((c) => c.id.slice(2)).filter((id) => id !== probed);
    const quiet = await probe(freshPort, probePath, ROUND_S * 1000);
    const during = probe(freshPort, probePath, ROUND_S * 1000);
    await new Promise((r) => setTimeout(r, 200));
    const answers = await cityBursts(freshPort, uncached, ROUND_S * 1000 - 1200);
    return [quiet, await during, answers];
  } finally {
    await fresh.close();
  }
}

const app = build({ appId: APP_ID, signingKey: SIGNING_KEY, logger: false });
// As the service listens (src/main.ts).
await app.listen({ host: '127.0.0.1', port: 0, backlog: LISTEN_BACKLOG });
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

  // Bursts of new cities beside the probe, each round on a service of its own. A round's two
  // probes run back to back, so the figure is the median of the rounds' ratios.
  const probeQuiet: Probe[] = [];
  const probeBursts: Probe[] = [];
  const burstAnswers: BurstAnswer[] = [];
  for (let i = 0; i < BURST_ROUNDS; i += 1) {
    const [quiet, burst, answers] = await burstRound(bundles[0]!);
    probeQuiet.push(quiet);
    probeBursts.push(burst);
    burstAnswers.push(...answers);
  }
  const burstRatios = probeBursts.map((p, i) => p.p99 / probeQuiet[i]!.p99);
  const burstRatio = [...burstRatios].sort((a, b) => a - b)[Math.floor(BURST_ROUNDS / 2)]!;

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
  probeQuiet.forEach((quiet, i) => {
    console.log(describeProbe(`cached city alone, round ${i + 1}`, quiet));
    console.log(describeProbe(`  during the bursts`, probeBursts[i]!));
  });
  console.log(describeBurst(burstAnswers));
  console.log(
    `  p99 during the bursts against alone (${PROBE_CONNECTIONS} connections, median of ` +
      `${BURST_ROUNDS} rounds): ${verdict(burstRatio, 2)}`,
  );
  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)} at the end`,
  );
  for (const r of [bundleResult, topResult, searchResult, probeAlone, probeFlooded]) {
    if (r.non2xx > 0 || r.errors > 0) failed = true;
  }
  if ([...probeQuiet, ...probeBursts].some((p) => p.failures > 0)) failed = true;
  if (burstAnswers.some((a) => a.answer !== '200' && a.answer !== '503 busy')) failed = true;
} finally {
  await app.close();
}
if (failed) process.exitCode = 1;
