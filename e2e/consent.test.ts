/*
 * Walks through the answers a user can give on the consent screen and checks what each leaves
 * behind, both in the stored home document and in the bodies the analytics service received. Four
 * of the five tests seed nothing, so the app opens on the consent screen; the last one seeds an
 * agreed state and starts on the home screen. Reloads stand for the next start of the app and show
 * whether the answer was kept.
 */
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expectRoute, topPage } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { analyticsBodies } from './support/service';

/**
 * Shared by two tests: agreeing in the dialog must produce one event of this name, agreeing on the
 * screen itself none.
 */
const licenseYes = 'page.home_screen.tab.account.dialog.license.yes';

test.describe('the consent screen', () => {
  test('shows the explanation and both documents, and returns unchanged from each', async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/agreement');
    // A locator looks up its element anew at each use, so this one serves again below, after the
    // license page has closed.
    const consent = topPage(page);
    await expect(consent.getByRole('heading')).toHaveText('欢迎使用暖阳天气');
    await expect(consent.getByText('本软件确保未经允许不会泄露用户数据')).toBeVisible();
    await expect(consent.getByRole('button', { name: '不同意', exact: true })).toBeVisible();
    await shot(page, 'consent-screen');

    await consent.getByText('《用户协议》').click();
    await expectRoute(page, '/user_license');
    const license = topPage(page);
    await expect(license.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect(license.getByRole('heading', { name: '暖阳天气服务协议' })).toBeVisible();
    for (const section of [
      '一、使用规则',
      '二、免责声明',
      '三、知识产权保护',
      '四、协议变更与修订',
    ]) {
      await expect(license.getByRole('heading', { name: section })).toBeAttached();
    }
    await shot(page, 'user-license');
    await license.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/agreement');

    await consent.getByText('《隐私政策》').click();
    await expectRoute(page, '/user_privacy');
    const privacy = topPage(page);
    await expect(privacy.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    const frame = privacy.locator('iframe');
    // An empty sandbox: no scripts, no same-origin access.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(frame).toHaveAttribute('src', /\/privacy\/index\.html$/);
    // The heading is searched inside the frame, so this passes only when the policy itself has
    // rendered under the sandbox, not just when the frame exists.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '暖阳天气隐私政策' }),
    ).toBeVisible();
    await shot(page, 'user-privacy');
    await privacy.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/agreement');
    // Opening and closing both texts must not count as consent, so no home document may exist yet.
    expect(await readDocument(page, 'persist_home.json')).toBeUndefined();
  });

  test('"同意" in the refusal dialog logs its event once and opens the home screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('抱歉');
    await expect(dialog).toContainText('您在同意隐私政策和服务协议后方可继续使用本产品');
    await shot(page, 'refusal-dialog');

    // The exact match is needed because a name otherwise matches as a part: 同意 is also contained
    // in 不同意并退出APP.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    // Looks at the first page in the document rather than the top one. Without places a start
    // opens the search by itself, and that may already lie over the home screen.
    await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', '/home_screen');
    await expect(dialog).toBeHidden();
    // The whole filtered list has to equal this one body, so a duplicate or a different label does
    // not match. Polling allows for the time the report takes to arrive.
    await expect
      .poll(async () => (await analyticsBodies()).filter((b) => b.name === licenseYes))
      .toEqual([{ kind: 'event', name: licenseYes, attributes: { label: 'license' } }]);
    await expect
      .poll(() => readDocument(page, 'persist_home.json'))
      .toMatchObject({ agreed: true });
  });

  test('"同意" on the screen itself logs no event and the next start opens the home screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', '/home_screen');
    // The consent has to be in storage before the reload, or the next start could ask again.
    await expect
      .poll(() => readDocument(page, 'persist_home.json'))
      .toMatchObject({ agreed: true });
    await page.reload();
    await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', '/home_screen');
    // An absence cannot be polled for, as an empty list would pass at once. It is therefore read
    // last, after the consent was stored and a second start has come up.
    expect((await analyticsBodies()).filter((b) => b.name === licenseYes)).toEqual([]);
  });

  test('"不同意并退出APP" ends the app and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.getByRole('button', { name: '不同意并退出APP' }).click();
    await expect(page.getByRole('alert')).toContainText('暖阳天气已退出');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
    await shot(page, 'app-ended');

    await page.reload();
    await expectRoute(page, '/agreement');
    expect(await readDocument(page, 'persist_home.json')).toBeUndefined();
  });

  test('a start after consent reports its page view and skips the consent screen', async ({
    page,
  }) => {
    await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
    await page.goto('/');
    await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', '/home_screen');
    // Events are left out, and the rest may hold further bodies in any order. The init body is
    // matched by its kind alone, the page view in full.
    await expect
      .poll(async () => (await analyticsBodies()).filter((b) => b.kind !== 'event'))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ kind: 'init' }),
          { kind: 'pageStart', name: 'page.home_screen' },
        ]),
      );
  });
});
