/*
 * Opens the daily detail from the home screen's 15-day chart by touch, then moves between days by
 * swipe and by tab. After each move the selected tab and the day page in view are checked against
 * the same index, which is what ties the two together. Indexes count from yesterday, so 0 is 昨天, 1
 * is 今天 and 3 is the day after tomorrow.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topPage } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { dragToRest, restingCentre, swipe, touchSession, touchTap } from './support/touch';
import type { Point } from './support/touch';

/** A day tab, brought into the bar's view first as a finger would. */
async function tabCentre(tab: Locator): Promise<Point> {
  await tab.scrollIntoViewIfNeeded();
  // The bar may still be scrolling after the call above; a point measured before the whole tab is
  // in view could miss it.
  await expect(tab).toBeInViewport({ ratio: 1 });
  return restingCentre(tab);
}

const selectedTab = (page: Page) => topPage(page).getByRole('tab', { selected: true });
const dayTabs = (page: Page) => topPage(page).getByRole('tab');

test('a day tapped on the 15-day chart opens that day; swipes and tabs move together', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.goto('/');
  const days = page.locator('[data-section="daily"]').getByRole('button');
  await expect(days.first()).toBeAttached();

  const cdp = await touchSession(page);
  const fourth = days.nth(3);
  const scroller = topPage(page).locator('[data-page-scroller]').filter({ has: fourth });
  // Short drags until the chart's columns stand in the middle of the screen; the tap waits until
  // the page has stopped, as a tap on a page still coasting only stops it.
  const clear = async () => ((await fourth.boundingBox())?.y ?? Infinity) < 450;
  // A missing box counts as infinitely low, so dragging goes on until the chart has a position.
  // Twelve drags are the upper bound, which keeps a chart that never rises from looping forever.
  for (let i = 0; i < 12 && !(await clear()); i += 1) {
    await dragToRest(page, cdp, scroller, { x: 195, y: 600 }, { x: 195, y: 400 }, 10);
  }
  const box = await fourth.boundingBox();
  if (!box) throw new Error('the 15-day chart is not on screen');
  // Taps the column's middle, kept between 150 and 700 so that a tall column is still hit on
  // screen: a top at 440 and a height of 600 give 740, which becomes 700.
  const y = Math.min(700, Math.max(150, box.y + box.height / 2));
  await touchTap(cdp, { x: box.x + box.width / 2, y });

  await expectRoute(page, '/daily_detail_screen');
  await expect(topPage(page).getByRole('banner')).toContainText('北京');
  await expect(dayTabs(page)).toHaveCount(15);
  await expect(selectedTab(page)).toHaveAttribute('id', 'day-tab-3');
  const words = await dayTabs(page).evaluateAll((tabs) =>
    tabs.slice(0, 3).map((tab) => tab.getAttribute('aria-label')?.split(' ')[0]),
  );
  expect(words).toEqual(['昨天', '今天', '明天']);
  const shown = topPage(page).locator('#day-page-3');
  await expect(shown).toBeInViewport({ ratio: 0.9 });
  await expect(shown).not.toContainText(/null|NaN|undefined/);
  await shot(page, 'daily-opened');

  await swipe(page, cdp, 'left');
  await expect(selectedTab(page)).toHaveAttribute('id', 'day-tab-4');
  await expect(topPage(page).locator('#day-page-4')).toBeInViewport({ ratio: 0.9 });

  await touchTap(cdp, await tabCentre(dayTabs(page).nth(1)));
  await expect(selectedTab(page)).toHaveAccessibleName(/^今天 /);
  await expect(topPage(page).locator('#day-page-1')).toBeInViewport({ ratio: 0.9 });

  await touchTap(cdp, await tabCentre(dayTabs(page).first()));
  await expect(topPage(page).locator('#day-page-0')).toBeInViewport({ ratio: 0.9 });
  // Past the first day the swipe stays on the screen.
  await swipe(page, cdp, 'right');
  // A swipe that changes nothing leaves no event to wait for, so a fixed time is given in which a
  // wrong page change would show.
  await page.waitForTimeout(800);
  await expectRoute(page, '/daily_detail_screen');
  await expect(selectedTab(page)).toHaveAttribute('id', 'day-tab-0');

  await touchTap(cdp, await restingCentre(topPage(page).getByLabel('返回')));
  await expectRoute(page, '/home_screen');
});
