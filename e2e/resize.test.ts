/*
 * Changes the viewport under a running app, without a reload between sizes, and checks that what
 * the app scaled in script follows. Expected values come from two helpers, one scaling by width
 * alone and one also limited by height. They are compared by polling, since the app may need a
 * moment to restyle and repaint after a resize.
 */
import type { Page } from '@playwright/test';
import { expectRoute, header, statusLine } from './support/app';
import { agreedWith, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
];

/**
 * The first size is the one the flows start in, so its round checks the baseline; the next two
 * shrink and then widen the window.
 */
const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 780 },
  { width: 430, height: 932 },
];

const unit = (n: number, { width }: { width: number }) => (n * width) / 750;
/**
 * The smaller scale wins, and heights under 700 count as 700. At 360 by 780 the scales are 0.48
 * and about 0.585, so font(32) is 15.36.
 */
const font = (n: number, { width, height }: { width: number; height: number }) =>
  n * Math.min(width / 750, Math.max(height, 700) / 1334);

/** What the running app scaled: styles it set, and the pixels of two painted layers. */
async function measured(page: Page) {
  const name = header(page).getByText('北京', { exact: true });
  // Inline styles are read, not computed ones: a size the app has not set gives NaN, which matches
  // no expectation.
  return {
    nameFont: parseFloat(await name.evaluate((e) => e.style.fontSize)),
    panelPadding: parseFloat(
      await page.getByTestId('live-panel').evaluate((e) => (e as HTMLElement).style.paddingTop),
    ),
    dots: await page.locator('canvas[data-layer="track"]').evaluate((e) => {
      const canvas = e as HTMLCanvasElement;
      const ratio = window.devicePixelRatio;
      // At 360 px wide the height is 9.12 px, so a pixel ratio of 3 needs 27 canvas rows (27.36
      // rounded).
      return {
        height: parseFloat(canvas.style.height),
        // The backing store follows the box at the pixel ratio.
        matches:
          canvas.width === Math.max(1, Math.round(parseFloat(canvas.style.width) * ratio)) &&
          canvas.height === Math.max(1, Math.round(parseFloat(canvas.style.height) * ratio)),
      };
    }),
    daily: await page.locator('img[data-layer="lines"]').evaluate((e) => {
      const image = e as HTMLImageElement;
      const width = parseFloat(image.style.width);
      // Painted at most at twice the logical size, like every wide chart layer.
      const ratio = Math.min(window.devicePixelRatio, 2);
      // naturalWidth is 0 until the picture has loaded, so this stays false meanwhile. At 360 px
      // wide, 900 px at ratio 2 needs 1800.
      return { width, painted: image.naturalWidth === Math.max(1, Math.round(width * ratio)) };
    }),
  };
}

test('a running app follows its window from 412 to 360 to 430 px: sizes and canvases', async ({
  page,
}) => {
  await page.setViewportSize(sizes[0]!);
  await seedDocuments(page, agreedWith(places));
  await page.goto('/');
  await expect(page.getByTestId('live-panel')).toContainText('°');
  await expect(statusLine(page)).toHaveText(/农历/);
  await page.getByTestId('daily-chart').scrollIntoViewIfNeeded();
  await expect(page.locator('img[data-layer="lines"]')).toHaveAttribute('src', /^blob:/);
  const stillPicture = () => page.locator('img[data-layer="lines"]').getAttribute('src');

  for (const size of sizes) {
    const before = await stillPicture();
    await page.setViewportSize(size);
    // All values must agree within a single reading, so a half-finished resize does not pass.
    await expect
      .poll(() => measured(page))
      .toEqual({
        nameFont: expect.closeTo(font(32, size), 3),
        panelPadding: expect.closeTo(unit(20, size), 3),
        dots: { height: expect.closeTo(unit(19, size), 3), matches: true },
        daily: { width: expect.closeTo(unit(125, size) * 15, 3), painted: true },
      });
    // A new address shows that the chart was painted again, not just stretched. The first round
    // changes no size, so it is left out.
    if (size !== sizes[0]) expect(await stillPicture()).not.toBe(before);
  }
  // Nothing else moved: still the same place, one page per place.
  await expect(header(page)).toContainText('北京');
  await expect(page.locator('[data-testid="page-dots"]')).toHaveAttribute(
    'aria-label',
    '第 1 页，共 2 页',
  );
});

test('the consent screen follows its window too', async ({ page }) => {
  await page.setViewportSize(sizes[0]!);
  await page.goto('/');
  await expectRoute(page, '/agreement');
  const heading = page.getByRole('heading', { name: /欢迎使用/ });
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => parseFloat(await heading.evaluate((e) => e.style.fontSize)))
      .toBeCloseTo(font(44, size), 3);
  }
});
