// The home screen with seven stored places, in Chromium with the CPU slowed four times and a
// phone viewport: how soon after navigation the active place's temperature is painted, each load
// in a new browser context (a new renderer process with empty caches, as a phone's cold start
// is), beside an empty React page built the same way and loaded the same way in the same run,
// and the consent screen of a first start; what the first screens load; and the main thread's work per frame and its long tasks, from a
// performance trace, while swiping between the places and at rest, beside the same over seven
// static pages (the floor of this machine and browser). BENCH_BASELINE=<revision> adds another
// commit's app to the cold starts, in the same turns. Builds
// the app against a local service of its own, seeds the documents with the app's own records and
// store, prints figures and asserts nothing about time.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build as bundle } from 'esbuild';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { firstScreenKey, snapshotAttribute, snapshotKey } from '../app/src/platform/first_screen';
import { buildApp } from '../e2e/support/build_app';
import { chromiumPath } from '../e2e/support/chromium';
import type { MainThreadWork } from './support/frame_trace';
import type { MotionAndRest, TraceEvent } from './support/frame_trace';
import {
  describeMainThreadWork,
  mainThreadWorkOf,
  splitByTouch,
  startTrace,
  stopTrace,
  touchMarkScript,
} from './support/frame_trace';
import { baselineRevision, buildBaselineApp } from './support/baseline';
import { buildEmptyPage } from './support/empty_page';
import { freePort, median, startLocalService, waitFor } from './support/local_servers';

const root = fileURLToPath(new URL('..', import.meta.url));
const throttling = 4;
/** A swipe counts as in motion until this long after its finger lifted. */
const afterLiftMs = 400;
/** After a swipe has come to rest, time at rest before the next. */
const restBetweenSwipesMs = 1200;
const loads = 7;
// A baseline adds two loads to each turn.
const deadlineMs = (process.env.BENCH_BASELINE ? 2 : 1) * 240_000;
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

// Runs in the page: fetches each place's bundle with the app's client, fills the records as a
// refresh does, and saves both documents through the app's store.
const seedEntry = `
import { DateTime } from './app/src/common/date_time';
import { StoreHandle } from './app/src/storage/store';
import { HomeScreenState } from './app/src/screens/home/state';
import { LocationState } from './app/src/screens/home/weather_tab/location_page/state';
import { WeatherState } from './app/src/screens/home/weather_tab/state';
import { VeldoWeather } from './app/src/weather_service/veldo_weather';
import { fillFromBundle } from './app/src/screens/home/weather_tab/location_page/testing/state_fixture';
import { WeatherShortForecast } from './app/src/weather_service/records';

export async function seed(places, firstDue) {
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
    // With firstDue, the first place is due for a refresh, so that the app's start that follows
    // saves it and keeps the copy of its first screen, as every start after a refresh does.
    const due = firstDue && states.length === 0;
    state.timestamp = due ? DateTime.now().add(-3 * 3600 * 1000) : DateTime.now();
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

// Before the page's scripts: notes when each watched element first shows its text in the
// document and when it is painted. The paint time is the element's own, from Element Timing (the
// attribute is set as the element enters the document, before its first paint); where that
// gives none, the end of the frame after it entered (a message posted from that frame's callback
// runs once its rendering is done). The app's page is watched for the header's name line, for
// the element the live panel marks data-bench="temperature" and for the background picture once
// it has loaded (the web host lets pages time it); the empty page for its one element, a first
// start for the consent screen's heading.
const paintProbe = (firstName: string) => `(() => {
  const marks = {};
  window.__probe = { marks };
  const watched = {
    header: () => {
      const plus = document.querySelector('[aria-label="城市管理"]');
      const line = plus && plus.parentElement;
      return line && line.textContent.includes(${JSON.stringify(firstName)}) ? line : null;
    },
    temperature: () => {
      const el = document.querySelector('[data-bench="temperature"]');
      return el && /\\d/.test(el.textContent || el.getAttribute('aria-label') || '') ? el : null;
    },
    // The temperature in the app's own document, past the kept copy: the app is interactive.
    live: () => {
      const root = document.getElementById('root');
      if (!root || root.hasAttribute(${JSON.stringify(snapshotAttribute)})) return null;
      const el = root.querySelector('[data-bench="temperature"]');
      return el && /\\d/.test(el.textContent || el.getAttribute('aria-label') || '') ? el : null;
    },
    empty: () => document.querySelector('[data-bench="empty"]'),
    // The background picture once it has loaded (it may fade in from there).
    picture: () => document.querySelector('[data-group] img[data-loaded="true"]'),
    consent: () => {
      const heading = document.querySelector('h1');
      return heading && heading.textContent.includes('欢迎使用') ? heading : null;
    },
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const mark = marks[entry.identifier.replace('bench-', '')];
        const time = entry.renderTime || entry.loadTime || entry.startTime;
        if (mark && mark.element < 0) mark.element = time;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // Element Timing is not offered: the frame-based time stands.
  }
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.hasAttribute(${JSON.stringify(snapshotAttribute)})) window.__probe.copy = true;
    for (const [name, find] of Object.entries(watched)) {
      if (marks[name]) continue;
      const el = find();
      if (!el) continue;
      for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench-' + name);
      const mark = { inDom: performance.now(), frame: -1, element: -1 };
      marks[name] = mark;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { mark.frame = performance.now(); };
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-bench', 'aria-label', 'data-loaded', ${JSON.stringify(snapshotAttribute)}] });
})()`;

// The app's page is done once its header is painted and its temperature and picture too, or 2 s
// after the header for either that has not come. An element counts as painted once its
// Element Timing entry has come, which may be after the frame's message: up to a second is
// waited for it before the frame's time stands in.
type Kind = 'app' | 'empty' | 'consent';

const probeDone = (kind: Kind) => `new Promise((resolve, reject) => {
  const until = performance.now() + 30000;
  const check = () => {
    const marks = window.__probe ? window.__probe.marks : {};
    const painted = (name) => {
      const mark = marks[name];
      return mark && mark.frame >= 0 && (mark.element >= 0 || performance.now() > mark.frame + 1000);
    };
    const kind = ${JSON.stringify(kind)};
    const done = kind !== 'app'
      ? painted(kind)
      : painted('header') &&
        (painted('temperature') || performance.now() > marks.header.frame + 2000) &&
        (painted('live') || performance.now() > marks.header.frame + 2000) &&
        (painted('picture') || performance.now() > marks.header.frame + 2000);
    if (done) resolve(true);
    else if (performance.now() > until) reject(new Error('the page was not painted'));
    else setTimeout(check, 50);
  };
  check();
})`;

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
  const marks = window.__probe.marks;
  const mark = (name, key) => {
    const m = marks[name];
    if (!m) return -1;
    return key === 'painted' ? (m.element >= 0 ? m.element : m.frame) : m[key];
  };
  const resources = performance.getEntriesByType('resource').map((e) => ({
    name: e.name,
    start: e.startTime,
    end: e.responseEnd,
    bytes: e.encodedBodySize,
  }));
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    largestContentfulPaint: lcp,
    domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? -1,
    headerInDom: mark('header', 'inDom'),
    headerPainted: mark('header', 'painted'),
    temperatureInDom: mark('temperature', 'inDom'),
    temperaturePainted: mark('temperature', 'painted'),
    liveInDom: mark('live', 'inDom'),
    livePainted: mark('live', 'painted'),
    copyShown: window.__probe.copy === true,
    emptyPainted: mark('empty', 'painted'),
    consentPainted: mark('consent', 'painted'),
    picturePainted: mark('picture', 'painted'),
    elementTimed: Object.values(marks).filter((m) => m.element >= 0).length,
    marked: Object.keys(marks).length,
    resources,
  };
})()`;

interface LoadFigures {
  domContentLoaded: number;
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  headerInDom: number;
  headerPainted: number;
  temperatureInDom: number;
  temperaturePainted: number;
  /** The temperature in the app's own document (past a kept copy of the first screen). */
  liveInDom: number;
  livePainted: number;
  /** Whether the page showed a kept copy of its first screen before its script ran. */
  copyShown: boolean;
  emptyPainted: number;
  consentPainted: number;
  picturePainted: number;
  /** Of the `marked` elements, how many have their paint time from Element Timing. */
  elementTimed: number;
  marked: number;
  resources: { name: string; start: number; end: number; bytes: number }[];
}

type ContextOptions = Parameters<Browser['newContext']>[0];

async function evaluateOver(cdp: CDPSession, expression: string): Promise<unknown> {
  const answer = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value;
}

// One load in a context of its own, throttled before navigation. Waited for over the protocol
// itself: Playwright's waiting helpers would first load their own script into the page, and
// compiling it would land in the middle of the page's start-up.
async function coldLoad(
  browser: Browser,
  options: ContextOptions,
  url: string,
  kind: Kind,
  firstName: string,
): Promise<LoadFigures> {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript({ content: paintProbe(firstName) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.goto(url);
    await evaluateOver(cdp, probeDone(kind));
    return (await evaluateOver(cdp, readLoadFigures)) as LoadFigures;
  } finally {
    await context.close();
  }
}

/**
 * Seven pages of text in a page view snapped like the app's, with nothing else running: what the
 * browser itself costs per frame for the same swipes on this machine, the floor of the figures.
 */
function writeStaticPager(outDir: string): string {
  const pages = places
    .map(
      (place, i) =>
        `<section><h1>${place.name || '我的位置'}</h1><p>${-3 + i}°</p><p>晴 西北风 3级 空气良</p></section>`,
    )
    .join('');
  writeFileSync(
    join(outDir, 'pager.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>pager</title>' +
      '<style>html,body{margin:0;height:100%}' +
      '#pages{display:flex;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;' +
      'overscroll-behavior-x:none;scrollbar-width:none;background:linear-gradient(#2a3a6a,#6a8ac0)}' +
      'section{flex:0 0 100%;height:100%;scroll-snap-align:start;scroll-snap-stop:always;' +
      'contain:strict;color:#fff;text-align:center;font-size:20px}h1{font-weight:normal}</style>' +
      `</head><body><div id="pages">${pages}</div></body></html>`,
  );
  return 'pager.html';
}

/** The entry script of a built page and its size, raw and gzipped. */
function mainScript(outDir: string): { file: string; bytes: number; gzip: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${outDir}/index.html`);
  const bytes = readFileSync(join(outDir, src));
  return { file: src, bytes: bytes.length, gzip: gzipSync(bytes).length };
}

const headerName = `(() => {
  const plus = document.querySelector('[aria-label="城市管理"]');
  return plus && plus.parentElement ? plus.parentElement.innerText.split('\\n')[0] : '';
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

/**
 * Swipes to the next page and back over `count` pages, twice, under a performance trace; `settled`
 * waits until the page view has come to rest after a swipe and tells where it rests.
 */
async function swipeAround(
  name: string,
  page: Page,
  cdp: CDPSession,
  count: number,
  settled: () => Promise<string>,
): Promise<{ work: MotionAndRest; whole: MainThreadWork; visited: string[] }> {
  await startTrace(cdp);
  const visited: string[] = [];
  for (let round = 0; round < 2; round += 1) {
    for (const step of [-290, 290]) {
      for (let i = 1; i < count; i += 1) {
        await swipe(page, cdp, step);
        visited.push(await settled());
      }
    }
  }
  const events = await stopTrace(cdp);
  keepTrace(name, events);
  return { work: splitByTouch(events, afterLiftMs), whole: mainThreadWorkOf(events), visited };
}

/** With BENCH_TRACE_DIR set, a trace is written there, to be opened in DevTools' performance panel. */
function keepTrace(name: string, events: TraceEvent[]): void {
  const dir = process.env.BENCH_TRACE_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`trace written to ${file}`);
}

/** The main thread of a page left alone for `ms`, under a performance trace. */
async function atRest(page: Page, cdp: CDPSession, ms: number): Promise<MainThreadWork> {
  await startTrace(cdp);
  await page.waitForTimeout(ms);
  return mainThreadWorkOf(await stopTrace(cdp));
}

/** How many swipes ended on the page after the one they started on, `pages` in their order. */
function landedOnNext(visited: string[], pages: string[]): number {
  const expected = [...pages.slice(1), ...pages.slice(0, -1).reverse()];
  return visited.filter((where, i) => where === expected[i % expected.length]).length;
}

/**
 * The main thread's work in motion and at rest, the app's beside the static pager's: from a
 * trace, each frame the main thread produced (its BeginMainFrame task) and every long task. The
 * frames the compositor draws alone cost the main thread nothing; headless Chromium's frame pacing
 * is the compositor's waiting, not the page's work, and is not shown.
 */
function printMainThread(
  rows: { what: string; app: MainThreadWork; floor: MainThreadWork; limitMs: number }[],
) {
  console.log(
    `\nmain-thread work per frame, CPU ÷${throttling}, from a performance trace ` +
      `(in motion: from a finger down to ${afterLiftMs} ms after it lifts; long tasks over 50 ms)`,
  );
  for (const row of rows) {
    console.log(`  ${row.what}`);
    console.log(`    app           ${describeMainThreadWork(row.app)}`);
    console.log(`    static pager  ${describeMainThreadWork(row.floor)}`);
    const met = row.app.frames.every((frame) => frame <= row.limitMs);
    console.log(
      `    goal for the app, no frame over ${row.limitMs} ms: ${met ? 'met' : 'not met'}`,
    );
  }
}

/** The main thread's time per swipe, the app's beside the static pager's. */
function printPerSwipe(swipes: number, app: MainThreadWork, floor: MainThreadWork): void {
  const busy = (work: MainThreadWork) => work.tasks.reduce((sum, t) => sum + t, 0) / swipes;
  console.log(
    `  main-thread time per swipe, all of it: app ${ms(busy(app))}, static pager ${ms(busy(floor))}`,
  );
}

const ms = (value: number) => (value < 0 ? 'n/a' : `${value.toFixed(1)} ms`);

function spread(values: number[]): string {
  const known = values.filter((v) => v >= 0);
  if (known.length === 0) return 'n/a'.padStart(9);
  return (
    `${ms(median(known)).padStart(9)}  ` +
    `(${ms(Math.min(...known))} to ${ms(Math.max(...known))})`.padEnd(24)
  );
}

function printLoads(
  count: number,
  app: LoadFigures[],
  empty: LoadFigures[],
  consent: LoadFigures[],
): void {
  const marked = app.every((f) => f.temperaturePainted >= 0);
  console.log(
    `\nhome screen with ${count} stored places, CPU ÷${throttling}, 390×844 @3x, ${app.length} ` +
      `loads each in a new browser context (from navigation start: median, fastest to slowest)`,
  );
  const rows: [string, (f: LoadFigures) => number][] = [
    ['scripts run (DOMContentLoaded)', (f) => f.domContentLoaded],
    ['first contentful paint', (f) => f.firstContentfulPaint],
    ['header name in the document', (f) => f.headerInDom],
    ['header name painted', (f) => f.headerPainted],
    ['temperature in the document', (f) => f.temperatureInDom],
    ['temperature painted', (f) => f.temperaturePainted],
    ["app's own temperature painted", (f) => f.livePainted],
    ['largest contentful paint', (f) => f.largestContentfulPaint],
    ['background picture painted', (f) => f.picturePainted],
  ];
  for (const [label, pick] of rows) console.log(`  ${label.padEnd(31)} ${spread(app.map(pick))}`);
  console.log(
    `  the kept copy of the first screen was shown in ${app.filter((f) => f.copyShown).length} ` +
      `of ${app.length} loads`,
  );
  console.log(
    `  ${'empty React page painted'.padEnd(31)} ${spread(empty.map((f) => f.emptyPainted))}`,
  );
  console.log(
    `  ${'first start: consent painted'.padEnd(31)} ${spread(consent.map((f) => f.consentPainted))}`,
  );
  if (!marked) {
    console.log(
      '  no element marked data-bench="temperature" yet: the header name stands in for it',
    );
  }
  const timed = (list: LoadFigures[]) =>
    `${list.reduce((n, f) => n + f.elementTimed, 0)} of ${list.reduce((n, f) => n + f.marked, 0)}`;
  console.log(
    `  paint times from Element Timing (else the end of the frame): app ${timed(app)}, ` +
      `empty page ${timed(empty)}, consent screen ${timed(consent)}`,
  );
  const target = median(app.map((f) => (marked ? f.temperaturePainted : f.headerPainted)));
  const live = median(app.map((f) => f.livePainted));
  const floor = median(empty.map((f) => f.emptyPainted));
  const what = marked ? 'temperature' : 'header name';
  console.log(
    `  goal stored ${what} painted within 1.2 × the empty page: ` +
      `${target <= 1.2 * floor ? 'met' : 'not met'} (${(target / floor).toFixed(2)} ×)`,
  );
  console.log(
    `  goal the app's own temperature painted within 2 × the empty page: ` +
      `${live >= 0 && live <= 2 * floor ? 'met' : 'not met'} (${(live / floor).toFixed(2)} ×)`,
  );
}

/** The baseline's rows, loaded in the same turns as the rows above. */
function printBaseline(
  rev: string,
  app: LoadFigures[],
  consent: LoadFigures[],
  current: LoadFigures[],
): void {
  console.log(`  the app at ${rev}, in the same turns:`);
  const rows: [string, LoadFigures[], (f: LoadFigures) => number][] = [
    ['temperature painted', app, (f) => f.temperaturePainted],
    ["app's own temperature painted", app, (f) => f.livePainted],
    ['largest contentful paint', app, (f) => f.largestContentfulPaint],
    ['background picture painted', app, (f) => f.picturePainted],
    ['first start: consent painted', consent, (f) => f.consentPainted],
  ];
  for (const [label, list, pick] of rows) {
    console.log(`    ${label.padEnd(29)} ${spread(list.map(pick))}`);
  }
  const then = median(app.map((f) => f.livePainted));
  const now = median(current.map((f) => f.livePainted));
  console.log(
    `  goal the app's own temperature no later than at ${rev}: ` +
      `${now <= then ? 'met' : 'not met'} (${ms(now)} against ${ms(then)})`,
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function printMainScripts(
  app: ReturnType<typeof mainScript>,
  empty: ReturnType<typeof mainScript>,
): void {
  console.log(
    `\nmain script ${app.file}: ${kb(app.bytes)}, ${kb(app.gzip)} gzipped ` +
      `(the empty React page's: ${kb(empty.bytes)}, ${kb(empty.gzip)} gzipped)`,
  );
}

/** The files a load asked for before `painted`, in order; another origin's sizes are hidden. */
function printFirstScreen(what: string, load: LoadFigures, painted: number, origin: string): void {
  const before = load.resources.filter((r) => r.start < painted);
  const total = before.reduce((sum, r) => sum + Math.max(0, r.bytes), 0);
  console.log(
    `what ${what} loads before it is painted (first load): ${before.length} files, ` +
      `${kb(total)} as sent`,
  );
  for (const r of before) {
    const name = r.name.startsWith(origin) ? r.name.slice(origin.length - 1) : r.name;
    console.log(
      `  ${name.padEnd(48)} ${kb(Math.max(0, r.bytes)).padStart(10)}  ` +
        `${ms(r.start).padStart(9)} to ${ms(r.end).padStart(9)}`,
    );
  }
  const after = load.resources.length - before.length;
  if (after > 0) console.log(`  and ${after} more after the paint`);
}

/** The background pictures a load asked for, as Chromium gets them and as PNG. */
async function printPictureSizes(load: LoadFigures, serviceOrigin: string): Promise<void> {
  const accept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  for (const r of load.resources) {
    if (!r.name.startsWith(serviceOrigin) || !/\/back_\w+\.png$/.test(r.name)) continue;
    const [modern, png] = await Promise.all(
      [{ accept }, { accept: 'image/png' }].map(async (headers: Record<string, string>) => {
        const answer = await fetch(r.name, { headers });
        return {
          type: answer.headers.get('content-type'),
          bytes: (await answer.arrayBuffer()).byteLength,
        };
      }),
    );
    console.log(
      `background picture ${r.name.slice(serviceOrigin.length)}: ${modern!.type} ${kb(modern!.bytes)} ` +
        `for this browser (${png!.type} ${kb(png!.bytes)}), asked for at ${ms(r.start)}`,
    );
  }
}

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
  let emptyServer: PreviewServer | undefined;
  let baselineServer: PreviewServer | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const service = startLocalService(servicePort, {
      WEATHER_APP_ID: appId,
      WEATHER_SIGNING_KEY: signingKey,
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

    const emptyDir = join(outDir, 'empty');
    await buildEmptyPage(emptyDir);
    const pagerFile = writeStaticPager(emptyDir);
    const emptyPort = await freePort();
    emptyServer = await preview({
      configFile: false,
      root: outDir,
      logLevel: 'warn',
      build: { outDir: emptyDir },
      preview: { port: emptyPort, strictPort: true, host: 'localhost' },
    });
    const emptyUrl = `http://localhost:${emptyPort}/`;

    browser = await chromium.launch({ executablePath: chromiumPath() });
    const phone: ContextOptions = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['geolocation'],
      geolocation: { latitude: 39.9593, longitude: 116.2981 },
    };
    // Another commit's app, loaded in the same turns (BENCH_BASELINE=<revision>).
    const baseline = baselineRevision();
    let baselineUrl: string | undefined;
    if (baseline) {
      const dist = join(outDir, 'baseline-dist');
      const source = join(outDir, 'baseline');
      await buildBaselineApp(baseline, source, dist, serviceOrigin);
      writeFileSync(join(dist, seedPage), '<!doctype html><title>seed</title>');
      const port = await freePort();
      baselineServer = await preview({
        configFile: join(source, 'app', 'vite.config.ts'),
        root: join(source, 'app'),
        logLevel: 'warn',
        build: { outDir: dist },
        preview: { port, strictPort: true, host: 'localhost' },
      });
      baselineUrl = `http://localhost:${port}/`;
    }

    const seeding = await browser.newContext(phone);
    const seedingPage = await seeding.newPage();

    // Seed on a page of the app's origin that does not run the app; it is served by the preview
    // server itself, so the browser counts it as loopback like the app.
    await seedingPage.goto(`${appUrl}${seedPage}`);
    await seedingPage.addScriptTag({ content: seedCode });
    const names = await seedingPage.evaluate(
      (list) =>
        (
          globalThis as unknown as {
            homeScreenSeed: { seed(p: typeof list, firstDue: boolean): Promise<string[]> };
          }
        ).homeScreenSeed.seed(list, true),
      places,
    );
    console.log(`seeded ${names.length} places with full weather: ${names.join(' ')}`);
    // One start of the app leaves what every start leaves for the next: the hint of its first
    // screen, which the page's early script reads.
    await seedingPage.goto(appUrl);
    const hint = await seedingPage
      .waitForFunction(`localStorage.getItem(${JSON.stringify(firstScreenKey)})`, undefined, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue() as Promise<string>)
      .catch(() => undefined);
    console.log(hint ? `the start left its hint: ${hint}` : 'the start left no hint');
    // Its refresh of the first place saves, and the save keeps the copy of the first screen.
    const copy = await seedingPage
      .waitForFunction(`localStorage.getItem(${JSON.stringify(snapshotKey)})`, undefined, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue() as Promise<string>)
      .catch(() => undefined);
    console.log(
      copy
        ? `the start kept a copy of its first screen: ${kb(copy.length * 2)} in localStorage`
        : 'the start kept no copy of its first screen',
    );
    if (baselineUrl) {
      // The same documents at the baseline's origin, and one start of it.
      await seedingPage.goto(`${baselineUrl}${seedPage}`);
      await seedingPage.addScriptTag({ content: seedCode });
      await seedingPage.evaluate(
        (list) =>
          (
            globalThis as unknown as {
              homeScreenSeed: { seed(p: typeof list, firstDue: boolean): Promise<string[]> };
            }
          ).homeScreenSeed.seed(list, false),
        places,
      );
      await seedingPage.goto(baselineUrl);
      await seedingPage.locator('[data-bench="temperature"]').first().waitFor({ timeout: 30_000 });
      await seedingPage.waitForTimeout(1000);
    }
    // Every load starts from these stored documents in a context of its own.
    const stored: ContextOptions = {
      ...phone,
      storageState: await seeding.storageState({ indexedDB: true }),
    };
    await seeding.close();
    const firstName = names[0] ?? '';

    // Taken in turns, so that a busy moment of the machine falls on all alike.
    const figures: LoadFigures[] = [];
    const empty: LoadFigures[] = [];
    const consent: LoadFigures[] = [];
    const baselineApp: LoadFigures[] = [];
    const baselineConsent: LoadFigures[] = [];
    for (let i = 0; i < loads; i += 1) {
      figures.push(await coldLoad(browser, stored, appUrl, 'app', firstName));
      empty.push(await coldLoad(browser, phone, emptyUrl, 'empty', firstName));
      consent.push(await coldLoad(browser, phone, appUrl, 'consent', firstName));
      if (baselineUrl) {
        baselineApp.push(await coldLoad(browser, stored, baselineUrl, 'app', firstName));
        baselineConsent.push(await coldLoad(browser, phone, baselineUrl, 'consent', firstName));
      }
    }
    printLoads(names.length, figures, empty, consent);
    if (baseline) printBaseline(baseline, baselineApp, baselineConsent, figures);
    printMainScripts(mainScript(outDir), mainScript(emptyDir));
    const home = figures[0]!;
    const homePainted = home.temperaturePainted >= 0 ? home.temperaturePainted : home.headerPainted;
    printFirstScreen('the home screen', home, homePainted, appUrl);
    printFirstScreen('the consent screen', consent[0]!, consent[0]!.consentPainted, appUrl);
    await printPictureSizes(home, serviceOrigin);

    const context: BrowserContext = await browser.newContext(stored);
    await context.addInitScript({ content: paintProbe(firstName) });
    await context.addInitScript({ content: touchMarkScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.goto(appUrl);
    await evaluateOver(cdp, probeDone('app'));

    // Let start-up's one-second timers pass, then two seconds at rest for comparison.
    await page.waitForTimeout(1500);
    // Playwright's helper script, which the swipes below wait with, is loaded before the trace.
    await page.waitForFunction('true');
    const appRest = await atRest(page, cdp, 2000);

    let header = (await page.evaluate(headerName)) as string;
    const swiped = await swipeAround('swipes-app', page, cdp, names.length, async () => {
      // The header follows once the page view has come to rest on the next page.
      const before = header;
      await page
        .waitForFunction(`${headerName} !== ${JSON.stringify(before)}`, undefined, {
          timeout: 2000,
          polling: 50,
        })
        .catch(() => undefined);
      await page.waitForTimeout(restBetweenSwipesMs);
      header = (await page.evaluate(headerName)) as string;
      return header;
    });
    await context.close();

    // The floor: the same swipes in the same run over seven static pages.
    const floorContext = await browser.newContext(phone);
    await floorContext.addInitScript({ content: touchMarkScript });
    const floorPage = await floorContext.newPage();
    const floorCdp = await floorContext.newCDPSession(floorPage);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await floorPage.goto(`${emptyUrl}${pagerFile}`);
    await floorPage.waitForTimeout(1500);
    await floorPage.waitForFunction('true');
    const floorRest = await atRest(floorPage, floorCdp, 2000);
    const pageIndex = `(() => { const v = document.getElementById('pages'); return String(Math.round(v.scrollLeft / v.clientWidth)); })()`;
    const floor = await swipeAround(
      'swipes-static-pager',
      floorPage,
      floorCdp,
      names.length,
      async () => {
        await floorPage.waitForTimeout(300 + restBetweenSwipesMs);
        return (await floorPage.evaluate(pageIndex)) as string;
      },
    );
    await floorContext.close();
    const indices = names.map((_, i) => String(i));
    console.log(
      `\nswiped ${swiped.visited.length} times between the places (app: ` +
        `${landedOnNext(swiped.visited, names)}, pager: ${landedOnNext(floor.visited, indices)} ` +
        `landed on the next page; ${swiped.work.touches} and ${floor.work.touches} touches traced)`,
    );
    printMainThread([
      {
        what: 'swipes in motion',
        app: swiped.work.moving,
        floor: floor.work.moving,
        limitMs: 16.7,
      },
      {
        what: `swipes at rest (${restBetweenSwipesMs} ms after each came to rest)`,
        app: swiped.work.resting,
        floor: floor.work.resting,
        limitMs: 50,
      },
      { what: 'at rest for 2 s on the first page', app: appRest, floor: floorRest, limitMs: 50 },
    ]);
    printPerSwipe(swiped.visited.length, swiped.whole, floor.whole);
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await emptyServer?.close().catch(() => undefined);
    await baselineServer?.close().catch(() => undefined);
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
