import { header, notice, statusLine } from './support/app';
import { agreedWith, chinaIsoTime, readDocument, seedDocuments } from './support/documents';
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
  await seedDocuments(page, agreedWith([beijing]));
  await page.goto('/');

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

  // One visit online: the place is fetched and the worker installs.
  let weather: { locationStates: Record<string, unknown>[] } | undefined;
  await expect
    .poll(async () => {
      weather = (await readDocument(page, 'persist_weather.json')) as typeof weather;
      return Boolean(weather?.locationStates[0]?.weatherNow);
    })
    .toBe(true);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // Stored data a day old, so the next start refreshes.
  weather!.locationStates[0]!.timestamp = chinaIsoTime(Date.now() - 24 * 3600_000);
  await seedDocuments(page, {
    'persist_home.json': JSON.stringify({ agreeChecked: true, agreed: true }),
    'persist_weather.json': JSON.stringify(weather),
  });
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(statusLine(page)).toHaveText(/农历|更新完成/);

  // Offline: the shell comes from the worker, the place from the stored document.
  await context.setOffline(true);
  weather!.locationStates[0]!.timestamp = chinaIsoTime(Date.now() - 24 * 3600_000);
  await page.reload();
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
