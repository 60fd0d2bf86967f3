// The generated-input properties at large counts: mutated weather bundles through a refresh,
// saves cut off at random steps, damaged documents at start-up. Prints, for each, the cases
// run, cases per second, crashes and what was lost; a failing case is printed as JSON so that
// it can be kept as a regression. FUZZ_SEED picks another seed, FUZZ_SCALE multiplies the counts.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/**
 * Bundles the text in `entry` together with the app's modules, evaluates the result in this
 * process and calls its `run` with three case counts. Inside, `each` drives one generated property
 * at a time; its callback reports success even after a throw, so a failure is tallied and the
 * remaining cases still run. The three tallies come back with the seed, are printed, and are then
 * summed into the exit code.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const scale = Number(process.env.FUZZ_SCALE ?? 1);

// Runs inside the bundle, where the app's modules see a production-like environment.
const entry = `
import fc from 'fast-check';
import { fuzzSeed, quietly } from './app/src/testing/fuzz';
import { BundleRig, bundleCase } from './app/src/testing/fuzz_bundle';
import { runSaveCase, saveCase } from './app/src/testing/fuzz_saves';
import { documentCase, runDocumentCase } from './app/src/testing/fuzz_documents';
import { setCrashReporter } from './app/src/reporting/bugly';

// Runs every case, counting instead of stopping; an error the case itself throws is a crash.
async function each(arbitrary, runs, tally, task) {
  const started = performance.now();
  await fc.check(
    fc.asyncProperty(arbitrary, async (c) => {
      try {
        await task(c);
      } catch (error) {
        tally.crashes += 1;
        tally.first ??= { case: c, detail: 'threw ' + String(error) };
      }
      return true;
    }),
    { seed: fuzzSeed, numRuns: runs },
  );
  tally.seconds = (performance.now() - started) / 1000;
}

export async function run(counts) {
  setCrashReporter({ postCaughtException: () => {} });
  return quietly(async () => {
    const bundles = { cases: 0, crashes: 0, membersLost: 0, earlierLost: 0, documentsLost: 0, first: null };
    const rig = new BundleRig();
    await each(bundleCase, counts.bundles, bundles, async (c) => {
      bundles.cases += 1;
      const outcome = await rig.run(c);
      bundles.crashes += outcome.crashed ? 1 : 0;
      bundles.membersLost += outcome.membersLost;
      bundles.earlierLost += outcome.earlierLost;
      bundles.documentsLost += outcome.documentLost ? 1 : 0;
      if (outcome.detail && !bundles.first) bundles.first = { case: c, detail: outcome.detail };
    });
    rig.dispose();

    const saves = { cases: 0, cuts: 0, crashes: 0, documentsLost: 0, first: null };
    await each(saveCase, counts.saves, saves, async (c) => {
      saves.cases += 1;
      saves.cuts += c.rounds.length;
      const lost = await runSaveCase(c);
      if (lost) {
        saves.documentsLost += 1;
        if (!saves.first) saves.first = { case: c, detail: lost };
      }
    });

    const documents = { cases: 0, crashes: 0, placesLost: 0, documentsLost: 0, first: null };
    await each(documentCase, counts.documents, documents, async (c) => {
      documents.cases += 1;
      const lost = await runDocumentCase(c);
      if (!lost) return;
      if (lost.startsWith('start-up threw')) documents.crashes += 1;
      else if (lost.startsWith('a loaded place cannot')) documents.documentsLost += 1;
      else if (lost.startsWith('an intact place')) documents.placesLost += 1;
      else documents.documentsLost += 1;
      if (!documents.first) documents.first = { case: c, detail: lost };
    });
    return { seed: fuzzSeed, bundles, saves, documents };
  });
}
`;

async function bundle(): Promise<string> {
  // The entry exists only as text, so `resolveDir` is what makes its `./app/...` imports resolve
  // from the repository root. The `iife` format assigns the exports to a `fuzzBench` variable,
  // which the evaluating code below returns by that name. An `iife` has no `import.meta`, so
  // `define` replaces `import.meta.env` with a literal before the app's modules read it.
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'fuzz_entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'fuzzBench',
    platform: 'node',
    target: 'es2022',
    logLevel: 'error',
    define: { 'import.meta.env': JSON.stringify({ DEV: false, MODE: 'production' }) },
  });
  // With `write: false` the script is held in memory. A failed build rejects the await above, so
  // this line is reached only with output.
  return result.outputFiles[0]!.text;
}

interface Tally {
  cases: number;
  seconds: number;
  crashes: number;
  first: { case: unknown; detail: string } | null;
  /**
   * An index signature must also admit the type of `first`, so extra figures such as `membersLost`
   * are not typed as plain numbers; `count` narrows them before the sum.
   */
  [figure: string]: number | Tally['first'];
}

function print(label: string, tally: Tally, figures: [string, unknown][]): void {
  // `seconds` is set once a whole property has finished, so the rate includes generating the
  // cases: 10,000 cases in 4 s print as 2500 cases/s.
  const rate = Math.round(tally.cases / tally.seconds);
  const rest = figures.map(([name, value]) => `${name} ${String(value)}`).join(', ');
  console.log(`${label}: ${tally.cases} cases, ${rate} cases/s, crashes ${tally.crashes}, ${rest}`);
  if (tally.first) {
    console.log(`  first failing case (${tally.first.detail}):`);
    // Only the first failure of a tally is kept, and at most 4000 characters of its JSON are
    // printed.
    console.log(`  ${JSON.stringify(tally.first.case).slice(0, 4000)}`);
  }
}

const code = await bundle();
/**
 * A `new Function` body does not see this module's variables, so the `return` is the only way
 * `fuzzBench` gets out. The cast is unchecked and has to follow what `run` in the entry returns.
 */
const fuzz = new Function(`${code}; return fuzzBench;`)() as {
  run(counts: { bundles: number; saves: number; documents: number }): Promise<{
    seed: number;
    bundles: Tally;
    saves: Tally;
    documents: Tally;
  }>;
};
/**
 * Rounding keeps the run counts whole for fractional scales: 0.5 gives 5000, 500 and 2500.
 */
const counts = {
  bundles: Math.round(10_000 * scale),
  saves: Math.round(1_000 * scale),
  documents: Math.round(5_000 * scale),
};
const result = await fuzz.run(counts);
console.log(`seed ${result.seed} (Node ${process.version})`);
const { bundles, saves, documents } = result;
print('mutated bundles through a refresh', bundles, [
  ['members lost', bundles.membersLost],
  ['earlier data lost', bundles.earlierLost],
  ['documents lost', bundles.documentsLost],
]);
print('saves cut off at random steps', saves, [
  ['cut points', saves.cuts],
  ['documents lost', saves.documentsLost],
]);
print('damaged documents at start-up', documents, [
  ['intact places lost', documents.placesLost],
  ['documents lost', documents.documentsLost],
]);
const count = (value: unknown) => (typeof value === 'number' ? value : 0);
/**
 * Only crashes and losses are summed; `cases` and `cuts` stay out because they grow on good runs
 * too. One bundle case can add to several figures, so a crash that also loses two members makes 3.
 */
const failed = [
  bundles.crashes,
  bundles.membersLost,
  bundles.earlierLost,
  bundles.documentsLost,
  saves.crashes,
  saves.documentsLost,
  documents.crashes,
  documents.placesLost,
  documents.documentsLost,
].reduce<number>((sum, value) => sum + count(value), 0);
process.exit(failed > 0 ? 1 : 0);
