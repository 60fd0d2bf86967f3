/*
 * Starts the app on a stored place whose data is a minute old, and checks that what shows comes
 * from storage. Both tests seed the place first, and only then begin recording bundle requests, so
 * the seeding's own traffic is not counted. One test opens the app afresh for each strip and
 * follows its tap to a route; the other pulls the page down. Each ends by requiring that the
 * recorded list is still empty.
 */
import type { Page } from '@playwright/test';
import { expectRoute, notice, statusLine, topPage } from './support/app';
import { chinaIsoTime, fetchedOnce, storeWeather } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { pullDown } from './support/touch';

const place = { id: 'CN101210101', name: '杭州' };

const temperature = (page: Page) => topPage(page).locator('[data-bench="temperature"]');

/**
 * The place as the service last sent it, with a rain banner and three warnings added and fetched
 * a minute ago, so that the next start shows it from storage without fetching.
 */
async function seedRainAndWarnings(page: Page): Promise<string> {
  const weather = await fetchedOnce(page, place);
  await expect(temperature(page)).toHaveText(/^-?\d+°$/);
  const state = weather.locationStates[0]!;
  state.timestamp = chinaIsoTime(Date.now() - 60_000);
  // This timestamp is a number of milliseconds, while the place's own, set just above, is a China
  // time string.
  state.shortForecast = {
    banner: '您附近正在下小雨，预计15分钟后雨势加大，40分钟后转为中雨，出门记得带伞',
    rain: 1,
    percent: [],
    timestamp: Date.now(),
  };
  // The tests depend on these values: one warning strip is found by 雷雨大风, part of the second name,
  // and the detail page's three rows by contents that end in 黄色预警, such as 森林火险黄色预警.
  state.weatherAlerts = ['暴雨', '海上雷雨大风', '森林火险'].map((name) => ({
    name,
    level: '黄色',
    content: `${name}黄色预警`,
  }));
  await storeWeather(page, weather);
  // The condition is whatever the service reported, so the caller compares against this value and
  // not a fixed word.
  return (state.weatherNow as { condition: string }).condition;
}

test('a stored place opens with its temperature and condition, and its strips open their pages', async ({
  page,
}) => {
  const condition = await seedRainAndWarnings(page);
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bundle/all')) fetches.push(request.url());
  });

  // Each case holds a label, the tap and the route it must lead to; the label also switches on the
  // extra steps for uv and warning below.
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    ['uv', (p) => topPage(p).getByTestId('uvi-strip').tap(), '/uvi_screen'],
    [
      'air',
      (p) => topPage(p).getByTestId('aqi-strip').tap(),
      'page.home_screen.tab.weather.live.aqi.detail',
    ],
    [
      'warning',
      (p) =>
        topPage(p)
          .getByRole('button', { name: /雷雨大风/ })
          .tap(),
      'page.home_screen.tab.weather.live.alert.detail',
    ],
    [
      'banner',
      (p) => topPage(p).getByTestId('short-forecast-banner').tap(),
      'page.home_screen.tab.weather.live.shortforecast.detail',
    ],
    ['today', (p) => topPage(p).getByTestId('summary-card-1').tap(), '/daily_detail_screen'],
  ];
  for (const [name, open, route] of cases) {
    // Loading the start page again leaves the detail page opened by the previous case.
    await page.goto('/');
    await expect(temperature(page)).toBeVisible();
    await expect(
      topPage(page).getByTestId('live-panel').getByText(condition, { exact: true }),
    ).toBeVisible();
    // The minutes are left open because the data, a minute old when seeded, ages further as the
    // cases run.
    await expect(topPage(page).getByTestId('update-label')).toHaveText(
      /^(刚刚更新|更新于 \d+ 分钟前)$/,
    );
    await expect(topPage(page).getByTestId('alert-strip')).toHaveCount(3);
    if (name === 'uv') await shot(page, 'live-panel-rain-warnings');
    await open(page);
    await expectRoute(page, route);
    if (name === 'warning') {
      // The page lists all three warnings, whichever strip was tapped.
      await expect(topPage(page).getByText(/黄色预警$/)).toHaveCount(3);
    }
  }
  // Shown from storage each time: the data is a minute old.
  expect(fetches).toEqual([]);
});

test('a pull on a place fetched a minute ago says it was just updated and fetches nothing', async ({
  page,
}) => {
  await seedRainAndWarnings(page);
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bundle/all')) fetches.push(request.url());
  });
  await page.goto('/');
  await expect(temperature(page)).toBeVisible();

  await pullDown(page, await page.context().newCDPSession(page));
  await expect(notice(page)).toHaveText('刚刚更新过');
  await shot(page, 'pull-just-updated');
  await expect(statusLine(page)).toHaveText(/农历/);
  // Checked last, so that a request sent at the start or by the pull is caught too.
  expect(fetches).toEqual([]);
});
