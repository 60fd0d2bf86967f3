/*
 * Swipes between two stored places and checks that a right swipe on the first one leaves the
 * address unchanged, while swipes between the places still work. It then reads the computed styles
 * of the whole document, looking for elements where a horizontal overscroll could pass on to the
 * browser.
 */
import { header } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';
import { swipe, touchSession } from './support/touch';

test('swiping right on the first place stays in the app instead of going back in the browser', async ({
  page,
}) => {
  // Seeding visits a blank page first, so the history holds an entry that a back gesture could
  // return to.
  await seedDocuments(
    page,
    agreedWith([
      { id: 'CN101010100', name: '北京' },
      { id: 'CN101020100', name: '上海' },
    ]),
  );
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  const url = page.url();

  const cdp = await touchSession(page);
  await swipe(page, cdp, 'right');
  // The address is compared once, without retrying, so a navigation needs time to happen first.
  await page.waitForTimeout(1500);
  expect(page.url()).toBe(url);
  // The guard lets a swipe through wherever the page view can scroll.
  await swipe(page, cdp, 'left');
  await expect(header(page)).toContainText('上海');
  await swipe(page, cdp, 'right');
  await expect(header(page)).toContainText('北京');
  await swipe(page, cdp, 'right');
  await page.waitForTimeout(1500);
  expect(page.url()).toBe(url);
  await expect(header(page)).toContainText('北京');

  // And the root contains its overscroll, as does every horizontal scroller.
  const leaks = await page.evaluate(() => {
    const found: string[] = [];
    const root = getComputedStyle(document.documentElement).overscrollBehaviorX;
    if (root !== 'none') found.push(`html: ${root}`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // Both "contain" and "none" pass here, whereas the root must be "none".
      if (scrolls && style.overscrollBehaviorX === 'auto')
        found.push(element.className || element.tagName);
    }
    return found;
  });
  expect(leaks).toEqual([]);
});
