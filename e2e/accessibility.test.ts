// Every screen under axe-core: no serious or critical violation, but for the contrast of colours
// the app's design fixes (listed below with their ratios).
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expectRoute, openCityManagement, topPage } from './support/app';
import { seedWarningsAndRain } from './support/documents';
import { expect, test } from './support/fixtures';

const axeScript = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

/**
 * Colours of the design whose contrast is below 4.5:1 where they stand, as hex: a text in one of
 * them, or on one of them, is let through.
 */
const designColours = new Map([
  // 3.12 under white text, 2.99 as link text on #fafafa, 4.22 on the bottom bar's #303030.
  ['#2196f3', 'the theme blue'],
  // 2.56 on #fafafa, 2.67 on white.
  ['#9e9e9e', 'the grey of "不同意"'],
  // 2.29 on white.
  ['#00bcd4', 'the cyan of an added city'],
]);

/**
 * The air-quality badges: white words on the level colours of the quality scale, e.g. 3.77 for
 * "轻度" on its amber as the summary card shows it.
 */
const levelBadge = /\[data-aqi=/;

interface Finding {
  rule: string;
  impact: string;
  target: string;
  message: string;
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  // Let entrance animations and the first paints settle, so colours are the resting ones.
  await page.waitForTimeout(600);
  await page.addScriptTag({ path: axeScript });
  const findings = await page.evaluate(async () => {
    type Node = {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string }; message: string }[];
      all: { message: string }[];
      none: { message: string }[];
    };
    type Result = { id: string; impact: string; nodes: Node[] };
    const axe = (
      window as unknown as { axe: { run(c: Document): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document);
    return violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact,
        target: n.target.join(' '),
        message: [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; '),
        colours: [n.any[0]?.data?.fgColor, n.any[0]?.data?.bgColor],
      })),
    );
  });
  return findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .filter(
      (f) =>
        !(
          f.rule === 'color-contrast' &&
          (f.colours.some((c) => designColours.has(c!)) || levelBadge.test(f.target))
        ),
    )
    .map(({ rule, impact, target, message }) => ({ rule, impact, target, message }));
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousFindings(page), screen).toEqual([]);
}

test('the consent screen, its refusal dialog and both documents', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/agreement');
  // Pinch zoom is allowed.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  await expectAccessible(page, 'consent');

  await page.getByRole('button', { name: '不同意', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page, 'refusal dialog');
  // Focus goes round the dialog's two buttons and never reaches the screen behind.
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const seen: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  expect(seen).toEqual(['不同意并退出APP', '同意', '不同意并退出APP', '同意']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expectRoute(page, '/user_license');
  await expect(page.getByRole('main', { name: '用户协议' })).toBeVisible();
  await expectAccessible(page, 'agreement text');
  await page.goBack();
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expectRoute(page, '/user_privacy');
  await expectAccessible(page, 'privacy');
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('live-panel')).toContainText('°');
}

const detailScreens: [string, (page: Page) => Promise<void>][] = [
  ['daily detail', (page) => page.getByTestId('summary-card-1').click()],
  ['UV', (page) => page.getByTestId('uvi-strip').click()],
  ['air quality', (page) => page.getByTestId('aqi-strip').click()],
  ['warnings', (page) => page.getByTestId('alert-strip').first().click()],
  ['minute rain', (page) => page.getByTestId('short-forecast-banner').click()],
  [
    'a life index',
    (page) =>
      page
        .locator('[data-section="life"]')
        .getByRole('button', { name: /^穿衣指数/ })
        .click(),
  ],
];

test('the home screen with a stored place, the about tab, city management and search', async ({
  page,
}) => {
  await seedWarningsAndRain(page);
  await openHome(page);
  await expectAccessible(page, 'weather tab');
  await page.getByRole('tab', { name: '关于 Tab 2 of 2' }).click();
  await expectAccessible(page, 'about tab');
  await page.getByRole('tab', { name: '天气 Tab 1 of 2' }).click();

  await openCityManagement(page);
  await expectAccessible(page, 'city management');
  await topPage(page).getByRole('button', { name: '添加城市' }).click();
  await expect(topPage(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await expectAccessible(page, 'search');
});

for (const [screen, open] of detailScreens) {
  test(`the ${screen} screen`, async ({ page }) => {
    await seedWarningsAndRain(page);
    await openHome(page);
    await open(page);
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/home_screen');
    await expect(topPage(page).getByRole('main')).toBeVisible();
    await expectAccessible(page, screen);
  });
}

test('the day tabs move with the arrow keys', async ({ page }) => {
  await seedWarningsAndRain(page);
  await openHome(page);
  await page.getByTestId('summary-card-1').click();
  await expectRoute(page, '/daily_detail_screen');
  const selected = topPage(page).getByRole('tab', { selected: true });
  await expect(selected).toHaveAttribute('aria-label', /^今天/);
  await selected.focus();
  await page.keyboard.press('ArrowRight');
  await expect(selected).toHaveAttribute('aria-label', /^明天/);
  await expect(selected).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(selected).toHaveAttribute('aria-label', /^昨天/);
});
