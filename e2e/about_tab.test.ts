/*
 * Takes the about tab through one continuous visit: the version row and its tap events, then the
 * licence and the privacy page, each opened and left again. The page-view steps are checked in the
 * order they happen, so moving a navigation means moving its `expectNext` too. The stored
 * documents are seeded before the first load, because the app starts from them.
 */
import { readFileSync } from 'node:fs';
import { expectRoute, topPage } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { analyticsBodies, PageViewSteps } from './support/service';

/**
 * Read from the app's own package file, so the expected row follows a version change without an
 * edit here.
 */
const version = (
  JSON.parse(readFileSync(new URL('../app/package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;
const upgradeTap = 'page.home_screen.tab.account.upgrade.tap';

test('the about tab shows the version, counts its taps and opens both documents', async ({
  page,
}) => {
  const views = new PageViewSteps();
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.goto('/');
  await views.expectNext(['init', 'pageStart page.home_screen']);
  await page.getByRole('tab', { name: '关于' }).click();
  const tab = topPage(page);
  await expect(tab.getByRole('heading', { name: '关于' })).toBeVisible();
  const versionRow = tab.getByText(`版本号：${version}`, { exact: true });
  await expect(versionRow).toBeVisible();
  await shot(page, 'about-tab');

  await versionRow.click();
  await versionRow.click();
  // Polled because the events reach the service some time after the taps. The filter leaves out
  // other analytics, and the list must hold one entry per tap.
  await expect
    .poll(async () => (await analyticsBodies()).filter((b) => b.name === upgradeTap))
    .toEqual([
      { kind: 'event', name: upgradeTap, attributes: { label: 'tap' } },
      { kind: 'event', name: upgradeTap, attributes: { label: 'tap' } },
    ]);
  // Tapping the version only counts; it must not navigate.
  await expectRoute(page, '/home_screen');

  await tab.getByText('用户协议', { exact: true }).click();
  await expectRoute(page, '/user_license');
  // Each push and pop ends the covered page's view and begins the next one's.
  await views.expectNext(['pageEnd page.home_screen', 'pageStart /user_license']);
  await expect(topPage(page).getByRole('heading', { name: '暖阳天气服务协议' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home_screen');
  // The tab stays selected under the page that covered it.
  await expect(versionRow).toBeVisible();
  await views.expectNext(['pageEnd /user_license', 'pageStart page.home_screen']);

  await tab.getByText('隐私政策', { exact: true }).click();
  await expectRoute(page, '/user_privacy');
  await views.expectNext(['pageEnd page.home_screen', 'pageStart /user_privacy']);
  // The privacy text is a document inside an iframe, which page locators do not look into; the
  // licence above is part of the page itself.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '暖阳天气隐私政策' }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home_screen');
  await views.expectNext(['pageEnd /user_privacy', 'pageStart page.home_screen']);
});
