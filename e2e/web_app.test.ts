import { header, notice, statusLine } from './support/app';
import { chinaIsoTime, fetchedOnce, storeWeather } from './support/documents';
import { expect, shot, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

const beijing = { id: 'CN101010100', name: '北京' };

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

test('the web app is installable and opens offline with the stored place', async ({
  page,
  context,
  pageErrors,
}) => {
  // One visit online: the place is fetched and the worker installs.
  const weather = await fetchedOnce(page, beijing);

  // The manifest is linked, complete, and its icons are there.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: '暖阳天气',
    short_name: '暖阳天气',
    lang: 'zh-CN',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
  }

  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // The worker controls the app on its next start.
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Offline, with the stored data a day old so that the start refreshes: the shell comes from the
  // worker, the place from the stored document, and the refresh fails with the app's own texts.
  weather.locationStates[0]!.timestamp = chinaIsoTime(Date.now() - 24 * 3600_000);
  await storeWeather(page, weather);
  await context.setOffline(true);
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  await expect(page.locator('[data-bench="temperature"]')).toBeVisible();
  await expect(statusLine(page)).toHaveText('更新失败，请检查网络配置');
  await expect(notice(page)).toHaveText('访问网络失败，请确认能访问网络');
  await shot(page, 'offline-start');
  await expect(statusLine(page)).toHaveText(/农历/);
  // The failed refresh is the app's own, not a fault of the page.
  expect(pageErrors.every((e) => e.includes('/bundle/all'))).toBe(true);
  pageErrors.length = 0;
  await context.setOffline(false);
});
