import type { CDPSession, Locator, Page } from '@playwright/test';
import { expectRoute, header } from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
];

/** A finger drawn from `from` to `to` in small steps, as a phone delivers it. */
async function drag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...from, id: 1 }],
  });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
}

const pageScroller = (page: Page) => page.locator('[data-page-scroller]').first();
const scrollLeft = (locator: Locator) => locator.evaluate((el) => el.scrollLeft);
const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

/** Brings the chart to the middle of the screen and gives the middle of its visible part. */
async function centre(chart: Locator): Promise<{ x: number; y: number }> {
  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await chart.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the indicator is along the line at the chart's scroll offset, in logical pixels. */
async function indicatorPosition(page: Page, offset: number): Promise<number> {
  const { lineWidth, screenWidth, unit } = await page.evaluate(() => {
    const width = window.innerWidth;
    return { lineWidth: (1320.5 * width) / 750, screenWidth: width, unit: width / 750 };
  });
  return Math.min(
    ((offset * 1.2) / lineWidth) * (lineWidth + screenWidth - 76 * unit),
    lineWidth - 0.01,
  );
}

/** The temperature of the hour nearest the indicator at the chart's scroll offset. */
async function expectedTag(page: Page, offset: number): Promise<string> {
  const weather = (await readDocument(page, 'persist_weather.json')) as {
    locationStates: { weatherHourlies: { temp: string }[] }[];
  };
  const temps = weather.locationStates[0]!.weatherHourlies.map((h) => Number(h.temp));
  const lineWidth = await page.evaluate(() => (1320.5 * window.innerWidth) / 750);
  const position = await indicatorPosition(page, offset);
  const step = lineWidth / (temps.length - 1);
  const i = Math.max(1, Math.ceil(position / step));
  const nearer = position < (step * (i - 1) + step * i) / 2 ? i - 1 : i;
  return `${temps[nearer]}℃`;
}

/** The tag's left edge along the chart's line, as it is drawn now. */
const tagLeft = (tag: Locator) =>
  tag.evaluate((el) => {
    const line = el.parentElement!.getBoundingClientRect();
    return el.getBoundingClientRect().left - line.left;
  });

/**
 * What the moving windows show, along the chart's line as they are drawn now: the lit run (the
 * overlap of its two windows) and the highlighted air bar's column.
 */
const shownSpans = (chart: Locator) =>
  chart.evaluate((el) => {
    const line = el.querySelector('[data-layer="tag"]')!.parentElement!.getBoundingClientRect();
    const rect = (node: Element) => node.getBoundingClientRect();
    const lit = el.querySelector('[data-layer="areas-lit"]')!.parentElement!;
    const [inner, outer] = [rect(lit), rect(lit.parentElement!)];
    const air = rect(el.querySelector('[data-layer="air-highlight"]')!);
    const span = (left: number, right: number) => ({
      left: left - line.left,
      right: right - line.left,
    });
    return {
      lit: span(Math.max(inner.left, outer.left), Math.min(inner.right, outer.right)),
      air: span(air.left, air.right),
    };
  });

test('a horizontal drag scrolls the 24-hour chart and its tag, never the page view; a vertical one scrolls the page', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith(places));
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  const chart = page.locator('[data-chart-scroller="hourly"]').first();
  const tag = page.locator('[data-layer="tag"]').first();
  await expect(chart).toBeVisible();
  const pageView = page.getByTestId('page-view');
  const cdp = await page.context().newCDPSession(page);

  const middle = await centre(chart);
  await expect(tag).toHaveAttribute('data-label', await expectedTag(page, 0));
  await shot(page, 'hourly-chart-start');

  await drag(page, cdp, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
  const offset = await scrollLeft(chart);
  expect(offset).toBeGreaterThan(100);
  await expect(tag).toHaveAttribute('data-label', await expectedTag(page, offset));
  // The tag rides the line with the scroll, however it is moved.
  const position = await indicatorPosition(page, offset);
  expect(Math.abs((await tagLeft(tag)) - position)).toBeLessThan(1);
  // So do the lit run and the highlighted air bar.
  const { lit, air } = await shownSpans(chart);
  expect(lit.left).toBeLessThanOrEqual(position);
  expect(lit.right).toBeGreaterThan(position);
  expect(lit.right - lit.left).toBeGreaterThan(10);
  expect(air.left).toBeLessThanOrEqual(position);
  expect(air.right).toBeGreaterThan(position);
  expect(await scrollLeft(pageView)).toBe(0);

  // On to the chart's end and further: still the same place.
  for (let i = 0; i < 4; i += 1) {
    await drag(page, cdp, { x: middle.x + 140, y: middle.y }, { x: middle.x - 140, y: middle.y });
  }
  const end = await scrollLeft(chart);
  // Fractional pixels: the largest offset may read a pixel short.
  expect(end).toBeGreaterThanOrEqual(
    (await chart.evaluate((el) => el.scrollWidth - el.clientWidth)) - 1,
  );
  await expect(tag).toHaveAttribute('data-label', await expectedTag(page, end));
  await shot(page, 'hourly-chart-end');
  expect(await scrollLeft(pageView)).toBe(0);
  await expect(header(page)).toContainText('北京');

  // Back at the start and beyond it: the page view does not go anywhere either.
  for (let i = 0; i < 5; i += 1) {
    await drag(page, cdp, { x: middle.x - 140, y: middle.y }, { x: middle.x + 140, y: middle.y });
  }
  expect(await scrollLeft(chart)).toBe(0);
  expect(await scrollLeft(pageView)).toBe(0);

  const top = await scrollTop(pageScroller(page));
  await drag(page, cdp, { x: middle.x, y: middle.y + 60 }, { x: middle.x, y: middle.y - 140 });
  expect(await scrollTop(pageScroller(page))).toBeGreaterThan(top + 50);
  expect(await scrollLeft(chart)).toBe(0);
  await expect(header(page)).toContainText('北京');
});

test('the 15-day chart scrolls by touch and a tap on a day opens that day', async ({ page }) => {
  await seedDocuments(page, agreedWith(places));
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  const chart = page.locator('[data-chart-scroller="daily"]').first();
  await expect(chart).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const middle = await centre(chart);
  await shot(page, 'daily-chart');

  await drag(page, cdp, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
  const offset = await scrollLeft(chart);
  expect(offset).toBeGreaterThan(100);
  expect(await scrollLeft(page.getByTestId('page-view'))).toBe(0);

  // Each day is a button a screen reader reaches, named by its day, date and temperatures.
  const days = chart.getByRole('button');
  await expect(days).toHaveCount(15);
  await expect(days.nth(2)).toHaveAccessibleName(/^明天 \d\d\/\d\d .+ -?\d+°~-?\d+°/);
  await chart.evaluate((el) => (el.scrollLeft = 0));
  await days.nth(2).tap();
  await expectRoute(page, '/daily_detail_screen');
});
