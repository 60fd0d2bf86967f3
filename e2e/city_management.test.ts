import type { Page } from '@playwright/test';
import {
  cityRows,
  expectRoute,
  header,
  leaveCityManagement,
  notice,
  openCityManagement,
  pauseBetweenTaps,
  searchField,
  searchResults,
  topPage,
} from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import type { SeedPlace } from './support/documents';
import { expect, shot, test } from './support/fixtures';

const seven: SeedPlace[] = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
  { id: 'CN101280101', name: '广州' },
  { id: 'CN101280601', name: '深圳' },
  { id: 'CN101210101', name: '杭州' },
  { id: 'CN101270101', name: '成都' },
  { id: 'CN101200101', name: '武汉' },
];

function pages(page: Page) {
  return page.getByTestId('page-view').locator('[data-page-index]');
}

async function storedIds(page: Page): Promise<string[] | undefined> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates: { id: string }[] } | undefined;
  return weather?.locationStates.map((s) => s.id);
}

test.describe('city management', () => {
  test('the limit of seven counts the list the screen was opened with', async ({ page }) => {
    await seedDocuments(page, agreedWith(seven));
    await page.goto('/');
    await expect(pages(page)).toHaveCount(7);
    await openCityManagement(page);
    await expect(cityRows(page)).toHaveText(seven.map((p) => p.name));
    await shot(page, 'city-management-seven');

    const add = topPage(page).getByRole('button', { name: '添加城市' });
    await add.click();
    await expect(notice(page)).toHaveText('抱歉，最多只能关注7个城市');
    await expect(searchField(page)).toHaveCount(0);
    await shot(page, 'city-limit-notice');

    // A removal made here is only counted once the screen is left and opened again.
    await topPage(page).getByRole('button', { name: '删除武汉' }).click();
    await expect(cityRows(page)).toHaveCount(6);
    await add.click();
    await expect(searchField(page)).toHaveCount(0);
    await expect(notice(page)).toHaveText('抱歉，最多只能关注7个城市');

    await leaveCityManagement(page);
    await expect(pages(page)).toHaveCount(6);
    await expect.poll(() => storedIds(page)).toEqual(seven.slice(0, 6).map((p) => p.id));

    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await expect(searchField(page)).toBeVisible();
    // Followed cities are marked and cannot be added twice; the removed one can be picked again.
    await searchField(page).fill('北京');
    const beijing = searchResults(page).getByText('中国-北京市-北京-北京', { exact: true });
    await expect(beijing).toHaveAttribute('data-added', 'true');
    await beijing.click();
    await expect(notice(page)).toHaveText('抱歉，不能重复添加城市');
    await expect(searchField(page)).toBeVisible();
    await searchField(page).fill('武汉');
    const wuhan = searchResults(page).getByText('中国-湖北省-武汉-武汉', { exact: true });
    await expect(wuhan).not.toHaveAttribute('data-added');
    // The new result sits where the refused one was.
    await pauseBetweenTaps(page);
    await wuhan.click();

    // Both pages close and the added city becomes the active page.
    await expectRoute(page, '/home_screen');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(pages(page)).toHaveCount(7);
    await expect(header(page)).toContainText('武汉');
    await expect.poll(() => storedIds(page)).toEqual(seven.map((p) => p.id));
  });

  test('a removed city is gone from the tab and stays gone after a reload', async ({ page }) => {
    await seedDocuments(page, agreedWith(seven.slice(0, 3)));
    await page.goto('/');
    await expect(pages(page)).toHaveCount(3);
    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '删除上海' }).click();
    await expect(cityRows(page)).toHaveText(['北京', '广州']);
    await shot(page, 'city-removed');
    await leaveCityManagement(page);

    await expect(pages(page)).toHaveCount(2);
    await expect(header(page)).toContainText('北京');
    await expect.poll(() => storedIds(page)).toEqual(['CN101010100', 'CN101280101']);
    await page.reload();
    await expect(pages(page)).toHaveCount(2);
    await openCityManagement(page);
    await expect(cityRows(page)).toHaveText(['北京', '广州']);
  });

  test('closing the search with its clear icon adds nothing', async ({ page }) => {
    await seedDocuments(page, agreedWith(seven.slice(0, 1)));
    await page.goto('/');
    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await searchField(page).fill('广州');
    await expect(searchResults(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '清除' }).click();
    await expectRoute(page, '/location_list_screen');
    await expect(cityRows(page)).toHaveText(['北京']);
    await leaveCityManagement(page);
    await expect(pages(page)).toHaveCount(1);
  });
});
