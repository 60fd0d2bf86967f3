import { readDocument } from './support/documents';
import { expect, shot, test } from './support/fixtures';

test('a fresh install opens on the consent screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  const top = page.locator('.nav-page[data-top]');
  await expect(top).toHaveAttribute('data-route', '/agreement');
  await expect(page).toHaveTitle('暖阳天气');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  await shot(page, 'smoke-first-route');
  expect(errors).toEqual([]);
});

test('after agreeing, the next start opens the home screen directly', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const first = page.locator('.nav-page').first();
  await expect(first).toHaveAttribute('data-route', '/home_screen');

  // The consent is saved without being awaited: a reload before the write lands loses it, as
  // ending the app at once would. Wait for the stored consent, then start again.
  await expect.poll(() => readDocument(page, 'persist_home.json')).toMatchObject({ agreed: true });
  await page.reload();
  await expect(first).toHaveAttribute('data-route', '/home_screen');
  await shot(page, 'smoke-after-agree');
});
