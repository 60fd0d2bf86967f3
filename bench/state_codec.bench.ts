// Encoding and decoding the weather document of seven fully loaded locations, in Node and in
// Chromium with the CPU slowed four times (roughly a mid-range phone). The same bundle of the
// app's codec runs on both sides. Prints figures; asserts nothing about time.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

/**
 * The folder above bench/, so that the './app/...' imports in the entry text resolve whatever
 * directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Samples kept per direction. Each timing loop makes 20 more calls first and drops them as
 * warm-up, so 200 here means 220 calls.
 */
const iterations = 200;
const throttling = 4;

// Runs inside the bundle: builds the state, checks the round trip, then times both directions.
const entry = `
import { encodeDocument, decodeDocument } from './app/src/storage/store';
import { encodeJson } from './app/src/weather_service/json_text';
import { WeatherState } from './app/src/screens/home/weather_tab/state';
import { fullLocation } from './app/src/screens/home/weather_tab/location_page/testing/state_fixture';

const cities = [
  ['CN101010100', '北京'], ['CN101020100', '上海'], ['CN101280101', '广州'],
  ['CN101280601', '深圳'], ['CN101210101', '杭州'], ['CN101270101', '成都'], ['GPS', '当前位置'],
];

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, fastest: sorted[0] };
}

// Each direction on its own, so one's garbage is not collected in the other's time.
function time(iterations, task) {
  const samples = [];
  for (let i = 0; i < iterations + 20; i += 1) {
    const t0 = performance.now();
    task();
    if (i >= 20) samples.push(performance.now() - t0);
  }
  return summary(samples);
}

export function run(iterations) {
  const state = new WeatherState(cities.map(([id, name]) => fullLocation(id, name, 120)));
  const bytes = encodeDocument(state);
  const again = encodeDocument(decodeDocument(bytes, WeatherState.fromJson));
  if (again.length !== bytes.length || again.some((b, i) => b !== bytes[i])) {
    throw new Error('the document does not read back to the same bytes');
  }
  const encode = time(iterations, () => encodeDocument(state));
  // The baseline: the same bytes through the tree of plain objects and one long text.
  const utf8 = new TextEncoder();
  const plain = time(iterations, () => utf8.encode(encodeJson(state.toJson())));
  const decode = time(iterations, () => decodeDocument(bytes, WeatherState.fromJson));
  return { bytes: bytes.length, encode, plain, decode };
}
`;

/**
 * Milliseconds over the kept samples. With an even count the median is the mean of the two middle
 * values: for 200 samples, sorted[99] and sorted[100].
 */
interface Timing {
  median: number;
  fastest: number;
}

interface Result {
  bytes: number;
  encode: Timing;
  plain: Timing;
  decode: Timing;
}

/**
 * Builds the entry in memory and returns it as one script text. The iife format with globalName
 * leaves the exports in a variable named stateCodecBench, which both callers below rely on.
 * import.meta.env is substituted at build time because Vite, which normally provides it, takes no
 * part here.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'state_codec_entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'stateCodecBench',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
    define: { 'import.meta.env': JSON.stringify({ DEV: false, MODE: 'production' }) },
  });
  return result.outputFiles[0]!.text;
}

function print(where: string, result: Result): void {
  const ms = (t: Timing) => `${t.median.toFixed(2)} ms (fastest ${t.fastest.toFixed(2)})`;
  console.log(
    `${where.padEnd(22)} encode ${ms(result.encode)}   decode ${ms(result.decode)}   ` +
      `document ${result.bytes} bytes`,
  );
  // A share under 100 % means encodeDocument is the faster way: medians of 2 ms against 4 ms print
  // 50 %.
  console.log(
    `${''.padEnd(22)} encode through toJson() and one text ${ms(result.plain)}: the table writer ` +
      `takes ${((result.encode.median / result.plain.median) * 100).toFixed(0)} % of its time`,
  );
}

const code = await bundle();
console.log(`weather document, 7 full locations: median of ${iterations} runs each`);

/**
 * Inside a function body the bundle's variable is local, so the added return hands it out. In the
 * page the same text runs as a top-level script, where the variable becomes a property of
 * globalThis.
 */
const inNode = new Function(`${code}; return stateCodecBench;`)() as {
  run(n: number): Result;
};
const nodeResult = inNode.run(iterations);
print(`Node ${process.version}`, nodeResult);
// Both medians must be strictly below 5 ms; the outcome is only printed and does not change the
// exit code.
console.log(
  `  goal under 5 ms each in Node: ${
    nodeResult.encode.median < 5 && nodeResult.decode.median < 5 ? 'met' : 'not met'
  }`,
);

/**
 * Launched only after the synchronous Node run has finished, so the browser does not compete with
 * it for the CPU.
 */
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  // Set before the bundle is added, so that the whole run in the page is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  await page.addScriptTag({ content: code });
  // The callback is sent to the page as text and cannot see this module's variables, so the count
  // travels as an argument.
  const pageResult = await page.evaluate(
    (n) =>
      (
        globalThis as unknown as { stateCodecBench: { run(n: number): Result } }
      ).stateCodecBench.run(n),
    iterations,
  );
  print(`Chromium, CPU ÷${throttling}`, pageResult);
} finally {
  // Runs on failure too, such as when the round-trip check throws in the page; otherwise the
  // browser process would stay open.
  await browser.close();
}
