// The home screen with seven stored places, in Chromium with the CPU slowed four times and a
// phone viewport: how soon after navigation the home screen is painted, and how long frames take
// while swiping between the places. Builds the app against a local service of its own, seeds the
// documents with the app's own records and store, prints figures and asserts nothing about time.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as bundle } from 'esbuild';
import { chromium } from 'playwright-core';
import type { CDPSession, Page } from 'playwright-core';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { buildApp } from '../e2e/support/build_app';
import { chromiumPath } from '../e2e/support/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const throttling = 4;
const loads = 6;
const deadlineMs = 240_000;
const seedPage = 'bench_seed.html';
const appVersion = (
  JSON.parse(readFileSync(new URL('../app/package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;
// Settings of this run only, shared by the service, the build and the seeding script.
const appId = 'NYbe0c4a1e7b2d4c60';
const signingKey = 'be0c4a1e7b2d4c60be0c4a1e7b2d4c60';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
  { id: 'CN101280101', name: '广州' },
  { id: 'CN101280601', name: '深圳' },
  { id: 'CN101210101', name: '杭州' },
  { id: 'CN101270101', name: '成都' },
  // The automatic location, by a position in Haidian, Beijing (GCJ-02).
  { id: 'GPS', name: '', gps: true, lon: 116.3042, lat: 39.9607 },
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

// Runs in the page: fetches each place's bundle with the app's client, fills the records as a
// refresh does, and saves both documents through the app's store.
const seedEntry = `
import { DateTime } from './app/src/common/date_time';
import { StoreHandle } from './app/src/common/store';
import { HomeScreenState } from './app/src/home_screen/state';
import { LocationState } from './app/src/home_screen/weather_tab/location/state';
import { WeatherState } from './app/src/home_screen/weather_tab/state';
import { VeldoWeather } from './app/src/vendor/veldo/veldo_weather';
import { fillFromBundle } from './app/src/home_screen/weather_tab/location/state_fixture';
import { WeatherShortForecast } from './app/src/vendor/veldo/model';

export async function seed(places) {
  const states = [];
  for (const place of places) {
    const state = LocationState.simple(place.id, place.name, place.gps === true);
    const body = place.gps
      ? await VeldoWeather.getDataByGps(place.lon, place.lat)
      : await VeldoWeather.getDataByCityId(place.id);
    const bundle = JSON.parse(body);
    fillFromBundle(state, bundle);
    if (place.gps) {
      state.shortForecast = WeatherShortForecast.fromJson(bundle.weather_short_forecast);
      const where = await VeldoWeather.getGpsLocation(String(place.lon), String(place.lat));
      state.gpsLocation = where;
      state.name = where?.shortName ?? '';
    }
    state.timestamp = DateTime.now();
    states.push(state);
  }
  await new StoreHandle('home', HomeScreenState.fromJson).save(
    new HomeScreenState({ agreeChecked: true, agreed: true }),
  );
  await new StoreHandle('weather', WeatherState.fromJson).save(new WeatherState(states));
  return states.map((s) => s.name);
}
`;

async function seedScript(serviceOrigin: string): Promise<string> {
  const result = await bundle({
    stdin: { contents: seedEntry, resolveDir: root, loader: 'ts', sourcefile: 'seed_entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'homeScreenSeed',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
    define: {
      __APP_VERSION__: JSON.stringify(appVersion),
      'import.meta.env': JSON.stringify({
        DEV: false,
        MODE: 'production',
        VITE_SERVICE_BASE_URL: serviceOrigin,
        VITE_WEATHER_APP_ID: appId,
        VITE_WEATHER_SIGNING_KEY: signingKey,
        VITE_DEV_COLLECTOR: '',
      }),
    },
  });
  const file = result.outputFiles.find((f) => f.path.endsWith('.js')) ?? result.outputFiles[0];
  if (!file) throw new Error('the seeding script did not build');
  return file.text;
}

// Code that runs in the page is kept as text: tsx keeps function names with a helper that a
// function's source, handed to the page, would miss.

// Before the app: notes when the header's name line is in the document and when the frame that
// shows it has been rendered (a message posted from that frame's callback runs once its
// rendering is done).
const firstPaintProbe = (firstName: string) => `(() => {
  const probe = { inDom: -1, painted: -1 };
  window.__homeProbe = probe;
  const observer = new MutationObserver(() => {
    if (probe.inDom >= 0) return;
    const plus = document.querySelector('[aria-label="城市管理"]');
    if (!plus || !plus.parentElement || !plus.parentElement.textContent.includes(${JSON.stringify(firstName)})) return;
    probe.inDom = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.painted = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const readLoadFigures = `(async () => {
  const paint = (name) => {
    const entry = performance.getEntriesByType('paint').find((e) => e.name === name);
    return entry ? entry.startTime : -1;
  };
  const lcp = await new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      resolve(entries.length ? entries[entries.length - 1].startTime : -1);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => resolve(-1), 1000);
  });
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    largestContentfulPaint: lcp,
    domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? -1,
    headerInDom: window.__homeProbe.inDom,
    headerPainted: window.__homeProbe.painted,
  };
})()`;

interface LoadFigures {
  domContentLoaded: number;
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  headerInDom: number;
  headerPainted: number;
}

const probePainted = `new Promise((resolve, reject) => {
  const until = performance.now() + 30000;
  const check = () => {
    if (window.__homeProbe && window.__homeProbe.painted >= 0) resolve(true);
    else if (performance.now() > until) reject(new Error('the header was not painted'));
    else setTimeout(check, 50);
  };
  check();
})`;

// Waited for over the protocol itself: Playwright's waiting helpers would first load their own
// script into the page, and compiling it would land in the middle of the app's start-up.
async function measureLoad(page: Page, cdp: CDPSession, url: string): Promise<LoadFigures> {
  await page.goto(url);
  const evaluate = async (expression: string): Promise<unknown> => {
    const answer = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
    return answer.result.value;
  };
  await evaluate(probePainted);
  return (await evaluate(readLoadFigures)) as LoadFigures;
}

interface Frame {
  /** The frame's begin time, as given to requestAnimationFrame. */
  begin: number;
  /** When the main thread had rendered the frame. */
  end: number;
}

const startFrameRecorder = `(() => {
  window.__frames = [];
  window.__loaf = [];
  window.__recording = true;
  try {
    window.__loafObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__loaf.push(entry.duration);
    });
    window.__loafObserver.observe({ type: 'long-animation-frame' });
  } catch {
    // not offered by this browser
  }
  const tick = (begin) => {
    if (!window.__recording) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__frames.push({ begin, end: performance.now() });
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const headerName = `(() => {
  const plus = document.querySelector('[aria-label="城市管理"]');
  return plus && plus.parentElement ? plus.parentElement.innerText.split('\\n')[0] : '';
})()`;

const stopFrameRecorder = `(() => {
  window.__recording = false;
  if (window.__loafObserver) window.__loafObserver.disconnect();
  return { frames: window.__frames, loaf: window.__loaf };
})()`;

/** A finger drawn 290 px across the page view in about 200 ms; negative moves to the next place. */
async function swipe(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const y = 500;
  const from = distance < 0 ? 340 : 50;
  const steps = 12;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + (distance * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function printFrames(what: string, frames: Frame[], loaf: number[]): void {
  const work = frames.map((f) => f.end - f.begin);
  const intervals = frames.slice(1).map((f, i) => f.begin - frames[i]!.begin);
  const vsync = median(intervals);
  const longest = Math.max(...work);
  console.log(`\n${what}: ${frames.length} frames (goal: no frame over 16.7 ms)`);
  console.log(`  longest frame (main thread, frame start to rendered) ${ms(longest)}`);
  console.log(`  frames over 16.7 ms: ${work.filter((w) => w > 16.7).length}`);
  console.log(`  frames over 8.3 ms (120 Hz budget): ${work.filter((w) => w > 8.3).length}`);
  console.log(`  median frame ${ms(median(work))}`);
  console.log(
    `  frame pacing: median interval ${ms(vsync)}, longest ${ms(Math.max(...intervals))}, ` +
      `missed frames (interval over 1.5 × median) ${intervals.filter((d) => d > 1.5 * vsync).length}`,
  );
  console.log(
    `  long animation frames (over 50 ms): ${loaf.length}` +
      (loaf.length ? `, longest ${ms(Math.max(...loaf))}` : ''),
  );
  console.log(`  goal no frame over 16.7 ms: ${longest <= 16.7 ? 'met' : 'not met'}`);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => (value < 0 ? 'n/a' : `${value.toFixed(1)} ms`);

/** Started processes, ended when the run finishes or overruns its deadline. */
const children = new Set<ChildProcess>();

function endChildren(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function run(): Promise<void> {
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'home-screen-bench-'));
  let server: PreviewServer | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        SERVICE_DEV: '1',
        SERVICE_PORT: String(servicePort),
        SERVICE_LOG_LEVEL: 'warn',
        WEATHER_APP_ID: appId,
        WEATHER_SIGNING_KEY: signingKey,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.add(service);
    const [, seedCode] = await Promise.all([
      buildApp(outDir, serviceOrigin, {
        collector: false,
        env: { VITE_WEATHER_APP_ID: appId, VITE_WEATHER_SIGNING_KEY: signingKey },
      }),
      seedScript(serviceOrigin),
    ]);
    writeFileSync(join(outDir, seedPage), '<!doctype html><title>seed</title>');
    await waitFor(`${serviceOrigin}/__dev/reports`, 30_000);
    const appPort = await freePort();
    server = await preview({
      configFile: `${root}app/vite.config.ts`,
      root: `${root}app`,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: appPort, strictPort: true, host: 'localhost' },
    });
    const appUrl = `http://localhost:${appPort}/`;

    browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['geolocation'],
      geolocation: { latitude: 39.9593, longitude: 116.2981 },
    });
    const page = await context.newPage();

    // Seed on a page of the app's origin that does not run the app; it is served by the preview
    // server itself, so the browser counts it as loopback like the app.
    await page.goto(`${appUrl}${seedPage}`);
    await page.addScriptTag({ content: seedCode });
    const names = await page.evaluate(
      (list) =>
        (
          globalThis as unknown as {
            homeScreenSeed: { seed(p: typeof list): Promise<string[]> };
          }
        ).homeScreenSeed.seed(list),
      places,
    );
    console.log(`seeded ${names.length} places with full weather: ${names.join(' ')}`);

    await page.addInitScript({ content: firstPaintProbe(names[0] ?? '') });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    const figures: LoadFigures[] = [];
    for (let i = 0; i < loads; i += 1) figures.push(await measureLoad(page, cdp, appUrl));
    console.log(
      `\nhome screen with ${names.length} stored places, CPU ÷${throttling}, 390×844 @3x ` +
        `(from navigation start; goal: painted under 400 ms)`,
    );
    const rows: [string, (f: LoadFigures) => number][] = [
      ['scripts run (DOMContentLoaded)', (f) => f.domContentLoaded],
      ['first paint', (f) => f.firstPaint],
      ['first contentful paint', (f) => f.firstContentfulPaint],
      ['header name in the document', (f) => f.headerInDom],
      ['header name painted', (f) => f.headerPainted],
      ['largest contentful paint', (f) => f.largestContentfulPaint],
    ];
    const first = figures[0]!;
    const warm = figures.slice(1);
    for (const [label, pick] of rows) {
      console.log(
        `  ${label.padEnd(31)} first load ${ms(pick(first)).padStart(9)}   ` +
          `median of the next ${warm.length} ${ms(median(warm.map(pick))).padStart(9)}`,
      );
    }
    const painted = median(warm.map((f) => f.headerPainted));
    console.log(`  goal under 400 ms (warm median): ${painted < 400 ? 'met' : 'not met'}`);

    // Let start-up's one-second timers pass, then two seconds at rest for comparison.
    await page.waitForTimeout(1500);
    // Playwright's helper script, which the swipes below wait with, is loaded before frames count.
    await page.waitForFunction('true');
    await page.evaluate(startFrameRecorder);
    await page.waitForTimeout(2000);
    const rest = (await page.evaluate(stopFrameRecorder)) as { frames: Frame[]; loaf: number[] };
    printFrames('at rest for 2 s on the first place', rest.frames, rest.loaf);

    await page.evaluate(startFrameRecorder);
    const count = names.length;
    const visited: string[] = [];
    for (let round = 0; round < 2; round += 1) {
      for (const step of [-290, 290]) {
        for (let i = 1; i < count; i += 1) {
          const before = (await page.evaluate(headerName)) as string;
          await swipe(page, cdp, step);
          // The header follows once the page view has come to rest on the next page.
          await page
            .waitForFunction(`${headerName} !== ${JSON.stringify(before)}`, undefined, {
              timeout: 2000,
              polling: 50,
            })
            .catch(() => undefined);
          await page.waitForTimeout(300);
          visited.push((await page.evaluate(headerName)) as string);
        }
      }
    }
    const { frames, loaf } = (await page.evaluate(stopFrameRecorder)) as {
      frames: Frame[];
      loaf: number[];
    };
    const expected = [...names.slice(1), ...names.slice(0, -1).reverse()];
    const landed = visited.filter((name, i) => name === expected[i % expected.length]).length;
    printFrames(
      `swiping ${visited.length} times between the places (${landed} landed on the next place)`,
      frames,
      loaf,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    endChildren();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const deadline = setTimeout(() => {
  console.error(`home screen benchmark did not finish within ${deadlineMs / 1000} s`);
  endChildren();
  process.exit(1);
}, deadlineMs);
try {
  await run();
} finally {
  clearTimeout(deadline);
}
