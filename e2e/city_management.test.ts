/*
 * Drives the list of followed cities through the browser: the limit of seven, removing, adding
 * again, an empty list and the length limit of the search field. Tests seed the stored documents
 * before the first load, act in city management and in the search opened over it, then mostly
 * check the outcome on the home tab. Two of them also read the stored weather back, because the
 * screen and the stored document need not change at the same moment.
 */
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
  statusLine,
  topPage,
} from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import type { SeedPlace } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { restingCentre, touchSession, touchTap } from './support/touch';

/**
 * Order matters: tests take the first one, two or three entries with `slice`, and `seven[1]` is
 * read as 上海. The names must also match the labels of the delete buttons, such as 删除武汉.
 */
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

/**
 * Gives the ids in stored order, or undefined while the document does not exist. Callers poll it,
 * so a write that lands a little after the screen has changed is waited for.
 */
async function storedIds(page: Page): Promise<string[] | undefined> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates: { id: string }[] } | undefined;
  return weather?.locationStates.map((s) => s.id);
}

test.describe('city management', () => {
  test('the limit of seven counts the list as it is, also after a removal', async ({ page }) => {
    await seedDocuments(page, agreedWith(seven));
    await page.goto('/');
    await expect(pages(page)).toHaveCount(7);
    await openCityManagement(page);
    await expect(cityRows(page)).toHaveText(seven.map((p) => p.name));
    await shot(page, 'city-management-seven');

    const add = topPage(page).getByRole('button', { name: '添加城市' });
    await add.click();
    await expect(notice(page)).toHaveText('抱歉，最多只能关注7个城市');
    // A count of zero passes at once when nothing is there yet, so the notice is awaited first: by
    // then the tap has been handled.
    await expect(searchField(page)).toHaveCount(0);
    await shot(page, 'city-limit-notice');

    // A removal made here makes room at once.
    await topPage(page).getByRole('button', { name: '删除武汉' }).click();
    await expect(cityRows(page)).toHaveCount(6);
    await pauseBetweenTaps(page);
    await add.click();
    await expect(searchField(page)).toBeVisible();
    await searchField(page).fill('北京');
    const beijing = searchResults(page).getByText('中国-北京市-北京-北京', { exact: true });
    // A place already in the list is marked but can still be tapped; the tap is refused with a
    // notice and leaves the search open.
    await expect(beijing).toHaveAttribute('data-added', 'true');
    await beijing.click();
    await expect(notice(page)).toHaveText('抱歉，不能重复添加城市');
    await expect(searchField(page)).toBeVisible();
    await searchField(page).fill('武汉');
    const wuhan = searchResults(page).getByText('中国-湖北省-武汉-武汉', { exact: true });
    // Without a value this asserts that the attribute is absent, so the removal has reached the
    // search before city management was left.
    await expect(wuhan).not.toHaveAttribute('data-added');
    // The new result sits where the refused one was.
    await pauseBetweenTaps(page);
    await wuhan.click();

    // Both pages close; a city removed and picked again in one visit keeps its place and data.
    await expectRoute(page, '/home_screen');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(pages(page)).toHaveCount(7);
    await expect(header(page)).toContainText('北京');
    await expect.poll(() => storedIds(page)).toEqual(seven.map((p) => p.id));
  });

  test('a city removed and added again in a later visit is fetched once', async ({ page }) => {
    await seedDocuments(page, agreedWith(seven.slice(0, 2)));
    const fetched: string[] = [];
    // Registered before the first load so that its requests count too. `fetched` is never cleared,
    // so a request for 上海 at start-up would also break the total of one.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The query holds the bare number: `location=101020100` is recorded as CN101020100, the form
      // the ids in `seven` have.
      if (url.pathname.endsWith('/bundle/all'))
        fetched.push(`CN${url.searchParams.get('location')}`);
    });
    await page.goto('/');
    await expect(header(page)).toContainText('北京');
    const shanghai = seven[1]!.id;

    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '删除上海' }).click();
    await leaveCityManagement(page);
    await expect(pages(page)).toHaveCount(1);

    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await searchField(page).fill('上海');
    await searchResults(page).getByText('上海', { exact: false }).first().click();
    await expectRoute(page, '/home_screen');
    await expect(header(page)).toContainText('上海');
    // The count cannot fall, so this poll ends at the first request. The exact check after the
    // status line has settled catches a second one made meanwhile.
    await expect.poll(() => fetched.filter((id) => id === shanghai).length).toBe(1);
    await expect(statusLine(page)).toHaveText(/农历/);
    expect(fetched.filter((id) => id === shanghai)).toHaveLength(1);
  });

  test('without places the tab offers 添加城市 instead of a dead end', async ({ page }) => {
    await seedDocuments(page, agreedWith([]));
    await page.goto('/');
    // The first start opens the search by itself; the user closes it and city management.
    await expect(searchField(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: '关闭' }).click();
    await expectRoute(page, '/location_list_screen');
    await leaveCityManagement(page);

    const cdp = await touchSession(page);
    const add = topPage(page).getByRole('button', { name: '添加城市' });
    await touchTap(cdp, await restingCentre(add));
    // City management opens, and without places it opens the search over itself at once.
    await expect(searchField(page)).toBeVisible();
    await expect(page.locator('.nav-page[data-route="/location_list_screen"]')).toHaveCount(1);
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
    // Has to come before the reload: reloading while the old document is still stored could bring
    // 上海 back.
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
    await topPage(page).getByRole('button', { name: '关闭' }).click();
    await expectRoute(page, '/location_list_screen');
    await expect(cityRows(page)).toHaveText(['北京']);
    await leaveCityManagement(page);
    await expect(pages(page)).toHaveCount(1);
  });

  test('a query typed past 30 characters stops there and says why under the field', async ({
    page,
  }) => {
    await seedDocuments(page, agreedWith(seven.slice(0, 1)));
    await page.goto('/');
    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    const hint = topPage(page).getByText('最多输入30个字');
    // These 18 characters stay below the limit, so no hint may show yet.
    await searchField(page).pressSequentially('内蒙古自治区呼伦贝尔市鄂温克族自治旗');
    await expect(hint).toHaveCount(0);
    // Sixteen more would make 34. The first twelve fit and the last four, 多五个字, are dropped, which
    // leaves exactly 30.
    await searchField(page).pressSequentially('巴彦托海镇以及更多的字再多五个字');
    await expect(searchField(page)).toHaveValue(
      '内蒙古自治区呼伦贝尔市鄂温克族自治旗巴彦托海镇以及更多的字再',
    );
    await expect(hint).toBeVisible();
    await shot(page, 'search-limit');
    // With 29 characters left the hint has to go away again.
    await searchField(page).press('Backspace');
    await expect(hint).toHaveCount(0);
  });
});
