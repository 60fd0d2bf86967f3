// The 24-hour and 15-day charts scrolled by touch in Chromium with the CPU slowed four times and a
// phone viewport: script and rendering time of every frame while the charts scroll, from a
// performance trace; and how soon the home screen is painted with the charts, beside a build of
// the same app whose pages leave the chart sections empty, in the same run. Prints figures and asserts nothing about time.
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { agreedWith, chinaIsoTime, readDocument, seedDocuments } from '../e2e/support/documents';
import { framesOf, printFrameWork, startTrace, stopTrace } from './support/frame_trace';
import { freePort, nameHelper, startLocalService, waitFor } from './support/local_servers';

const root = fileURLToPath(new URL('..', import.meta.url));
const throttling = 4;
const loads = 5;
const deadlineMs = 280_000;
const place = { id: 'CN101010100', name: '北京' };

const pageView = 'app/src/screens/home/weather_tab/location_page/view.tsx';
const chartElements = [
  /\{hourlyChart\.element\([\s\S]*?\)\}/,
  /\{dailyChart\.element\([\s\S]*?\)\}/,
];

/**
 * A copy of the app whose place pages leave the two chart sections empty, as they were before
 * the charts came; undefined when the page no longer reads as expected.
 */
function copyWithoutCharts(target: string): string | undefined {
  cpSync(join(root, 'app'), join(target, 'app'), {
    recursive: true,
    filter: (path) => !/[/\\](node_modules|dist)$/.test(path),
  });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'));
  const file = join(target, pageView);
  let text = readFileSync(file, 'utf8');
  for (const element of chartElements) {
    if (!element.test(text)) return undefined;
    text = text.replace(element, '');
  }
  writeFileSync(file, text);
  return target;
}

/** Builds the app of `sourceRoot` (the checkout, or an exported commit) against the service. */
async function buildFrom(sourceRoot: string, outDir: string, serviceOrigin: string) {
  Object.assign(process.env, {
    VITE_SERVICE_BASE_URL: serviceOrigin,
    VITE_WEB_HOST: serviceOrigin,
    VITE_DEV_COLLECTOR: '',
  });
  await build({
    configFile: join(sourceRoot, 'app/vite.config.ts'),
    root: join(sourceRoot, 'app'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const port = await freePort();
  const server = await preview({
    configFile: `${root}app/vite.config.ts`,
    root: `${root}app`,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: 'localhost' },
  });
  return { server, url: `http://localhost:${port}/` };
}

async function newPhone(browser: Awaited<ReturnType<typeof chromium.launch>>, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({ content: nameHelper });
  return context;
}

/** Lets the app fetch the place once and gives the stored weather document. */
async function fetchedDocument(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await seedDocuments(page as never, agreedWith([place]));
  await page.goto('/');
  for (let i = 0; i < 150; i += 1) {
    const weather = (await readDocument(page as never, 'persist_weather.json')) as {
      locationStates: { weatherNow?: unknown; timestamp?: string }[];
    };
    if (weather?.locationStates[0]?.weatherNow) {
      await page.close();
      return JSON.stringify(weather);
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the place was not fetched');
}

/** Stores `weather` as fetched just now, so that starting the app fetches nothing. */
async function seedFresh(page: Page, weather: string): Promise<void> {
  const document = JSON.parse(weather) as { locationStates: { timestamp?: string }[] };
  for (const state of document.locationStates) state.timestamp = chinaIsoTime(Date.now());
  await seedDocuments(page as never, {
    'persist_home.json': JSON.stringify({ agreeChecked: true, agreed: true }),
    'persist_weather.json': JSON.stringify(document),
  });
}

const firstPaintProbe = `(() => {
  const probe = { painted: -1 };
  window.__chartsProbe = probe;
  const observer = new MutationObserver(() => {
    const plus = document.querySelector('[aria-label="城市管理"]');
    if (!plus || !plus.parentElement || !plus.parentElement.textContent.includes(${JSON.stringify(place.name)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.painted = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Median time from navigation to the frame that shows the header, over `loads` warm starts. */
async function firstPaint(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  weather: string,
) {
  const context = await newPhone(browser, url);
  await context.addInitScript({ content: firstPaintProbe });
  const page = await context.newPage();
  await seedFresh(page, weather);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const times: number[] = [];
  for (let i = 0; i <= loads; i += 1) {
    await page.goto('/');
    const painted = await page.waitForFunction(
      '(window.__chartsProbe && window.__chartsProbe.painted >= 0) ? window.__chartsProbe.painted : false',
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    // The first load warms the browser's caches.
    if (i > 0) times.push((await painted.jsonValue()) as number);
  }
  await context.close();
  times.sort((a, b) => a - b);
  return times[times.length >> 1]!;
}

/** A finger drawn `dx` across (or `dy` down) the screen in about 200 ms. */
async function drag(page: Page, cdp: CDPSession, at: { x: number; y: number }, dx: number, dy = 0) {
  const steps = 12;
  const from = { x: at.x - dx / 2, y: at.y - dy / 2 };
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...from, id: 1 }],
  });
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The fling after the finger lifts.
  await page.waitForTimeout(500);
}

async function scrollChart(page: Page, cdp: CDPSession, which: 'hourly' | 'daily') {
  const chart = page.locator(`[data-chart-scroller="${which}"]`).first();
  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
  const box = (await chart.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await startTrace(cdp);
  for (let round = 0; round < 2; round += 1) {
    for (const dx of [-240, -240, -240, 240, 240, 240]) await drag(page, cdp, at, dx);
  }
  const frames = framesOf(await stopTrace(cdp));
  const offset = await chart.evaluate((el) => el.scrollLeft);
  printFrameWork(
    `scrolling the ${which === 'hourly' ? '24-hour' : '15-day'} chart by touch, 12 drags (ends at offset ${offset.toFixed(0)})`,
    frames,
  );
}

const children = new Set<ChildProcess>();

async function run(): Promise<void> {
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const work = mkdtempSync(join(tmpdir(), 'charts-bench-'));
  const servers: PreviewServer[] = [];
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const service = startLocalService(servicePort);
    children.add(service);
    const current = join(work, 'current');
    await buildFrom(root, current, serviceOrigin);
    const withoutCharts = copyWithoutCharts(join(work, 'without-charts'));
    let baselineOut: string | undefined;
    if (withoutCharts) {
      baselineOut = join(work, 'without-charts-dist');
      await buildFrom(withoutCharts, baselineOut, serviceOrigin);
    }
    await waitFor(`${serviceOrigin}/__dev/reports`, 30_000);

    const app = await serve(current);
    servers.push(app.server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      // The browser's own back-swipe is no part of the app (a phone's web view has none).
      args: ['--disable-features=OverscrollHistoryNavigation'],
    });
    const setup = await newPhone(browser, app.url);
    const weather = await fetchedDocument(setup);
    await setup.close();

    console.log(
      `\nhome screen with one stored place, CPU ÷${throttling}, 390×844 @3x: header painted, median of ${loads} warm loads`,
    );
    console.log(
      `  with the charts                   ${(await firstPaint(browser, app.url, weather)).toFixed(1)} ms`,
    );
    if (baselineOut) {
      const baseline = await serve(baselineOut);
      servers.push(baseline.server);
      console.log(
        `  the same pages without the charts ${(await firstPaint(browser, baseline.url, weather)).toFixed(1)} ms`,
      );
    } else {
      console.log('  the same pages without the charts n/a (the page no longer reads as expected)');
    }

    const context = await newPhone(browser, app.url);
    const page = await context.newPage();
    await seedFresh(page, weather);
    await page.goto('/');
    await page.locator('[data-chart-scroller="daily"]').first().waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    // For comparison in the same run: the place's page itself scrolled up and down.
    await startTrace(cdp);
    for (let round = 0; round < 2; round += 1) {
      for (const dy of [-240, -240, -240, 240, 240, 240]) {
        await drag(page, cdp, { x: 195, y: 420 }, 0, dy);
      }
    }
    printFrameWork(
      'scrolling the place page up and down by touch, 12 drags',
      framesOf(await stopTrace(cdp)),
    );
    await scrollChart(page, cdp, 'hourly');
    await scrollChart(page, cdp, 'daily');
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

const deadline = setTimeout(() => {
  console.error(`charts benchmark did not finish within ${deadlineMs / 1000} s`);
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(1);
}, deadlineMs);
try {
  await run();
} finally {
  clearTimeout(deadline);
}
