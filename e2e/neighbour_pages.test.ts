// The neighbours of the page on screen are built one section per frame once the page view is at
// rest, laid out off screen, so that a swipe lays nothing out as the next page slides in.
import type { Page } from '@playwright/test';
import { header } from './support/app';
import { chinaIsoTime, fetchedOnce, storeWeather } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { swipe, touchSession } from './support/touch';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
  { id: 'CN101280101', name: '广州' },
  { id: 'CN101280601', name: '深圳' },
];

/** Every place with the weather the service sent for the first, fetched a minute ago; the last two snowing. */
async function seedFourPlaces(page: Page): Promise<void> {
  const weather = await fetchedOnce(page, places[0]!);
  const fetched = weather.locationStates[0]!;
  weather.locationStates = places.map((place, i) => ({
    ...structuredClone(fetched),
    id: place.id,
    name: place.name,
    timestamp: chinaIsoTime(Date.now() - 60_000),
    ...(i >= 2 ? { weatherNow: { ...(fetched.weatherNow as object), icon: '13' } } : {}),
  }));
  await storeWeather(page, weather);
}

// Before the app: notes, per animation frame, when each section of each page stops waiting to be
// built, whether a page was on screen without its live panel, and which sections' rendering was
// skipped or resumed (the browser lays a section out when it resumes).
const recorder = `(() => {
  const log = { frame: 0, built: [], blank: [], resumed: [] };
  window.__pages = log;
  const tick = () => {
    log.frame += 1;
    for (const page of document.querySelectorAll('[data-page-index]')) {
      const box = page.getBoundingClientRect();
      const onScreen = box.right > 1 && box.left < innerWidth - 1;
      if (onScreen && !page.querySelector('[data-testid="live-panel"]')) log.blank.push(page.dataset.pageIndex);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((records) => {
    for (const r of records) {
      const s = r.target;
      if (r.attributeName === 'data-pending' && !s.hasAttribute('data-pending')) {
        log.built.push({ page: s.closest('[data-page-index]').dataset.pageIndex, section: s.dataset.section, frame: log.frame });
      }
      for (const node of r.addedNodes || []) {
        if (node.nodeType !== 1) continue;
        for (const section of node.querySelectorAll('[data-section]')) {
          if (!section.hasAttribute('data-pending')) {
            log.built.push({ page: section.closest('[data-page-index]').dataset.pageIndex, section: section.dataset.section, frame: log.frame });
          }
        }
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-pending'] });
  document.addEventListener('contentvisibilityautostatechange', (event) => {
    const page = event.target.closest('[data-page-index]');
    if (!event.skipped && page) log.resumed.push(page.dataset.pageIndex + ':' + event.target.dataset.section);
  }, true);
})()`;

interface PagesLog {
  frame: number;
  built: { page: string; section: string; frame: number }[];
  blank: string[];
  resumed: string[];
}

const pagesLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pages: PagesLog }).__pages);

const sectionOrder = ['live', 'summary', 'hourly', 'daily', 'life'];

/** Page `index` has every section built. */
async function expectComplete(page: Page, index: number): Promise<void> {
  const sections = page.locator(`[data-page-index="${index}"] [data-section]`);
  await expect(sections).toHaveCount(sectionOrder.length);
  await expect(page.locator(`[data-page-index="${index}"] [data-pending]`)).toHaveCount(0);
}

for (const width of [360, 430]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: Math.round(width * 2.16) } });

    test('a neighbour is built a section a frame at rest, laid out off screen, and a swipe lays nothing out', async ({
      page,
    }) => {
      await seedFourPlaces(page);
      await page.addInitScript({ content: recorder });
      await page.goto('/');
      await expect(header(page)).toContainText('北京');
      await expect(page.locator('[data-page-index]')).toHaveCount(places.length);
      await expectComplete(page, 1);

      // The next page came top down, one section a frame, after the page on screen.
      const first = await pagesLog(page);
      const next = first.built.filter((b) => b.page === '1');
      expect(next.map((b) => b.section)).toEqual(sectionOrder);
      for (let i = 1; i < next.length; i += 1) {
        expect(next[i]!.frame, `${next[i]!.section} in a frame of its own`).toBeGreaterThan(
          next[i - 1]!.frame,
        );
      }

      // Off screen, its sections are laid out, and each is as tall as the place it kept.
      const boxes = await page
        .locator('[data-page-index="1"] [data-section]:not([data-section="live"])')
        .evaluateAll((sections) =>
          sections.map((s) => ({
            name: (s as HTMLElement).dataset.section,
            rendered: s.checkVisibility({ contentVisibilityAuto: true }),
            contentVisibility: getComputedStyle(s).contentVisibility,
            height: s.getBoundingClientRect().height,
            kept: parseFloat((s as HTMLElement).style.containIntrinsicHeight.replace('auto ', '')),
          })),
        );
      for (const box of boxes) {
        expect(box.contentVisibility, box.name).toBe('visible');
        expect(box.rendered, box.name).toBe(true);
        expect(
          Math.abs(box.height - box.kept),
          `${box.name} ${box.height} ${box.kept}`,
        ).toBeLessThan(1);
      }

      const cdp = await touchSession(page);
      const resumedBefore = first.resumed.length;
      const view = page.getByTestId('page-view');
      const dragging = swipe(page, cdp, 'left');
      await page.waitForTimeout(120);
      await shot(page, `neighbour-mid-swipe-${width}`);
      await dragging;
      await expect(header(page)).toContainText('上海');
      await expect.poll(() => view.evaluate((v) => v.scrollLeft / v.clientWidth)).toBeCloseTo(1, 1);
      // No section of the page that slid in had to be laid out for it.
      const after = await pagesLog(page);
      expect(after.resumed.slice(resumedBefore).filter((r) => r.startsWith('1:'))).toEqual([]);
      await expectComplete(page, 2);
      await shot(page, `neighbour-at-rest-${width}`);
      expect(after.blank).toEqual([]);
    });

    test('a page reached by a quick second swipe shows its sky and live panel at once, the rest filling in', async ({
      page,
    }) => {
      await seedFourPlaces(page);
      await page.addInitScript({ content: recorder });
      await page.goto('/');
      await expect(header(page)).toContainText('北京');
      await expect(page.locator('[data-page-index]')).toHaveCount(places.length);
      await expectComplete(page, 1);
      const group = await page.locator('[data-group]').getAttribute('data-group');

      const cdp = await touchSession(page);
      await swipe(page, cdp, 'left');
      // Straight on, before the page after the next has been built.
      const built = (await pagesLog(page)).built.filter((b) => b.page === '2');
      expect(built.length).toBeLessThan(sectionOrder.length);
      const dragging = swipe(page, cdp, 'left');
      await page.waitForTimeout(120);
      await shot(page, `quick-second-swipe-${width}`);
      await dragging;
      // Thrown on from a view still moving, it may carry on past the next page.
      await expect(header(page)).toContainText(/广州|深圳/);
      await expect(page.locator('[data-group]')).toHaveAttribute('data-group', /^400[dn]$/);
      expect(group).not.toMatch(/^400/);
      await shot(page, `quick-second-swipe-landed-${width}`);
      const view = page.getByTestId('page-view');
      const landed = await view.evaluate((v) => Math.round(v.scrollLeft / v.clientWidth));
      await expect(header(page)).toContainText(places[landed]!.name);
      await expectComplete(page, landed);
      const log = await pagesLog(page);
      // It never showed without its live panel, which came first.
      expect(log.blank).toEqual([]);
      expect(log.built.filter((b) => b.page === String(landed))[0]?.section).toBe('live');
      await shot(page, `quick-second-swipe-filled-${width}`);
    });
  });
}
