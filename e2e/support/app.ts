// Ways of reaching the app's screens and reading them, by the texts and roles a user sees.
import type { Locator, Page, Route } from '@playwright/test';
import { expect } from '@playwright/test';
import { bundlePath } from './service';

export const searchHint = '选择热门城市，或搜索全部城市';

/** The page on top of the app's navigator. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page[data-top]');
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

/** The app's own notice (toast) currently on screen. */
export function notice(page: Page): Locator {
  return page.locator('#app-toast-layer');
}

/** Opens the app on a fresh profile and agrees on the consent screen. */
export async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/agreement');
  await page.getByRole('button', { name: '同意', exact: true }).click();
}

export function searchField(page: Page): Locator {
  return page.getByPlaceholder(searchHint);
}

export function hotCityCards(page: Page): Locator {
  return page.getByLabel('热门城市').getByRole('button');
}

export function searchResults(page: Page): Locator {
  return page.getByLabel('搜索结果').getByRole('button');
}

/** Types `query` into the open search page and picks the result row `label`. */
export async function pickFromSearch(page: Page, query: string, label: string): Promise<void> {
  await searchField(page).fill(query);
  await searchResults(page).getByText(label, { exact: true }).click();
}

/** The weather tab's header: the plus button and the column beside it. */
export function header(page: Page): Locator {
  return page.getByRole('button', { name: '城市管理' }).locator('xpath=..');
}

/** The header's second line: the date or the refresh status. */
export function statusLine(page: Page): Locator {
  return header(page).locator('[data-status]');
}

/**
 * The pause a person leaves between two taps at one spot: a second tap there within a moment of
 * the first counts as part of a double tap and does nothing.
 */
export async function pauseBetweenTaps(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

export async function openCityManagement(page: Page): Promise<void> {
  // The plus button sits where city management's back button was.
  await pauseBetweenTaps(page);
  await page.getByRole('button', { name: '城市管理' }).click();
  await expectRoute(page, '/location_list_screen');
}

/** The rows of the city management screen. */
export function cityRows(page: Page): Locator {
  return page.getByRole('list', { name: '城市管理' }).getByRole('listitem');
}

export async function leaveCityManagement(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home_screen');
}

/** Holds every weather bundle request for `ms` before it goes on, so "正在更新..." can be seen. */
export async function slowBundles(page: Page, ms: number): Promise<void> {
  await page.route(`**${bundlePath}?*`, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}
