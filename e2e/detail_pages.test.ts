import type { Locator, Page } from '@playwright/test';
import { expectRoute, topPage } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { pageViews } from './support/service';
import { touchDrag, touchSession, touchTap } from './support/touch';
import type { Point } from './support/touch';

async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const scroller = (page: Page) => page.locator('.nav-page').first().locator('[data-page-scroller]');

/** Scrolls the place's page by touch until `target` stands clear of the bottom bar. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const cdp = await touchSession(page);
  for (let i = 0; i < 10 && ((await target.boundingBox())?.y ?? Infinity) > 500; i += 1) {
    await touchDrag(page, cdp, { x: 195, y: 700 }, { x: 195, y: 400 }, 10);
  }
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scroller(page).evaluate((element) => element.scrollTop);
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
}

test("the UV screen shows the active place's UV, scrolls its chart by touch, and a swipe past the chart's start leaves it open", async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.goto('/');
  const grid = page.locator('[data-section="life"]');
  const uvTile = grid.getByRole('button', { name: /^紫外线 / });
  await expect(uvTile).toBeAttached();
  await scrollTo(page, uvTile);
  const cdp = await touchSession(page);
  await touchTap(cdp, await centre(uvTile));
  await expectRoute(page, '/uvi_screen');

  const uvi = topPage(page);
  await expect(uvi.getByRole('banner')).toHaveText('北京');
  await expect(
    uvi.getByRole('img', { name: /^紫外线 (无|最弱|弱|中等|强|很强) \d+$/ }),
  ).toBeVisible();
  await expect(uvi.getByText(/^当前紫外线强度/)).toBeVisible();
  await expect(uvi.getByRole('heading', { name: '24小时预报' })).toBeVisible();
  const hours = uvi.getByRole('list', { name: '24小时紫外线' }).getByRole('listitem');
  await expect(hours.first()).toHaveText(/^\d{1,2}:00 紫外线\S+ \d+/);
  expect(await hours.count()).toBeGreaterThan(1);
  await expect(uvi).not.toContainText(/null|NaN|undefined/);
  await shot(page, 'uvi-screen');

  const chart = uvi.getByTestId('uvi-chart-scroll');
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  // Towards the start while at the start: nothing to scroll, and the page stays.
  await touchDrag(page, cdp, { x: box.x + 20, y }, { x: box.x + box.width - 20, y }, 12);
  await page.waitForTimeout(800);
  await expectRoute(page, '/uvi_screen');
  // Towards the end: the chart follows the finger.
  await touchDrag(page, cdp, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 12);
  await expect.poll(() => chart.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  await shot(page, 'uvi-screen-scrolled');

  await touchTap(cdp, await centre(uvi.getByLabel('返回')));
  await expectRoute(page, '/home_screen');
  await expect.poll(async () => (await pageViews()).join(' ')).toContain('pageEnd /uvi_screen');
});
