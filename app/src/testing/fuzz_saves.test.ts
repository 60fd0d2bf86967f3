import fc from 'fast-check';
import { describe, it, expect } from 'vitest';
import { fuzzRuns, fuzzSeed, quietly } from './fuzz';
import { runSaveCase, saveCase, type SaveCase } from './fuzz_saves';

const noWaits = [false, false, false, false, false];

describe('saves cut off at any step', () => {
  it('the next start loads the last completed save or the one being written', async () => {
    await quietly(() =>
      fc.assert(
        fc.asyncProperty(saveCase, async (c) => {
          expect(await runSaveCase(c)).toBeUndefined();
        }),
        { seed: fuzzSeed, numRuns: fuzzRuns(100) },
      ),
    );
  }, 600_000);

  it.each<[string, SaveCase]>([
    [
      // The second start found the first save only in its temporary file, and its own save
      // overwrote that file before the document existed.
      'a first save cut before its rename, then a save cut while writing',
      {
        renameKind: 'atomic',
        rounds: [
          { states: [[]], waits: noWaits, cutStep: 1, keep: 0 },
          { states: [[]], waits: noWaits, cutStep: 0, keep: 0 },
        ],
      },
    ],
  ])('keeps the document after %s', async (_name, c) => {
    expect(await quietly(() => runSaveCase(c))).toBeUndefined();
  });
});
