// The generated bundle read by the app's own records, exactly as the location refresh reads it:
// one member at a time, and any caught date failure counts as a failure here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CITIES } from '../cities/table.js';
import type { ServiceCity } from '../cities/city.js';
import { loadAppReader, type AppReader } from '../testing/app_records.js';
import { generateBundle } from './bundle.js';
import { TEST_CITIES, TEST_MOMENTS } from './fixtures.js';

let reader: AppReader;

beforeAll(async () => {
  reader = await loadAppReader();
});
afterAll(() => reader.close());

function decodeAll(city: ServiceCity, now: Date): string[] {
  reader.reports.length = 0;
  const failures = reader.decodeBundle(generateBundle(city, now, { shortForecast: true }), true);
  return failures.concat(reader.reports.map((r) => `report: ${r}`));
}

describe('the app decodes every generated member', () => {
  it.each(TEST_CITIES.flatMap((c) => TEST_MOMENTS.map((m) => [c.nameEn, m, c] as const)))(
    '%s at %s',
    (_, now, city) => {
      expect(decodeAll(city, now)).toEqual([]);
    },
  );

  it('for a spread of the service table over a day', () => {
    const failures: string[] = [];
    const sample = CITIES.filter((_, i) => i % 9 === 0);
    sample.forEach((city, i) => {
      const now = new Date(Date.UTC(2026, i % 12, 1 + (i % 28), i % 24, 17));
      for (const f of decodeAll(city, now)) failures.push(`${city.id} ${now.toISOString()} ${f}`);
    });
    expect(sample.length).toBeGreaterThan(20);
    expect(failures).toEqual([]);
  });
});
