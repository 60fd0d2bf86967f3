// What a start asks for before its first screen: with a stored place, the one background picture
// that screen shows (never the other half of the day's), asked for by the page itself with high
// priority and answered in a smaller encoding; on a first start, the consent screen's code, while
// the agreement's text waits until its page is opened.
import type { Page, Request } from '@playwright/test';
import { expectRoute, header, topPage } from './support/app';
import { chinaIsoTime, fetchedOnce, storeWeather } from './support/documents';
import { expect, test } from './support/fixtures';

const beijing = { id: 'CN101010100', name: '北京' };
const picturePath = /\/images\/app\/background\/v2\/back_(\d{3}[dn])\.png$/;

/** Today's date in China, e.g. "2027-01-02". */
const chinaDate = () => chinaIsoTime(Date.now()).slice(0, 10);

function pictureRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (picturePath.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

test.describe('the first screen', () => {
  for (const [when, clock, half, hinted] of [
    ['at night', '22:30', 'n', true],
    ['by day', '12:00', 'd', true],
    ['at night, without the hint of an earlier start', '22:30', 'n', false],
  ] as const) {
    test(`a start with a stored place ${when} asks for its one picture`, async ({ page }) => {
      const weather = await fetchedOnce(page, beijing);
      const at = Date.parse(`${chinaDate()}T${clock}:00+08:00`);
      // Fetched "now" on the fixed clock, so that the start fetches nothing.
      weather.locationStates[0]!.timestamp = chinaIsoTime(at);
      await storeWeather(page, weather);
      if (!hinted) await page.evaluate(() => localStorage.clear());
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.clock.setFixedTime(at);

      const requests = pictureRequests(page);
      await page.goto('/');
      await expect(header(page)).toContainText('北京');
      const picture = page.locator('img[data-loaded="true"]');
      await expect(picture).toHaveCount(1);
      const src = (await picture.getAttribute('src'))!;
      const group = picturePath.exec(new URL(src).pathname)![1]!;
      expect(group.endsWith(half), `${group} ${when}`).toBe(true);
      await expect(picture).toHaveAttribute('fetchpriority', 'high');

      // Exactly one picture was asked for, the one shown: never the other half of the day's.
      await page.waitForLoadState('networkidle');
      expect(requests.map((r) => r.url())).toEqual([src]);
      const answer = await requests[0]!.response();
      expect(answer?.headers()['content-type']).toBe('image/avif');
      expect(answer?.headers()['vary']).toMatch(/\bAccept\b/);

      // With the hint, the page asked for it before the app's script had run.
      const early = page.locator('link[rel="preload"][as="image"]');
      if (hinted) {
        await expect(early).toHaveAttribute('href', src);
        await expect(early).toHaveAttribute('fetchpriority', 'high');
        const origin = new URL(src).origin;
        await expect(page.locator(`link[rel="preconnect"][href="${origin}"]`)).toHaveCount(1);
      } else {
        await expect(early).toHaveCount(0);
      }
    });
  }

  test("a first start asks for the consent screen's code from the page, and the agreement's text only when it is opened", async ({
    page,
  }) => {
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.set(response.url(), response.text());
    });
    const pictures = pictureRequests(page);
    await page.goto('/');
    await expectRoute(page, '/agreement');
    await expect(topPage(page).getByRole('heading')).toHaveText('欢迎使用暖阳天气');

    // The page named the consent screen's own code before the app's script ran.
    const named = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    const texts = await Promise.all(named.map((url) => scripts.get(url) ?? Promise.resolve('')));
    expect(texts.some((text) => text.includes('本软件确保未经允许不会泄露用户数据'))).toBe(true);
    expect(pictures).toEqual([]);

    // Once the idle preloads are done, the agreement's text is still not loaded.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500))),
    );
    await page.waitForLoadState('networkidle');
    const agreement = '暖阳天气服务协议';
    const loaded = async () =>
      (await Promise.all([...scripts.values()])).some((text) => text.includes(agreement));
    expect(await loaded()).toBe(false);

    await topPage(page).getByText('《用户协议》').click();
    await expectRoute(page, '/user_license');
    await expect(topPage(page).getByRole('heading', { name: agreement })).toBeVisible();
    expect(await loaded()).toBe(true);
  });
});
