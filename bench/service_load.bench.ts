// Load on the weather service's city bundle: the service in this process on a free loopback
// port, 100 connections for about 10 s of properly signed requests over a few cities. Prints
// requests per second and latency percentiles; the goal is a p99 under 10 ms. For scale on a
// shared machine it also measures a bare node:http server sending the same compressed body.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { cpus, loadavg } from 'node:os';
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
}
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const APP_ID = 'NYbe0c1a2b3c4d5e6f';
const SIGNING_KEY = 'b'.repeat(32);
const CONNECTIONS = 100;
const DURATION_S = 10;
const CITIES = ['101010100', '101020100', '101280101', '101280601', '101270101', '101050101'];

function signedPath(location: string): string {
  const params: Record<string, string> = {
    lang: 'zh',
    location,
    app_id: APP_ID,
    t: String(Math.floor(Date.now() / 1000)),
  };
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  params.sign = createHash('md5')
    .update(text + SIGNING_KEY)
    .digest('hex');
  return `/api/app/v1/bundle/all?${new URLSearchParams(params)}`;
}

/** The same load against a server that does nothing but send a fixed body. */
async function bareServerLoad(plain: Buffer): Promise<Result> {
  const body = gzipSync(plain);
  const bare = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': 'gzip',
      'content-length': body.length,
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareAddress = bare.address();
  const barePort = typeof bareAddress === 'object' && bareAddress !== null ? bareAddress.port : 0;
  try {
    const run = (duration: number) =>
      autocannon({
        url: `http://127.0.0.1:${barePort}/`,
        connections: CONNECTIONS,
        workers: 4,
        duration,
      });
    await run(2);
    return await run(5);
  } finally {
    bare.closeAllConnections();
    await new Promise((resolve) => bare.close(resolve));
  }
}

const app = build({ appId: APP_ID, signingKey: SIGNING_KEY, logger: false });
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const url = `http://127.0.0.1:${port}`;

try {
  // The signatures stay valid for 300 s, far longer than the run.
  const paths = CITIES.map(signedPath);
  for (const path of paths) {
    const res = await fetch(url + path);
    if (res.status !== 200) throw new Error(`warm-up ${path} answered ${res.status}`);
    await res.arrayBuffer();
  }

  const load = (duration: number) =>
    autocannon({
      url,
      connections: CONNECTIONS,
      // The load runs in worker threads, so that it does not share the event loop it measures.
      workers: 4,
      duration,
      // Browsers and the phones' HTTP stacks ask for gzip; the bundle is then sent compressed.
      headers: { 'accept-encoding': 'gzip' },
      requests: paths.map((path) => ({ method: 'GET', path })),
    });
  // A short first run lets the JIT settle; only the second is reported.
  await load(2);
  const result = await load(DURATION_S);

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `bundle/all (gzip), ${CONNECTIONS} connections, ${DURATION_S} s: ` +
      `${Math.round(result.requests.average)} req/s (${result.requests.total} requests, ` +
      `${result['2xx']} ok, ${result.non2xx} not 2xx, ${result.errors} errors, ${result.timeouts} time-outs)`,
  );
  console.log(
    `latency p50 ${ms(result.latency.p50)}, p90 ${ms(result.latency.p90)}, ` +
      `p99 ${ms(result.latency.p99)}, max ${ms(result.latency.max)} ` +
      `(goal p99 < 10 ms: ${result.latency.p99 < 10 ? 'met' : 'NOT met'})`,
  );
  const sample = await fetch(url + paths[0]);
  const baseline = await bareServerLoad(Buffer.from(await sample.arrayBuffer()));
  console.log(
    `bare node:http sending the same gzip body, same moment: ` +
      `${Math.round(baseline.requests.average)} req/s, ` +
      `p50 ${ms(baseline.latency.p50)}, p99 ${ms(baseline.latency.p99)}`,
  );
  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()[0]?.toFixed(1)} at the end`,
  );
  if (result.non2xx > 0 || result.errors > 0) process.exitCode = 1;
} finally {
  await app.close();
}
