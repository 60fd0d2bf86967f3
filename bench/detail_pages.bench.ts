// The detail pages a place's live panel opens, in Chromium with the CPU slowed four times and a
// phone viewport: how long from a tap to the first frame that shows each page (its code already
// loaded, as it is once the place's page has been idle), against a blank page opened the same
// way; and how long frames take while a finger scrolls the UV screen's 24-hour chart. Builds the
// development page that opens the pages over sample data, prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { freePort, median } from './support/local_servers';

const root = fileURLToPath(new URL('..', import.meta.url));
const throttling = 4;
const runs = 7;
/**
 * Covers the whole run, the Vite build included, since the timer that uses it is set before `run`
 * is called.
 */
const deadlineMs = 240_000;
/**
 * Each name is both the exact text of a button on the development page and the label in the
 * printed table. 'blank' has to stay in the list, because its median is what the other pages are
 * compared with.
 */
const pages = ['blank', 'air', 'alerts', 'short', 'uvi'] as const;
const data = 'typical';

/**
 * A negative value means there is no figure, so any difference below zero also prints as n/a: 50
 * ms against 52 ms gives -2 and shows n/a.
 */
const ms = (value: number) => (value < 0 ? 'n/a' : `${value.toFixed(1)} ms`);

// In the page: when the finger lifts, and the end of the first frame rendered after the pushed
// page's app bar is in the document (a message posted from that frame's callback).
const tapProbe = `(() => {
  const probe = { tapped: -1, painted: -1 };
  window.__tapProbe = probe;
  window.addEventListener('touchend', () => { if (probe.tapped < 0) probe.tapped = performance.now(); }, { capture: true });
  const observer = new MutationObserver(() => {
    if (probe.tapped < 0 || document.querySelector('.nav-page[data-top] h1') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.painted = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/**
 * The answer is the difference of two times `tapProbe` noted in the page, so neither the 20 ms
 * polling nor the protocol's round trip is counted: tapped at 1500 and painted at 1562 gives 62,
 * however late the check sees it. After 20 s it rejects, which `evaluate` turns into a thrown
 * error.
 */
const waitPainted = `new Promise((resolve, reject) => {
  const until = performance.now() + 20000;
  const check = () => {
    const probe = window.__tapProbe;
    if (probe && probe.painted >= 0) resolve(probe.painted - probe.tapped);
    else if (performance.now() > until) reject(new Error('the page was not painted'));
    else setTimeout(check, 20);
  };
  check();
})`;

/**
 * Polls because the buttons may not be rendered yet when navigation ends. The point is in CSS
 * pixels of the viewport, the unit the touch events take: a button at x 20 and 100 wide gives x
 * 70.
 */
const buttonCentre = (name: string) => `new Promise((resolve, reject) => {
  const until = performance.now() + 20000;
  const check = () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(name)});
    if (button) {
      const r = button.getBoundingClientRect();
      resolve({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    } else if (performance.now() > until) reject(new Error('no button ${name}'));
    else setTimeout(check, 20);
  };
  check();
})`;

/**
 * Each value is the time from a frame's begin time to a message posted in its callback, which is
 * handled once the main thread has rendered: begin 1000, message at 1006.2, recorded 6.2. The list
 * is emptied at each start, so one recording does not run into the next.
 */
const startFrameRecorder = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (begin) => {
    if (!window.__recording) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__frames.push(performance.now() - begin);
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * The next `tick` sees the cleared flag and asks for no further frame, which ends the loop.
 */
const stopFrameRecorder = `(() => { window.__recording = false; return window.__frames; })()`;

/**
 * Goes over the protocol and waits for a promise in the page to settle. The result comes back as a
 * JSON-like copy, so expressions must end in plain data, not in elements.
 */
async function evaluate(cdp: CDPSession, expression: string): Promise<unknown> {
  const answer = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  // An error or rejection in the page does not make `send` fail; it arrives as a field of the
  // answer. Without this check a timed-out wait would pass for an undefined result.
  if (answer.exceptionDetails) {
    throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
  }
  return answer.result.value;
}

async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...from, id: 1 }],
  });
  for (let i = 1; i <= steps; i += 1) {
    // About one move per 60 Hz frame, so 14 steps take at least 224 ms.
    await new Promise((resolve) => setTimeout(resolve, 16));
    // Reckoned from the start point each time, so rounding does not add up and the last step lands
    // on `to`: from 370 to 20 in 14 steps goes 345, 320 and so on down to 20.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y, id: 1 }],
    });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function printFrames(what: string, frames: number[]): void {
  const longest = Math.max(...frames);
  console.log(`\n${what}: ${frames.length} frames (goal: no frame over 16.7 ms)`);
  console.log(`  longest frame (main thread, frame start to rendered) ${ms(longest)}`);
  console.log(`  frames over 16.7 ms: ${frames.filter((w) => w > 16.7).length}`);
  console.log(`  median frame ${ms(median(frames))}`);
}

async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'detail-pages-bench-'));
  let server: PreviewServer | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    // The development page replaces index.html as the only entry. Its path below the root is kept
    // in the output, which is why the address further down contains src/dev/details.html.
    await build({
      configFile: `${root}app/vite.config.ts`,
      root: `${root}app`,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: `${root}app/src/dev/details.html` },
      },
    });
    const port = await freePort();
    // With `strictPort` a port taken in the meantime is an error; otherwise Vite would move to
    // another one and `base` would point at the wrong server.
    server = await preview({
      configFile: `${root}app/vite.config.ts`,
      root: `${root}app`,
      logLevel: 'warn',
      build: { outDir },
      preview: { port, strictPort: true, host: 'localhost' },
    });
    // Already carries a query, so the scrolling part can append `&page=`.
    const base = `http://localhost:${port}/src/dev/details.html?data=${data}`;
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    // Runs again in every new document before the page's own scripts, so each load starts with a
    // fresh probe.
    await page.addInitScript({ content: tapProbe });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    console.log(
      `\ntap to first paint of each page, CPU ÷${throttling}, 390×844 @3x, ${data} data, ` +
        `${runs} taps each (goal: under 100 ms; "blank" is an empty page opened the same way)`,
    );
    const medians = new Map<string, number>();
    for (const name of pages) {
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        // A full reload for each tap: the probe keeps only the first tap and stops observing after
        // one paint.
        await page.goto(base);
        const centre = (await evaluate(cdp, buttonCentre(name))) as { x: number; y: number };
        // Leaves the page time to finish its start-up work, which would otherwise compete with the
        // tap for the slowed CPU.
        await page.waitForTimeout(400);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ ...centre, id: 1 }],
        });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        times.push((await evaluate(cdp, waitPainted)) as number);
      }
      medians.set(name, median(times));
      console.log(
        `  ${name.padEnd(7)} median ${ms(median(times)).padStart(9)}   ` +
          `longest ${ms(Math.max(...times)).padStart(9)}   shortest ${ms(Math.min(...times)).padStart(9)}`,
      );
    }
    // Blank's share is taken off only in the "beyond blank" column; the goal is judged on the
    // whole time. With 80 ms for a page and 30 for blank, it prints 50 beyond blank and compares
    // 80 with 100.
    const blank = medians.get('blank') ?? 0;
    for (const name of pages.filter((p) => p !== 'blank')) {
      const time = medians.get(name) ?? 0;
      console.log(
        `  ${name.padEnd(7)} tap to paint ${ms(time).padStart(9)}, beyond blank ` +
          `${ms(time - blank).padStart(9)}   goal under 100 ms: ${time < 100 ? 'met' : 'not met'}`,
      );
    }

    // The UV screen's chart, scrolled by a finger back and forth; then the same strip of plain
    // boxes, which shows what scrolling costs on this machine at this moment.
    for (const [what, name] of [
      ['UV chart scrolled by touch, three drags each way', 'uvi'],
      ['baseline: a plain strip of the same size scrolled the same way', 'scroll'],
    ] as const) {
      // Both pages are looked up by the same test id below, so the plain strip must carry it as
      // well.
      await page.goto(`${base}&page=${name}`);
      await page.waitForTimeout(1500);
      const chart = (await evaluate(
        cdp,
        `(() => { const r = document.querySelector('[data-testid=uvi-chart-scroll]').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
      )) as { x: number; y: number; width: number; height: number };
      const y = chart.y + chart.height / 2;
      // The finger stays 20 px inside either edge, so that it lands on the chart: one 390 px wide
      // at x 0 is dragged between 370 and 20, 25 px a step.
      const right = chart.x + chart.width - 20;
      const left = chart.x + 20;
      // Started only after the load has settled, so that start-up frames are not counted.
      await evaluate(cdp, startFrameRecorder);
      for (const [from, to] of [
        [right, left],
        [left, right],
      ]) {
        for (let i = 0; i < 3; i += 1) {
          await touchDrag(cdp, { x: from!, y }, { x: to!, y }, 14);
          // Lets the fling run out before the next touch. The recorder keeps going, so these
          // frames are in the figures too.
          await page.waitForTimeout(600);
        }
      }
      printFrames(what, (await evaluate(cdp, stopFrameRecorder)) as number[]);
    }
  } finally {
    // Runs after a failure as well, when either may still be undefined. The directory goes last
    // because the server reads from it.
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const deadline = setTimeout(() => {
  console.error(`detail-pages benchmark overran ${deadlineMs / 1000} s`);
  process.exit(1);
}, deadlineMs);
run()
  .then(() => clearTimeout(deadline))
  .catch((error: unknown) => {
    clearTimeout(deadline);
    console.error(error);
    // Sets the code without exiting, so pending output is still written.
    process.exitCode = 1;
  });
