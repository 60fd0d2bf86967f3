// Lighthouse's mobile audit (its own phone emulation and simulated slow 4G with the CPU slowed
// four times) of the app started with a stored place, of its first start (the consent screen),
// and of an empty React page built the same way, in turns in one browser, three runs each:
// prints the four category scores and the metrics, medians of the runs. The app is built against
// a local service of its own, which is also its web host, on another origin as in production.
// BENCH_BASELINE=<revision> adds another commit's app, started both ways, to the same turns.
// Asserts nothing.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { buildApp } from '../e2e/support/build_app';
import { chromiumPath } from '../e2e/support/chromium';
import { chinaIsoTime, fetchedOnce, seedDocuments } from '../e2e/support/documents';
import type { WeatherDocument } from '../e2e/support/documents';
import { baselineRevision, buildBaselineApp } from './support/baseline';
import { buildEmptyPage } from './support/empty_page';
import { freePort, median, nameHelper, startLocalService, waitFor } from './support/local_servers';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// A baseline adds two audits to each turn.
const deadlineMs = (process.env.BENCH_BASELINE ? 2 : 1) * 290_000;
const place = { id: 'CN101010100', name: '北京' };
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['speed-index', 'speed index'],
  ['total-blocking-time', 'total blocking time'],
  ['interactive', 'time to interactive'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
] as const;

interface Figures {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  lcpElement: string;
  lcpPhases: string;
  warnings: string[];
}

/** Started processes, ended when the run finishes or overruns its deadline. */
const children = new Set<ChildProcess>();

function endChildren(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

/** Ends the started processes and waits until they have exited (Chromium writes its profile). */
async function endChildrenAndWait(): Promise<void> {
  const running = [...children].filter((c) => c.exitCode === null && c.signalCode === null);
  const exited = running.map((c) => new Promise((resolve) => c.once('exit', resolve)));
  endChildren();
  await Promise.race([Promise.all(exited), new Promise((resolve) => setTimeout(resolve, 5000))]);
  // A browser that hangs does not end on a request; it is not left behind.
  for (const child of running) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
}

/** Chromium with a debugging port of its own choosing, for Lighthouse and for seeding. */
async function startChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--lang=zh-CN',
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  children.add(child);
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${text}`)));
  });
  // Its messages after start are of no interest here.
  child.stderr!.resume();
  return { port, process: child };
}

function figuresOf(lhr: {
  runWarnings?: string[];
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: unknown }>;
}): Figures {
  const scores: Record<string, number> = {};
  for (const c of categories) scores[c] = Math.round((lhr.categories[c]?.score ?? NaN) * 100);
  const values: Record<string, number> = {};
  for (const [id] of metrics) values[id] = lhr.audits[id]?.numericValue ?? NaN;
  type Row = { node?: { nodeLabel?: string; snippet?: string }; phase?: string; timing?: number };
  const details = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: Row[] }[] } | undefined;
  const node = details?.items?.[0]?.items?.[0]?.node;
  // Where the time to the largest paint went: TTFB, load delay, load time, render delay.
  const lcpPhases = (details?.items?.[1]?.items ?? [])
    .map((p) => `${(p.phase ?? '?').toLowerCase()} ${(p.timing ?? NaN).toFixed(0)} ms`)
    .join(', ');
  const lcpElement = (node?.snippet ?? node?.nodeLabel ?? 'none').slice(0, 90);
  return { scores, metrics: values, lcpElement, lcpPhases, warnings: lhr.runWarnings ?? [] };
}

/** Playwright over the debugging port; its first attempt now and then hangs on a new browser. */
async function connect(port: number): Promise<Browser> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: 15_000 });
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** The e2e helpers open paths under a base URL, which the context of a connected browser lacks. */
function atBase(page: Page, base: string): Page {
  const goto = page.goto.bind(page);
  return Object.assign(page, {
    goto: (url: string, options?: Parameters<Page['goto']>[1]) =>
      goto(new URL(url, base).href, options),
  });
}

interface Target {
  label: string;
  url: string;
  /** Runs before each audit; true keeps the origin's storage through it. */
  prepare: () => Promise<boolean>;
}

async function run(): Promise<void> {
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    children.add(startLocalService(servicePort));
    await buildApp(outDir, serviceOrigin, { collector: false });
    // Another commit's app, audited in the same turns (BENCH_BASELINE=<revision>).
    const baseline = baselineRevision();
    const baselineDir = join(outDir, 'baseline');
    if (baseline) {
      await buildBaselineApp(baseline, baselineDir, join(outDir, 'baseline-dist'), serviceOrigin);
    }
    const emptyDir = join(outDir, 'empty');
    await buildEmptyPage(emptyDir);
    await waitFor(`${serviceOrigin}/__dev/reports`, 30_000);
    const serve = async (dir: string, configFile: string | false): Promise<string> => {
      const port = await freePort();
      servers.push(
        await preview({
          configFile,
          root: configFile ? dirname(configFile) : outDir,
          logLevel: 'warn',
          build: { outDir: dir },
          preview: { port, strictPort: true, host: 'localhost' },
        }),
      );
      return `http://localhost:${port}/`;
    };
    const appUrl = await serve(outDir, `${root}app/vite.config.ts`);
    const emptyUrl = await serve(emptyDir, false);

    const chrome = await startChromium(profile);
    console.log(`Chromium on port ${chrome.port}`);
    browser = await connect(chrome.port);
    const context = browser.contexts()[0]!;
    await context.addInitScript({ content: nameHelper });

    const seeding = await context.newPage();
    const weather: WeatherDocument = await fetchedOnce(atBase(seeding, appUrl) as never, place);
    await seeding.close();

    // The stored place as fetched just now, so that the start fetches nothing; one start of the
    // app before the audit leaves what a start leaves (its hint for the next one). The worker it
    // installed and the HTTP cache are cleared, so that the audited start loads everything.
    const storedPlace = (appUrl: string) => async (): Promise<boolean> => {
      for (const state of weather.locationStates) state.timestamp = chinaIsoTime(Date.now());
      const page = await context.newPage();
      await seedDocuments(atBase(page, appUrl) as never, {
        'persist_home.json': JSON.stringify({ agreeChecked: true, agreed: true }),
        'persist_weather.json': JSON.stringify(weather),
      });
      await page.goto(appUrl);
      await page.locator('[data-bench="temperature"]').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await page.evaluate(async () => {
        const registrations = await navigator.serviceWorker.getRegistrations();
        await Promise.all(registrations.map((r) => r.unregister()));
        await Promise.all((await caches.keys()).map((key) => caches.delete(key)));
      });
      await page.close();
      const blank = await context.newPage();
      const pageCdp = await context.newCDPSession(blank);
      await pageCdp.send('Network.clearBrowserCache');
      await blank.close();
      return true;
    };
    // Lighthouse's own reset keeps IndexedDB and localStorage, where the documents are.
    const firstStart = (appUrl: string) => async (): Promise<boolean> => {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Storage.clearDataForOrigin', {
        origin: new URL(appUrl).origin,
        storageTypes: 'all',
      });
      await page.close();
      return false;
    };
    const targets: Target[] = [
      { label: 'app, a stored place', url: appUrl, prepare: storedPlace(appUrl) },
      { label: 'app, first start', url: appUrl, prepare: firstStart(appUrl) },
      { label: 'empty React page', url: emptyUrl, prepare: async () => false },
    ];
    if (baseline) {
      const url = await serve(join(outDir, 'baseline-dist'), `${baselineDir}/app/vite.config.ts`);
      targets.push(
        { label: `${baseline}, a stored place`, url, prepare: storedPlace(url) },
        { label: `${baseline}, first start`, url, prepare: firstStart(url) },
      );
    }

    const results = new Map<string, Figures[]>(targets.map((t) => [t.label, []]));
    for (let i = 0; i < runs; i += 1) {
      // In turns, so that a busy moment of the machine falls on all alike.
      for (const target of targets) {
        const keepStorage = await target.prepare();
        const answer = await lighthouse(target.url, {
          port: chrome.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: [...categories],
          disableStorageReset: keepStorage,
        });
        if (!answer) throw new Error(`Lighthouse gave nothing for ${target.label}`);
        results.get(target.label)!.push(figuresOf(answer.lhr as never));
      }
    }
    print(targets, results);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await endChildrenAndWait();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

function print(targets: Target[], results: Map<string, Figures[]>): void {
  const width = Math.max(22, ...targets.map((t) => t.label.length + 2));
  const head = (label: string) => label.padStart(width);
  console.log(
    `\nLighthouse ${lighthouseVersion()} mobile audit, simulated throttling, median of ${runs} runs`,
  );
  console.log(`  ${''.padEnd(26)}${targets.map((t) => head(t.label)).join('')}`);
  const row = (label: string, pick: (f: Figures) => number, unit: (v: number) => string) => {
    const cells = targets.map((t) => head(unit(median(results.get(t.label)!.map(pick)))));
    console.log(`  ${label.padEnd(26)}${cells.join('')}`);
  };
  for (const c of categories)
    row(
      `${c} score`,
      (f) => f.scores[c]!,
      (v) => String(v),
    );
  for (const [id, label] of metrics) {
    row(
      label,
      (f) => f.metrics[id]!,
      id === 'cumulative-layout-shift' ? (v) => v.toFixed(3) : (v) => `${v.toFixed(0)} ms`,
    );
  }
  for (const t of targets) {
    const first = results.get(t.label)![0]!;
    console.log(`  largest contentful paint element, ${t.label}: ${first.lcpElement}`);
    console.log(`    its phases in the first run: ${first.lcpPhases}`);
    const warnings = new Set(results.get(t.label)!.flatMap((f) => f.warnings));
    for (const w of warnings) console.log(`  Lighthouse warned, ${t.label}: ${w.slice(0, 160)}`);
  }
}

function lighthouseVersion(): string {
  const file = `${root}node_modules/lighthouse/package.json`;
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

const deadline = setTimeout(() => {
  console.error(`Lighthouse benchmark did not finish within ${deadlineMs / 1000} s`);
  endChildren();
  process.exit(1);
}, deadlineMs);
try {
  await run();
} finally {
  clearTimeout(deadline);
}
