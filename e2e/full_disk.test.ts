// A full disk (the origin's quota used up): the user is told once, the documents on disk stay as
// they were, and the next change after room is made saves again.
import type { Page } from '@playwright/test';
import { notice, openCityManagement, searchField, searchResults, topPage } from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';
import { appPort } from './support/ports';

async function storedNames(page: Page): Promise<(string | undefined)[] | undefined> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates: { name?: string }[] } | undefined;
  return weather?.locationStates.map((s) => s.name);
}

// The engine takes an origin's quota when it first opens its database, so it is set before.
async function setQuota(page: Page, bytes: number | undefined): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = `http://localhost:${appPort}`;
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin,
    ...(bytes === undefined ? {} : { quotaSize: bytes }),
  });
}

function pages(page: Page) {
  return page.getByTestId('page-view').locator('[data-page-index]');
}

async function addCity(page: Page, query: string, row: string): Promise<void> {
  await openCityManagement(page);
  await topPage(page).getByRole('button', { name: '添加城市' }).click();
  await searchField(page).fill(query);
  await searchResults(page).getByText(row, { exact: true }).click();
}

test('a full disk says so once, keeps the stored documents, and the next change saves', async ({
  page,
}) => {
  // Room for the two places' names, none for their weather.
  await setQuota(page, 80 * 1024);
  await seedDocuments(
    page,
    agreedWith([
      { id: 'CN101010100', name: '北京' },
      { id: 'CN101020100', name: '上海' },
    ]),
  );
  await page.goto('/');
  // The first refresh cannot be saved.
  await expect(notice(page)).toHaveText('存储空间不足，数据未能保存');
  await addCity(page, '广州', '中国-广东省-广州-广州');
  await expect(pages(page)).toHaveCount(3);
  expect(await storedNames(page)).toEqual(['北京', '上海']);

  await setQuota(page, undefined);
  await page.reload();
  await expect(pages(page)).toHaveCount(2);
  await addCity(page, '深圳', '中国-广东省-深圳-深圳');
  await expect.poll(() => storedNames(page)).toEqual(['北京', '上海', '深圳']);
});
