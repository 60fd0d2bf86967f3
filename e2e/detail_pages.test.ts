/*
 * Opens the detail pages from the home screen by touch and checks what they show against the
 * stored weather: UV, air quality, warnings and minute rain. Weather is seeded or edited in
 * storage first, then the tile or strip is brought into reach, tapped, and the route awaited
 * before the new top page is read. The UV chart gets extra care, since its sideways scrolling must
 * neither close the page nor run past its own content. Returning to the home screen is checked
 * too, along with the recorded page views.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topPage } from './support/app';
import {
  agreedWith,
  chinaIsoTime,
  fetchedOnce,
  seedDocuments,
  seedWarningsAndRain,
  storeWeather,
} from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { pageViews } from './support/service';
import { dragToRest, touchDrag, touchSession, touchTap } from './support/touch';
import type { Point } from './support/touch';

/**
 * Measures once and does not wait for movement to end, so the target must already be at rest. An
 * element without a box throws here rather than sending the tap to a wrong place.
 */
async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Takes the first page in the stack, the home screen, even when another page lies on top of it.
 */
const scroller = (page: Page) => page.locator('.nav-page').first().locator('[data-page-scroller]');

/**
 * Scrolls the place's page by touch until `target` stands clear of the bottom bar, and the page
 * has come to rest.
 */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const cdp = await touchSession(page);
  // Each drag moves the finger up by 300, and at most ten are made. A target without a box counts
  // as infinitely low, so the drags go on until it has a position with its top at 500 or less.
  for (let i = 0; i < 10 && ((await target.boundingBox())?.y ?? Infinity) > 500; i += 1) {
    await dragToRest(page, cdp, scroller(page), { x: 195, y: 700 }, { x: 195, y: 400 }, 10);
  }
}

test("the UV screen shows the active place's UV, scrolls its chart by touch, and a swipe past the chart's start leaves it open", async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.goto('/');
  const grid = page.locator('[data-section="life"]');
  const uvTile = grid.getByRole('button', { name: /^紫外线 / });
  await expect(uvTile).toBeAttached();
  await scrollTo(page, uvTile);
  const cdp = await touchSession(page);
  await touchTap(cdp, await centre(uvTile));
  await expectRoute(page, '/uvi_screen');

  const uvi = topPage(page);
  await expect(uvi.getByRole('banner')).toHaveText('北京');
  await expect(
    uvi.getByRole('img', { name: /^紫外线 (无|最弱|弱|中等|强|很强) \d+$/ }),
  ).toBeVisible();
  await expect(uvi.getByText(/^当前紫外线强度/)).toBeVisible();
  await expect(uvi.getByRole('heading', { name: '24小时预报' })).toBeVisible();
  const hours = uvi.getByRole('list', { name: '24小时紫外线' }).getByRole('listitem');
  // This waits for the first hour to be rendered. The count on the next line is read once without
  // retrying, so it depends on this wait.
  await expect(hours.first()).toHaveText(/^\d{1,2}:00 紫外线\S+ \d+/);
  expect(await hours.count()).toBeGreaterThan(1);
  await expect(uvi).not.toContainText(/null|NaN|undefined/);
  await shot(page, 'uvi-screen');

  const chart = uvi.getByTestId('uvi-chart-scroll');
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  // Towards the start while at the start: nothing to scroll, and the page stays.
  await touchDrag(page, cdp, { x: box.x + 20, y }, { x: box.x + box.width - 20, y }, 12);
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrongly
  // started return to the home screen time to show.
  await page.waitForTimeout(800);
  await expectRoute(page, '/uvi_screen');
  // Towards the end: the chart follows the finger. Back is tapped once it has stopped coasting.
  await dragToRest(page, cdp, chart, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 12);
  // The scroll offset has to pass 100 pixels, which shows that the chart itself moved and not the
  // page around it.
  await expect.poll(() => chart.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  await shot(page, 'uvi-screen-scrolled');

  await touchTap(cdp, await centre(uvi.getByLabel('返回')));
  await expectRoute(page, '/home_screen');
  await expect.poll(async () => (await pageViews()).join(' ')).toContain('pageEnd /uvi_screen');
});

test('the UV chart scrolls to its own end, not past it, when the last day’s sunset falls after the last hour', async ({
  page,
}) => {
  // The hours run from 13:00 today to 12:00 tomorrow, so tomorrow's sunset lies past the chart.
  const weather = await fetchedOnce(page, { id: 'CN101010100', name: '北京' });
  // The fetched weather is edited in place and stored again below, so fields not touched here keep
  // what the service gave.
  const state = weather.locationStates[0]!;
  state.timestamp = chinaIsoTime(Date.now() - 60_000);
  const today = chinaIsoTime(Date.now()).slice(0, 10);
  (state.weatherHourlies as Record<string, unknown>[]).forEach((hourly, i) => {
    // The UTC fields carry China's wall clock, so the time zone of the machine running the test
    // has no effect on the result.
    const at = new Date(`${today}T13:00:00Z`);
    // Hours past 23 roll over into the next day: for i = 11 the value 24 becomes 0:00 tomorrow,
    // and for i = 23 the value 36 becomes 12:00 tomorrow.
    at.setUTCHours(13 + i);
    hourly.hour = String(at.getUTCHours());
    hourly.date = `${at.toISOString().slice(0, 10)}T00:00:00.000`;
  });
  await storeWeather(page, weather);
  await page.goto('/');
  const uvTile = page.locator('[data-section="life"]').getByRole('button', { name: /^紫外线 / });
  await expect(uvTile).toBeAttached();
  await scrollTo(page, uvTile);
  await touchTap(await touchSession(page), await centre(uvTile));
  await expectRoute(page, '/uvi_screen');

  const chart = topPage(page).getByTestId('uvi-chart-scroll');
  // Today's sunset and tomorrow's, the latter past the chart's end.
  // Each sun time is an icon under its words ("日落" hidden for the eye, read out).
  const sunsetXPath = './/span[normalize-space(text())="日落"]/../..';
  // The path climbs two levels from the words to the element that holds the whole sun mark, so the
  // box measured below is that of the mark and not of its text.
  const sunsets = chart.locator(`xpath=${sunsetXPath}`);
  await expect(sunsets).toHaveCount(2);
  const lastSunsetBox = (await sunsets.last().boundingBox())!;
  // `content` is the width of the chart's own strip, while `scrollWidth` would also grow with
  // anything sticking out of it. A unit is 1/750 of the window width: at 375 pixels it is 0.5, and
  // 1656 units make 828 pixels.
  const { scrollWidth, content, left, unit } = await chart.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    content: (element.firstElementChild as HTMLElement).offsetWidth,
    left: element.getBoundingClientRect().left,
    unit: window.innerWidth / 750,
  }));
  const lastSunset = lastSunsetBox.x - left;
  // Confirms that the case is really set up: unless the sunset lies beyond the strip, the equal
  // widths below would prove nothing.
  expect(lastSunset).toBeGreaterThan(content);
  // The chart's 1600 units and an inset of 28 on both sides, and nothing more.
  expect(content).toBeCloseTo(1656 * unit, -1);
  // A mark that sticks out must not lengthen the scrollable range.
  expect(scrollWidth).toBe(content);
});

test('the live panel opens the air-quality, warnings and minute-rain pages, each showing its data, and back returns', async ({
  page,
}) => {
  await seedWarningsAndRain(page);
  await page.goto('/');
  const home = topPage(page);
  await expect(home.getByTestId('alert-strip')).toHaveCount(2);
  const cdp = await touchSession(page);

  // Air quality: the strip's reading on the gauge, the advice and the six pollutants.
  const strip = home.getByTestId('aqi-strip');
  // Takes the level word and the number from the label, so 良 60 空气质量 gives 良 and 60. The live
  // reading is not known in advance, so the air page is compared with the strip. A missing label
  // becomes an empty text, which does not match and fails on the next line.
  const reading = /^(\S+) (\d+) 空气质量$/.exec((await strip.getAttribute('aria-label')) ?? '');
  expect(reading).not.toBeNull();
  await touchTap(cdp, await centre(strip));
  await expectRoute(page, 'page.home_screen.tab.weather.live.aqi.detail');
  const air = topPage(page);
  await expect(air.getByRole('banner')).toHaveText('北京');
  await expect(
    air.getByRole('img', { name: `空气指数 ${reading![2]} ${reading![1]}` }),
  ).toBeVisible();
  await expect(air.getByText(`${reading![1]} ${reading![2]}`, { exact: true })).toBeVisible();
  await expect(air.getByRole('group')).toHaveCount(6);
  await expect(air.getByRole('group', { name: /^细颗粒物 PM2\.5 (\d+|暂无数据)$/ })).toBeVisible();
  await expect(air).not.toContainText(/null|NaN|undefined/);
  await shot(page, 'air-detail');
  await page.waitForTimeout(400);
  await touchTap(cdp, await centre(air.getByLabel('返回')));
  await expectRoute(page, '/home_screen');

  // Warnings: both blocks, whichever strip was tapped, each with its picture.
  await page.waitForTimeout(400);
  // The second strip is tapped on purpose: the page must still list both warnings from the first
  // on.
  await touchTap(cdp, await centre(home.getByTestId('alert-strip').nth(1)));
  await expectRoute(page, 'page.home_screen.tab.weather.live.alert.detail');
  const alerts = topPage(page);
  await expect(alerts.getByRole('banner')).toHaveText('预警信息');
  await expect(alerts.getByRole('heading', { level: 2 })).toHaveText([
    '暴雨橙色预警',
    '降温蓝色预警',
  ]);
  await expect(alerts.getByText('预计未来48小时气温将下降8℃以上。')).toBeVisible();
  const pictures = alerts.locator('img');
  await expect(pictures).toHaveCount(2);
  // A picture that failed to load is still an `img` and passes the count above; its natural width
  // stays 0, which this check catches.
  expect(
    await pictures.evaluateAll((images) =>
      images.map((i) => (i as HTMLImageElement).naturalWidth > 0),
    ),
  ).toEqual([true, true]);
  // Each block keeps its margin of 35 on every side: 70 between the two, not merged into 35.
  const [first, second] = await alerts.locator('article').evaluateAll((blocks) =>
    blocks.map((block) => {
      // The measured box leaves margins out, so the gap between two boxes shows how much margin
      // really lies between them.
      const own = block.getBoundingClientRect();
      const list = block.parentElement!.getBoundingClientRect();
      return { top: own.top, bottom: own.bottom, left: own.left - list.left };
    }),
  );
  const unit = await page.evaluate(() => window.innerWidth / 750);
  // Within half a pixel. On a window 375 pixels wide the gap is 35 pixels; margins merged into one
  // would give 17.5.
  expect(second!.top - first!.bottom).toBeCloseTo(70 * unit, 0);
  expect(first!.left).toBeCloseTo(35 * unit, 0);
  await shot(page, 'alerts-detail');
  await page.waitForTimeout(400);
  await touchTap(cdp, await centre(alerts.getByLabel('返回')));
  await expectRoute(page, '/home_screen');

  // Minute rain: the notice, the chart in words, and "我知道了" closes the page.
  await page.waitForTimeout(400);
  await touchTap(cdp, await centre(home.getByTestId('short-forecast-banner')));
  await expectRoute(page, 'page.home_screen.tab.weather.live.shortforecast.detail');
  const rain = topPage(page);
  await expect(rain.getByRole('banner')).toHaveText('北京 短时预报');
  await expect(rain.getByText('未来两小时有大雨，请尽量减少外出')).toBeVisible();
  await expect(rain.getByRole('img', { name: '现在大雨' })).toBeVisible();
  await shot(page, 'short-forecast');
  await page.waitForTimeout(400);
  await touchTap(cdp, await centre(rain.getByRole('button', { name: '我知道了' })));
  await expectRoute(page, '/home_screen');

  const views = await pageViews();
  // The tap tests above show that the pages opened; this shows that each opening was also recorded
  // under its full route name.
  for (const name of ['aqi', 'alert', 'shortforecast']) {
    expect(views).toContain(`pageStart page.home_screen.tab.weather.live.${name}.detail`);
  }
});
