/*
 * Drives a three-place app with touch swipes and checks which places it fetches. The places are
 * seeded before the first load, and a request listener records bundle requests, so both the header
 * and the list of ids can be compared after each swipe.
 */
import type { Page } from '@playwright/test';
import { header, statusLine } from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { swipe, touchSession } from './support/touch';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
  { id: 'CN101280101', name: '广州' },
];

/**
 * Returns a live array that the listener keeps filling, so call this before the first navigation.
 * The query carries the id without its prefix: `location=101010100` is recorded as `CN101010100`.
 */
function fetchedIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/bundle/all')) ids.push(`CN${url.searchParams.get('location')}`);
  });
  return ids;
}

test('swiping makes the next place active and fetches it once; swiping back fetches nothing', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith(places));
  const fetched = fetchedIds(page);
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  await expect(statusLine(page)).toHaveText(/农历/);
  expect(fetched).toEqual(['CN101010100']);
  // The live panel fills the page but for its bottom 125 design units.
  const pageBox = await page.locator('[data-page-index="0"]').boundingBox();
  const liveBox = await page.locator('[data-page-index="0"] [data-section="live"]').boundingBox();
  const unit = page.viewportSize()!.width / 750;
  // The design is 750 units wide: at a 375 px viewport a unit is 0.5 px and the gap 62.5 px.
  // Precision 0 tolerates a difference below half a pixel.
  expect(pageBox!.height - liveBox!.height).toBeCloseTo(125 * unit, 0);

  const cdp = await touchSession(page);
  await swipe(page, cdp, 'left');
  await expect(header(page)).toContainText('上海');
  await expect(statusLine(page)).toHaveText(/农历/);
  await shot(page, 'swiped-to-second');
  expect(fetched).toEqual(['CN101010100', 'CN101020100']);

  await swipe(page, cdp, 'right');
  await expect(header(page)).toContainText('北京');
  // Back within ten minutes: the stored data is fresh enough.
  await page.waitForTimeout(500);
  expect(fetched).toEqual(['CN101010100', 'CN101020100']);
  // The third place was never swiped to, so its timestamp must still not be a string.
  await expect
    .poll(async () => {
      const weather = (await readDocument(page, 'persist_weather.json')) as {
        locationStates: { timestamp: string | null }[];
      };
      return weather.locationStates.map((s) => typeof s.timestamp === 'string');
    })
    .toEqual([true, true, false]);
});
