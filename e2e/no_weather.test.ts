/*
 * Starts the app for a followed place with no stored weather, once with the first fetch failing
 * and once with it held back. Documents are seeded first, then the fault or delay is set, and only
 * then does the app send its request. The status line shows a passing state, while the block stays
 * until weather arrives, so the two are checked against each other.
 */
import type { Page } from '@playwright/test';
import { slowBundles, statusLine } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';
import { bundlePath, clearFaults, setFault } from './support/service';

const beijing = { id: 'CN101010100', name: '北京' };

function block(page: Page) {
  return page.getByTestId('no-weather');
}

function sky(page: Page) {
  return page.locator('[data-group]');
}

test('a place whose first fetch fails says so in the middle of the sky, and "重试" fetches it', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([beijing]));
  await setFault({ path: bundlePath, mode: 'status', status: 503, count: 1 });
  await page.goto('/');

  await expect(statusLine(page)).toHaveText('更新失败，请检查网络配置');
  await expect(block(page)).toContainText('更新失败');
  await expect(block(page).getByRole('button', { name: '重试' })).toBeVisible();
  await expect(sky(page)).toHaveAttribute('data-group', /^100[dn]$/);
  // No section stands empty under the block.
  await expect(page.locator('[data-section]')).toHaveCount(0);

  // The status line goes back to the date after its second; the block keeps the failure.
  await expect(statusLine(page)).toHaveText(/农历/);
  await expect(block(page)).toContainText('更新失败');

  // Centred in the page below the header.
  const box = (await block(page).getByText('更新失败').boundingBox())!;
  const viewport = page.viewportSize()!;
  // At the configured width of 390 px the middle is 195, so the text's own middle must lie
  // strictly between 193 and 197.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);

  await clearFaults();
  // The hold must be in place before the tap, since it keeps the request open long enough for
  // "正在更新..." to be observed.
  await slowBundles(page, 800);
  await block(page).getByRole('button', { name: '重试' }).click();
  await expect(statusLine(page)).toHaveText('正在更新...');
  // A new attempt: the failure is no longer the news.
  await expect(block(page)).toContainText('暂无天气数据');
  await expect(statusLine(page)).toHaveText('更新完成');
  await expect(block(page)).toHaveCount(0);
  await expect(page.getByTestId('live-panel')).toContainText('°');
  await expect(statusLine(page)).toHaveText(/农历/);
});

test('while the first fetch is on its way the block says that no weather has arrived', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([beijing]));
  // Registered before the navigation, because the start itself sends the request.
  await slowBundles(page, 1500);
  await page.goto('/');
  await expect(statusLine(page)).toHaveText('正在更新...');
  await expect(block(page)).toContainText('暂无天气数据');
  await expect(page.getByTestId('live-panel')).toContainText('°');
  await expect(block(page)).toHaveCount(0);
});
