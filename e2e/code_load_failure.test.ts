// A tab opened before a new deploy asks for code files that are gone: the page or section says so
// instead of going white, and "重试" loads it once the file is there again.
import type { Page, Route } from '@playwright/test';
import { expectRoute, topPage } from './support/app';
import { fetchedOnce } from './support/documents';
import { expect, shot, test } from './support/fixtures';

/** Makes every request for the code file that holds `marker` fail until the returned undo. */
async function loseCodeFile(page: Page, marker: string): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) await route.abort('failed');
    else await route.fulfill({ response, body });
  };
  await page.route('**/assets/*.js', handler);
  return () => page.unroute('**/assets/*.js', handler);
}

test('a page whose code is gone shows its back button and a retry that loads it', async ({
  page,
}) => {
  const restore = await loseCodeFile(page, '暖阳天气服务协议');
  await page.goto('/');
  await expectRoute(page, '/agreement');

  await topPage(page).getByText('《用户协议》').click();
  await expectRoute(page, '/user_license');
  const failed = topPage(page);
  await expect(failed.getByText('页面加载失败')).toBeVisible();
  await shot(page, 'page-load-failed');
  await failed.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/agreement');

  await topPage(page).getByText('《用户协议》').click();
  await expect(topPage(page).getByText('页面加载失败')).toBeVisible();
  await restore();
  await topPage(page).getByText('重试').click();
  await expect(topPage(page).getByRole('heading', { name: '暖阳天气服务协议' })).toBeVisible();
});

test('a section whose code is gone says so in its place, and its retry fills it in', async ({
  page,
}) => {
  // The 15-day chart's code, the one file that names its section.
  const restore = await loseCodeFile(page, 'daily-chart');
  await fetchedOnce(page, { id: 'CN101010100', name: '北京' });
  const section = topPage(page).getByText('加载失败');
  await expect(section).toBeAttached();
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'section-load-failed');
  await restore();
  await topPage(page).getByText('重试').click();
  await expect(topPage(page).getByText('加载失败')).toHaveCount(0);
});
