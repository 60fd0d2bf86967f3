/*
 * Exercises the automatic location from the tap on "定位" to the stored weather document, once with
 * the permission and a fixed position, and twice without the permission. Each test seeds the
 * stored places before loading the app, then acts through the shared page helpers. Results are
 * checked on the screen and, where a place is added or kept, in the stored document as well; the
 * first test also inspects the outgoing bundle requests.
 */
import type { Page } from '@playwright/test';
import {
  pauseBetweenTaps,
  cityRows,
  expectRoute,
  header,
  hotCityCards,
  notice,
  openCityManagement,
  searchField,
  slowBundles,
  statusLine,
  topPage,
} from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { pullDown, restingCentre, touchSession, touchTap } from './support/touch';

// Haidian, Beijing, as a device reports it (WGS-84).
const haidian = { latitude: 39.9593, longitude: 116.2981 };

/**
 * The part of a stored place that these tests read. Fields are optional because a place is seeded
 * with little more than its id and name; the rest appears once it has been located and fetched.
 */
interface StoredPlace {
  id: string;
  gps?: boolean;
  name?: string;
  gpsLocation?: { district?: string; shortName?: string };
  shortForecast?: unknown;
  timestamp?: string;
}

/**
 * Reads the document afresh on each call. A missing document gives an empty list, so a poll around
 * this tries again instead of failing on undefined.
 */
async function storedPlaces(page: Page): Promise<StoredPlace[]> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates: StoredPlace[] } | undefined;
  return weather?.locationStates ?? [];
}

/**
 * Returns a live array that keeps filling as the page sends requests. Anything sent before the
 * call is not in it, so call this before the action of interest.
 */
function bundleQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/bundle/all')) queries.push(url.searchParams);
  });
  return queries;
}

test.describe('with the location permission granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: haidian });

  test('"定位" adds the automatic location named by reverse geocoding and fetches it by position', async ({
    page,
  }) => {
    await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
    await page.goto('/');
    await expect(header(page)).toContainText('北京');
    const queries = bundleQueries(page);

    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await expect(hotCityCards(page).first()).toHaveText('定位');
    // Has to come before the tap that starts the fetch: the test must still catch "正在更新..." before
    // "更新完成" replaces it.
    await slowBundles(page, 1000);
    await hotCityCards(page).first().click();

    await expectRoute(page, '/home_screen');
    await expect(header(page)).toContainText('海淀');
    await expect(header(page).getByTestId('gps-pin')).toBeVisible();
    await expect(statusLine(page)).toHaveText('正在更新...');
    await expect(statusLine(page)).toHaveText('更新完成');
    await shot(page, 'automatic-location');

    // The position goes out in GCJ-02, which lies a few hundred metres off the device's WGS-84.
    const byPosition = queries.find((q) => q.has('lon'));
    // Only a request by position carries `lon`, which tells it from the fetch of a city by id.
    // Checked first, since a missing request would otherwise surface below as a puzzling NaN.
    expect(byPosition).toBeDefined();
    const lon = Number(byPosition?.get('lon'));
    const lat = Number(byPosition?.get('lat'));
    // The bounds allow a longitude between 116.3011 and 116.3081 and a latitude between 39.9598
    // and 39.9623. Sending the device's position unconverted gives a difference of 0 and fails the
    // lower bounds.
    expect(lon - haidian.longitude).toBeGreaterThan(0.003);
    expect(lon - haidian.longitude).toBeLessThan(0.01);
    expect(lat - haidian.latitude).toBeGreaterThan(0.0005);
    expect(lat - haidian.latitude).toBeLessThan(0.003);

    // Polled because the screen can be up to date before the document is written. Only the type of
    // the timestamp is compared, as its value changes with each run.
    await expect
      .poll(async () => {
        const gps = (await storedPlaces(page)).find((p) => p.id === 'GPS');
        return {
          gps: gps?.gps,
          name: gps?.name,
          district: gps?.gpsLocation?.district,
          fetched: typeof gps?.timestamp,
          shortForecast: gps?.shortForecast != null,
        };
      })
      .toEqual({
        gps: true,
        name: '海淀',
        district: '海淀',
        fetched: 'string',
        shortForecast: true,
      });

    // The automatic location cannot be removed, nor added twice.
    await openCityManagement(page);
    await expect(cityRows(page)).toHaveText(['北京', '海淀']);
    await expect(topPage(page).getByRole('button', { name: '删除海淀' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await expect(hotCityCards(page).first()).toHaveAttribute('data-added', 'true');
    await hotCityCards(page).first().click();
    await expect(notice(page)).toHaveText('抱歉，不能重复添加城市');
    // The search is still open, so the refused second tap did not navigate back as the first one
    // did.
    await expect(searchField(page)).toBeVisible();
  });
});

test.describe('without the location permission', () => {
  test('"定位" in the search is refused with a notice and the search stays open', async ({
    page,
  }) => {
    await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
    await page.goto('/');
    await openCityManagement(page);
    await topPage(page).getByRole('button', { name: '添加城市' }).click();
    await hotCityCards(page).first().click();
    await expect(notice(page)).toHaveText('没有权限定位设备，请检查APP权限配置');
    await expect(notice(page)).toHaveAttribute('data-gravity', 'center');
    await expect(searchField(page)).toBeVisible();
  });

  test('one refusal of each permission dialog fails the refresh instead of asking for ever', async ({
    page,
    context,
  }) => {
    // The automatic location is the only stored place, so the refresh at start needs a position
    // and runs into the missing permission without a tap.
    await seedDocuments(page, agreedWith([{ id: 'GPS', name: '海淀', gps: true }]));
    await page.goto('/');
    await expect(statusLine(page)).toHaveText('正在更新...');
    const cdp = await touchSession(page);

    const missing = page.getByText('没有位置信息权限');
    const failed = page.getByText('获取权限失败');
    await expect(missing).toBeVisible();
    await expect(
      page.getByText('我们需要获取您的位置信息，否则可能无法正常使用暖阳天气'),
    ).toBeVisible();
    await shot(page, 'permission-dialog-missing');
    // Refusing the first dialog brings up the second, which must take its place rather than lie
    // over it.
    await touchTap(cdp, await restingCentre(page.getByRole('button', { name: '拒绝' })));
    await expect(failed).toBeVisible();
    await expect(missing).toBeHidden();
    await shot(page, 'permission-dialog-failed');
    // Each dialog's buttons sit where the other's were.
    await pauseBetweenTaps(page);
    await touchTap(cdp, await restingCentre(page.getByRole('button', { name: '取消' })));

    // The round is over: no third dialog, the refresh has failed, the stored place stays.
    await expect(notice(page)).toHaveText('获取地理位置失败');
    await expect(failed).toBeHidden();
    await expect(missing).toBeHidden();
    await expect(header(page)).toContainText('海淀');
    // The status line has gone back from the update's progress to the lunar date. A pattern is
    // used because the date depends on the day of the run.
    await expect(statusLine(page)).toHaveText(/农历/);
    // The failed refresh must neither remove the stored place nor add another.
    expect((await storedPlaces(page)).map((place) => place.id)).toEqual(['GPS']);

    // The next refresh asks again; with the permission granted now it completes.
    await context.setGeolocation(haidian);
    await context.grantPermissions(['geolocation']);
    await pullDown(page, cdp);
    await expect(statusLine(page)).toHaveText('更新完成');
    // The seeded place had no timestamp, so a string here shows that the fetched weather was
    // stored as well as shown.
    await expect.poll(async () => typeof (await storedPlaces(page))[0]?.timestamp).toBe('string');
  });
});
