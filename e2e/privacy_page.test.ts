/*
 * Makes the privacy page's address answer 503, opens it from the consent screen, and checks that a
 * message takes the place of the frame until a retry loads the real page.
 */
import { expectRoute, topPage } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { setFault } from './support/service';

test("a failing privacy page shows a message with a retry, never the host's raw answer", async ({
  page,
}) => {
  // The app's own check and the frame's request both get the 503.
  await setFault({ path: '/privacy/index.html', mode: 'status', status: 503, count: 2 });
  await page.goto('/');
  await expectRoute(page, '/agreement');
  await page.getByText('《隐私政策》', { exact: true }).click();
  await expectRoute(page, '/user_privacy');
  const message = topPage(page).getByText('隐私政策加载失败，请检查网络后重试');
  await expect(message).toBeVisible();
  await expect(topPage(page).locator('iframe')).toHaveCount(0);
  await shot(page, 'privacy-failed');

  // The retry can succeed only once both counted 503 answers are spent; a higher count above would
  // make it fail too.
  await topPage(page).getByRole('button', { name: '重试' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '暖阳天气隐私政策' }),
  ).toBeVisible();
  await expect(message).toHaveCount(0);
  await expect(topPage(page).locator('iframe')).toBeVisible();
});
