/*
 * Feeds randomly mutated weather bundles, and one fixed pair of mutations, through a location
 * controller, failing on any case whose outcome carries a `detail`.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCrashReporter } from '../reporting/bugly';
import { fuzzRuns, fuzzSeed, quietly } from './fuzz';
import { BundleRig, bundleCase, type BundleCase } from './fuzz_bundle';

/**
 * Shared by all cases; `run` puts the place's earlier data back first, so no case sees what
 * another left.
 */
let rig: BundleRig;
beforeAll(() => {
  setCrashReporter({ postCaughtException: () => {} });
  rig = new BundleRig();
});
afterAll(() => {
  rig.dispose();
  setCrashReporter(null);
});

describe('mutated weather bundles through a refresh', () => {
  it('never throw, lose only the broken members, and leave a document that reads back', async () => {
    await quietly(() =>
      fc.assert(
        fc.asyncProperty(bundleCase, async (c) => {
          const outcome = await rig.run(c);
          expect(outcome.detail).toBeUndefined();
        }),
        { seed: fuzzSeed, numRuns: fuzzRuns(200) },
      ),
    );
  }, 600_000);

  // Member 6 is `air_hourly`, whose first number becomes 1e400; member 1 is `weather_daily`, which
  // must keep its earlier records. The overflow alone expects `any`, so only the document's round
  // trip can catch it.
  it.each<[string, BundleCase]>([
    [
      // Read as Infinity, kept in the hourly air data, and no weather document could be saved.
      'an air-quality number past the largest double',
      {
        byPosition: false,
        mutations: [
          { kind: 'overflow', member: 6, index: 0 },
          { kind: 'breakElement', member: 1, index: 0, value: '' },
        ],
      },
    ],
  ])('keeps the document writable with %s', async (_name, c) => {
    expect((await quietly(() => rig.run(c))).detail).toBeUndefined();
  });
});
