// Answers far larger than any screen needs: one past 4 MB is dropped as malformed and the place
// keeps its data; a smaller one with thousands of entries is cut to what the screens show.
import type { Page } from '@playwright/test';
import { notice, topPage } from './support/app';
import { readDocument, seedFetchedThenStale } from './support/documents';
import { expect, test } from './support/fixtures';
import { bundlePath } from './support/service';

const place = { id: 'CN101010100', name: '北京' };

type Bundle = Record<string, unknown[] | unknown>;

// For a list the service happens to send empty.
const sample: Record<string, unknown> = {
  weather_alerts: {
    name: '寒潮',
    level: '蓝色',
    title: '寒潮蓝色预警',
    content: '气温下降8℃以上。',
  },
};

/** Answers the next bundle requests with the service's answer, its lists grown to `lengths`. */
async function inflateBundles(page: Page, lengths: Record<string, number>): Promise<void> {
  await page.route(`**${bundlePath}?*`, async (route) => {
    const response = await route.fetch();
    const bundle = (await response.json()) as Bundle;
    for (const [key, length] of Object.entries(lengths)) {
      const sent = bundle[key] as unknown[];
      const list = sent.length > 0 ? sent : [sample[key]];
      bundle[key] = Array.from({ length }, (_, i) => list[i % list.length]);
    }
    await route.fulfill({ response, body: JSON.stringify(bundle) });
  });
}

async function storedPlace(page: Page): Promise<Record<string, unknown[] | undefined>> {
  const weather = (await readDocument(page, 'persist_weather.json')) as {
    locationStates: Record<string, unknown[] | undefined>[];
  };
  return weather.locationStates[0]!;
}

test('an answer past 4 MB fails the refresh and the place keeps its data', async ({ page }) => {
  const before = await seedFetchedThenStale(page, place);
  await inflateBundles(page, { weather_hourly: 100_000 });
  await page.goto('/');
  await expect(notice(page)).toHaveText('访问网络失败，请确认能访问网络');
  await expect(topPage(page).locator('[data-bench="temperature"]')).toHaveText(/^-?\d+°$/);
  expect((await storedPlace(page)).timestamp).toEqual(before.locationStates[0]!.timestamp);
});

test('thousands of warnings and hours are cut to what the screens show', async ({ page }) => {
  await seedFetchedThenStale(page, place);
  await inflateBundles(page, { weather_alerts: 10_000, weather_hourly: 2_000 });
  await page.goto('/');
  await expect
    .poll(async () => (await storedPlace(page)).weatherAlerts?.length, { timeout: 15_000 })
    .toBe(20);
  expect((await storedPlace(page)).weatherHourlies).toHaveLength(48);
});
