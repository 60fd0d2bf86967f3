/*
 * Follows one life-index tile from the home page to its detail page and back, comparing the
 * wording, the scroll position and the page views recorded on the way. The tile's label is read
 * before the tap and supplies the text expected on the detail page, so the test does not depend on
 * one particular forecast. A second tile then checks a page that does have a route name.
 */
import type { Page } from '@playwright/test';
import { expectRoute, topPage } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { pageViews, PageViewSteps } from './support/service';
import { restingCentre, touchDrag, touchSession, touchTap } from './support/touch';

const scroller = (page: Page) => page.locator('.nav-page').first().locator('[data-page-scroller]');
const scrollTop = (page: Page) => scroller(page).evaluate((element) => element.scrollTop);

test('a life-index tile opens its page, unseen by page views, and back returns to the same place', async ({
  page,
}) => {
  const views = new PageViewSteps();
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.goto('/');
  await views.expectNext(['init', 'pageStart page.home_screen']);
  const grid = page.locator('[data-section="life"]');
  await expect(grid.getByRole('heading', { name: '生活指数' })).toBeAttached();
  const dressing = grid.getByRole('button', { name: /^穿衣指数 / });

  const cdp = await touchSession(page);
  // Scrolled until the tile stands clear of the bottom bar.
  const clear = async () => ((await dressing.boundingBox())?.y ?? Infinity) < 500;
  // At most eight drags of 300 px each; a tile without a box counts as infinitely far down, so the
  // dragging goes on.
  for (let i = 0; i < 8 && !(await clear()); i += 1) {
    await touchDrag(page, cdp, { x: 195, y: 700 }, { x: 195, y: 400 }, 10);
  }
  // Wait for any fling to come to rest.
  let last = -1;
  await expect
    .poll(async () => {
      // Two equal readings in a row mean rest: 610, 640, 640 passes at the third. The starting -1
      // matches no real offset, so one reading is never enough.
      const now = await scrollTop(page);
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  await expect(dressing).toBeInViewport({ ratio: 1 });
  // The service's word for the dressing index today.
  const status = ((await dressing.getAttribute('aria-label')) ?? '').replace('穿衣指数 ', '');
  const offset = await scrollTop(page);
  // At offset 0 the later comparison would also hold for a page that had lost its place.
  expect(offset).toBeGreaterThan(0);
  await shot(page, 'life-grid');

  await touchTap(cdp, await restingCentre(dressing));
  const detail = topPage(page);
  await expect(detail.getByRole('banner')).toHaveText('穿衣指数');
  // A label of "穿衣指数 较冷" leaves "较冷", so the heading must read "天气较冷".
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(`天气${status}`);
  await expect(detail.getByText('穿衣指数小知识')).toBeVisible();
  await expect(detail.getByRole('region', { name: '今日天气' })).toContainText(
    /温度: -?\d+~-?\d+℃/,
  );
  await expect(detail).not.toContainText(/null|NaN|undefined/);
  await shot(page, 'life-dressing');

  await touchTap(cdp, await restingCentre(detail.getByLabel('返回')));
  await expectRoute(page, '/home_screen');
  await expect(dressing).toBeInViewport({ ratio: 1 });
  expect(await scrollTop(page)).toBe(offset);
  // The page without a route name is never reported as a page of its own.
  await page.waitForTimeout(300);
  // Starts and ends of the home page's view are both filtered out, so a view under another name
  // would show up here.
  expect((await pageViews()).filter((view) => !view.endsWith(' page.home_screen'))).toEqual([
    'init',
  ]);

  await touchTap(cdp, await restingCentre(grid.getByRole('button', { name: /^紫外线 / })));
  await expectRoute(page, '/uvi_screen');
});
