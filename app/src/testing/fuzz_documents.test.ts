/*
 * Runs start-up cases that pair a home document and a list of places with a damage for each
 * document. Generated cases come from one seed, so a failing run repeats with the same inputs; the
 * fixed ones below them run whatever the seed is. Both kinds go through `runDocumentCase`, where
 * undefined means that nothing went wrong.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCrashReporter } from '../reporting/bugly';
import { fuzzRuns, fuzzSeed, quietly } from './fuzz';
import { documentCase, runDocumentCase, type DocumentCase } from './fuzz_documents';

const noConsent = { agreed: null, agreeChecked: null, licenseVersion: null };
/**
 * Without `as const` the `kind` would widen to string and no longer fit the damage type of a
 * `DocumentCase`.
 */
const homeFlipped = { kind: 'flip', at: 0, mask: 1 } as const;

beforeAll(() => setCrashReporter({ postCaughtException: () => {} }));
afterAll(() => setCrashReporter(null));

describe('damaged documents at start-up', () => {
  it('never throw, keep the intact places, and lose nothing without a copy', async () => {
    // Wraps the whole search, so the console methods are swapped once and not per case, and are
    // back in place before a failure reaches Vitest.
    await quietly(() =>
      fc.assert(
        fc.asyncProperty(documentCase, async (c) => {
          // A failed expectation rejects the property, which makes fast-check shrink the case and
          // report the smaller one with its seed.
          expect(await runDocumentCase(c)).toBeUndefined();
        }),
        { seed: fuzzSeed, numRuns: fuzzRuns(200) },
      ),
    );
  }, 600_000);

  // Positions in these cases go with the exact places beside them: editing a name or number shifts
  // the document's bytes, and the damage may then hit something else. In the last case mask 24
  // suits a minus sign: 0x2d xor 24 is 0x35, the digit 5, so e-285 would become e5285, which
  // JSON.parse reads as Infinity.
  it.each<[string, DocumentCase]>([
    [
      // JSON.parse gave up on the whole document; the place before the cut was whole.
      'a weather document cut off inside its second place',
      {
        home: noConsent,
        places: [
          { id: 'GPS', name: '', scrollPosition: 0, fetchedAt: null, full: true },
          { id: 'CN101010100', name: '', scrollPosition: 0, fetchedAt: 1700000000000, full: true },
        ],
        homeDamage: homeFlipped,
        weatherDamage: { kind: 'truncate', at: 169212878 },
      },
    ],
    [
      // The Moji city decoded without complaint and the next save dropped what it held.
      'a place whose Moji city is an object of another shape',
      {
        home: noConsent,
        places: [{ id: 'GPS', name: '', scrollPosition: 0, fetchedAt: null, full: true }],
        homeDamage: homeFlipped,
        weatherDamage: { kind: 'wrongKind', place: 0, key: 6, value: { id: 5 } },
      },
    ],
    [
      // A changed byte turned a scroll position's exponent into one past the largest double;
      // the place loaded with Infinity and no save could write the document again.
      'a scroll position whose exponent a changed byte made too large',
      {
        home: noConsent,
        places: [
          {
            id: 'GPS',
            name: '',
            scrollPosition: 1.486097669900466e-285,
            fetchedAt: 1700000000000,
            full: false,
          },
          {
            id: 'CN101270101',
            name: '\u{800}\u{10000}\u{a0}\u{800}\u{10000}',
            scrollPosition: 1.0992328622614251e-181,
            fetchedAt: 1700000000000,
            full: false,
          },
          {
            id: 'CN101280101',
            name: '\u{10000}\u{800}\u{800}\u{800}\u{10000}\u{10000}\u{a0}\u{10000}',
            scrollPosition: 3.412279799833669e-224,
            fetchedAt: 1700000000000,
            full: false,
          },
          {
            id: 'CN101020100',
            name: '\u{800}\u{10000}\u{10000}\u{10000}\u{a0}\u{10000}\u{800}\u{10000}',
            scrollPosition: 1.438261329714257e-150,
            fetchedAt: 1700000000000,
            full: false,
          },
        ],
        homeDamage: { kind: 'none' },
        weatherDamage: { kind: 'flip', at: 587385257, mask: 24 },
      },
    ],
  ])('loses nothing with %s', async (_name, c) => {
    expect(await quietly(() => runDocumentCase(c))).toBeUndefined();
  });
});
