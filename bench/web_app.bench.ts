// The web app's worker against the network: how soon the stored place's temperature is painted
// at 4x CPU throttling on a phone viewport, each pair of loads in a new browser context. With the
// worker blocked, the second start comes from the network (and the HTTP cache); with it allowed,
// the first start installs the worker and the second is served from its cache. Both kinds run
// in the same rounds, in alternating order. Prints figures; asserts nothing about time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { preview } from 'vite';
import { buildApp } from '../e2e/support/build_app';
import { chromiumPath } from '../e2e/support/chromium';
import { agreedWith, readDocumentText, seedDocuments } from '../e2e/support/documents';
import { freePort, median, nameHelper, startLocalService, waitFor } from './support/local_servers';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = 7;
const throttling = 4;
const documents = ['persist_home.json', 'persist_weather.json'];

// Before the page's scripts: the time from navigation to the end of the frame in which the
// temperature first shows its digits.
const probe = `(() => {
  window.__painted = new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector('[data-bench="temperature"]');
      if (!el || !/\\d/.test(el.textContent || el.getAttribute('aria-label') || '')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
})()`;

async function paintedAfterLoad(page: Page): Promise<number> {
  await page.goto('/');
  return (await page.evaluate('window.__painted')) as number;
}

type Kind = 'network' | 'worker';

async function pair(browser: Browser, origin: string, kind: Kind, seed: Record<string, string>) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: kind === 'worker' ? 'allow' : 'block',
  });
  await context.addInitScript(nameHelper);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await seedDocuments(page as never, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const first = await paintedAfterLoad(page);
  if (kind === 'worker') await page.evaluate(() => navigator.serviceWorker.ready.then(() => 0));
  const second = await paintedAfterLoad(page);
  const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
  if (controlled !== (kind === 'worker')) throw new Error(`${kind}: controlled ${controlled}`);
  await context.close();
  return { first, second };
}

const ms = (v: number) => `${Math.round(v)} ms`;

async function run(): Promise<void> {
  const servicePort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const service = startLocalService(servicePort);
  const outDir = mkdtempSync(join(tmpdir(), 'web-app-bench-'));
  let browser: Browser | undefined;
  try {
    await buildApp(outDir, serviceOrigin, { collector: false });
    await waitFor(`${serviceOrigin}/privacy/index.html`, 60_000);
    const server = await preview({
      root: `${root}app`,
      configFile: `${root}app/vite.config.ts`,
      logLevel: 'error',
      build: { outDir },
      preview: { port: await freePort(), strictPort: true, host: 'localhost' },
    });
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
    browser = await chromium.launch({ executablePath: chromiumPath() });

    // One visit fetches the place; its documents seed every measured context.
    const seeding = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
    await seeding.addInitScript(nameHelper);
    const page = await seeding.newPage();
    await seedDocuments(page as never, agreedWith([{ id: 'CN101010100', name: '北京' }]));
    await page.goto('/');
    await page.locator('[data-bench="temperature"]').waitFor();
    await page.waitForTimeout(1000);
    const seed: Record<string, string> = {};
    for (const name of documents) seed[name] = (await readDocumentText(page as never, name)) ?? '';
    await seeding.close();

    const figures: Record<Kind, { first: number[]; second: number[] }> = {
      network: { first: [], second: [] },
      worker: { first: [], second: [] },
    };
    for (let round = 0; round < rounds; round += 1) {
      const order: Kind[] = round % 2 ? ['worker', 'network'] : ['network', 'worker'];
      for (const kind of order) {
        const { first, second } = await pair(browser, origin, kind, seed);
        figures[kind].first.push(first);
        figures[kind].second.push(second);
      }
    }
    console.log(
      `temperature painted after navigation, ${throttling}x CPU, ${rounds} rounds (median, min–max):`,
    );
    for (const kind of ['network', 'worker'] as const) {
      const { first, second } = figures[kind];
      const line = (values: number[]) =>
        `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
      console.log(
        `  ${kind === 'network' ? 'worker blocked' : 'worker allowed'}: first start ${line(first)}, next start ${line(second)}${kind === 'worker' ? ' (from the worker)' : ' (from the network)'}`,
      );
    }
    await server.close();
  } finally {
    await browser?.close();
    service.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

await run();
