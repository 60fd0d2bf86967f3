/*
 * Checks that two quick touches at one spot in city management act once, on the delete, add and
 * back buttons. Each test starts from three stored cities with that screen open, measures the
 * button's centre once and sends both touches to that same point. The outcome is read only after a
 * pause.
 */
import type { Page } from '@playwright/test';
import { cityRows, expectRoute, openCityManagement, searchField, topPage } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';
import { type Point, restingCentre, touchSession, touchTap } from './support/touch';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
  { id: 'CN101280101', name: '广州' },
];

function centre(page: Page, name: string): Promise<Point> {
  return restingCentre(topPage(page).getByRole('button', { name, exact: true }));
}

/** Two quick taps at one point, `gapMs` apart, as a hurried finger makes them. */
async function doubleTap(page: Page, point: Point, gapMs = 120): Promise<void> {
  const cdp = await touchSession(page);
  await touchTap(cdp, point);
  await page.waitForTimeout(gapMs);
  // The point is not measured again between the touches, so the second lands on whatever the first
  // has put there.
  await touchTap(cdp, point);
}

test.describe('one tap, one action', () => {
  test.beforeEach(async ({ page }) => {
    await seedDocuments(page, agreedWith(places));
    await page.goto('/');
    await openCityManagement(page);
    await expect(cityRows(page)).toHaveCount(3);
  });

  test('two touches 120 ms apart on a delete button remove one city', async ({ page }) => {
    // The second row slides under the finger when the first goes.
    await doubleTap(page, await centre(page, '删除北京'));
    // The row check passes as soon as it matches, so without this pause it could succeed before a
    // late second removal showed.
    await page.waitForTimeout(400);
    await expect(cityRows(page)).toHaveText(['上海', '广州']);
  });

  test('a double tap on add opens the search and leaves it open', async ({ page }) => {
    await doubleTap(page, await centre(page, '添加城市'));
    await page.waitForTimeout(400);
    await expect(searchField(page)).toBeVisible();
  });

  test('a double tap on back returns to the weather tab and stays there', async ({ page }) => {
    await doubleTap(page, await centre(page, '返回'));
    await page.waitForTimeout(400);
    await expectRoute(page, '/home_screen');
  });
});
