// Shared settings of the generated-input tests: one seed, so that a failure replays
// (FUZZ_SEED=<seed> picks another), and quiet consoles while thousands of bad inputs are logged.
export const fuzzSeed = Number(process.env.FUZZ_SEED ?? 20261220);

/** The number of cases a unit test runs: `usual`, or FUZZ_RUNS for a longer search. */
export function fuzzRuns(usual: number): number {
  return Number(process.env.FUZZ_RUNS ?? usual);
}

const levels = ['error', 'warn', 'debug'] as const;
// The console itself, whose methods are swapped here rather than called.
const sink: Pick<Console, (typeof levels)[number]> = globalThis.console;

/** Runs `work` with the loggers' console methods silenced. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const saved = levels.map((level) => sink[level]);
  for (const level of levels) sink[level] = () => {};
  try {
    return await work();
  } finally {
    levels.forEach((level, i) => (sink[level] = saved[i]!));
  }
}
