// Two tabs of the web app change the list at the same time: neither writes its own list over the
// other's, and each shows what the other saved.
import type { Page } from '@playwright/test';
import {
  cityRows,
  header,
  leaveCityManagement,
  openCityManagement,
  searchField,
  searchResults,
  topPage,
} from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';

/**
 * Undefined when there is no stored document, so a poll can try again instead of throwing.
 */
async function storedNames(page: Page): Promise<(string | undefined)[] | undefined> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates: { name?: string }[] } | undefined;
  return weather?.locationStates.map((s) => s.name);
}

function pages(page: Page) {
  return page.getByTestId('page-view').locator('[data-page-index]');
}

test('a city added in one tab and another removed in an older tab are both kept', async ({
  page: a,
  context,
}) => {
  // Seeded through one tab only: both tabs belong to one context and share its storage.
  await seedDocuments(
    a,
    agreedWith([
      { id: 'CN101010100', name: '北京' },
      { id: 'CN101020100', name: '上海' },
    ]),
  );
  await a.goto('/');
  const b = await context.newPage();
  await b.goto('/');
  // Both tabs must hold the two-city list before either changes it, or the second would not be
  // working from an older one.
  await expect(pages(a)).toHaveCount(2);
  await expect(pages(b)).toHaveCount(2);

  await openCityManagement(a);
  await topPage(a).getByRole('button', { name: '添加城市' }).click();
  await searchField(a).fill('广州');
  await searchResults(a).getByText('中国-广东省-广州-广州', { exact: true }).click();
  await expect(pages(a)).toHaveCount(3);
  // The page count covers only this tab's view; the other tab may act once the save has landed.
  await expect.poll(() => storedNames(a)).toEqual(['北京', '上海', '广州']);

  await openCityManagement(b);
  await topPage(b).getByRole('button', { name: '删除上海' }).click();
  await leaveCityManagement(b);

  // Writing back the older tab's own list would leave 北京 alone.
  await expect.poll(() => storedNames(a)).toEqual(['北京', '广州']);
  // Each tab shows the list both made.
  await expect(pages(b)).toHaveCount(2);
  // This tab began with two pages as well, so only the names prove that 广州 replaced 上海.
  await openCityManagement(b);
  await expect(cityRows(b)).toHaveText(['北京', '广州']);
  await expect(pages(a)).toHaveCount(2);
  // 广州 moved from third place to second, and this tab must still show it.
  await expect(header(a)).toContainText('广州');
});
