// One stored Beijing, opened at one instant on phones set to Shanghai, New York and UTC+14: the
// screens read the service's China times at Beijing's offset, so they show the same thing; only
// the header's date line follows the phone's own calendar.
import type { Page } from '@playwright/test';
import { expectRoute, statusLine, topPage } from './support/app';
import { storeWeather } from './support/documents';
import { expect, test } from './support/fixtures';

// 12:25 in Beijing on Thursday 2026-01-15: 23:25 the day before in New York, 18:25 in Kiritimati.
const instant = Date.UTC(2026, 0, 15, 4, 25);

const pad = (n: number) => String(n).padStart(2, '0');

/** Beijing's wall clock on 2026-01-`day` as the service writes it. */
const beijing = (day: number, hour = 0, minute = 0) =>
  `2026-01-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;

/** The phone's own wall-clock text of `ms` in `zone`, as the app stores its fetch time. */
function deviceIsoTime(ms: number, zone: string): string {
  // Collects the formatted parts by type, so the text can be put together in a fixed order
  // whatever the locale's own layout is. The `h23` cycle makes midnight 00 and not 24. For New
  // York and a minute before `instant` the result is 2026-01-14T23:24:00.000.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.000`;
}

/**
 * Hours missing here get 0 in `hourly`. The 4 at 12 agrees with the current `uvi` in
 * `storedBeijing`, so the strip and the gauge have one value to show.
 */
const uvByHour: Record<number, number> = { 9: 1, 10: 2, 11: 3, 12: 4, 13: 4, 14: 3, 15: 2, 16: 1 };

/**
 * Counts from 12:00 on the 15th: i = 0 is 12:00, i = 12 is 0:00 on the 16th and i = 23 is 11:00 on
 * the 16th. The hour wraps at 24, and `date` has to change at the same step.
 */
function hourly(i: number) {
  const hour = (12 + i) % 24;
  return {
    hour: String(hour),
    temp: String(2 + (i % 5)),
    condition: '晴',
    iconDay: '0',
    iconNight: '30',
    humidity: '40',
    pressure: '1025',
    windDir: '北风',
    windSpeed: '8.0',
    date: beijing(12 + i < 24 ? 15 : 16),
    realFeel: '0',
    uvi: String(uvByHour[hour] ?? 0),
    azimuth: '180.0',
    elevation: '30.0',
  };
}

/**
 * Sun times and `predictDate` are Beijing wall-clock texts without an offset. A reader that took
 * them for the phone's own time would shift them, and the day names with them.
 */
function daily(day: number) {
  return {
    conditionDay: '晴',
    conditionNight: '多云',
    conditionIdDay: '0',
    conditionIdNight: '31',
    predictDate: beijing(day),
    sunrise: beijing(day, 7, 36),
    sunset: beijing(day, 17, 25),
    sunnoon: beijing(day, 12, 30),
    morning30: beijing(day, 10, 50),
    afternoon30: beijing(day, 14, 10),
    tempDay: '6',
    tempNight: '-5',
  };
}

/** Beijing, fetched a minute before `instant` by the phone in `zone`, with minute rain coming. */
function storedBeijing(zone: string) {
  // The zone changes one field, the outer `timestamp`, which is written in the phone's clock. The
  // other times are the same for all three phones: Beijing texts, and for the minute rain an epoch
  // value. Days 14 to 17 put yesterday first and today second.
  return {
    locationStates: [
      {
        id: 'CN101010100',
        name: '北京',
        gps: false,
        city: { id: '101010100', name: '北京', tz: 'Asia/Shanghai', utcOffset: '+08:00' },
        timestamp: deviceIsoTime(instant - 60_000, zone),
        weatherNow: {
          condition: '晴',
          conditionId: '0',
          temp: '5',
          realFeel: '2',
          pressure: '1025',
          humidity: '40',
          windDir: '北风',
          windSpeed: '8.0',
          windLevel: '2',
          icon: '0',
          sunRise: beijing(15, 7, 36),
          sunSet: beijing(15, 17, 25),
          sunNoon: beijing(15, 12, 30),
          elevation: '31.0',
          noonElevation: '31.2',
          updatetime: beijing(15, 12, 20),
          uvi: '4',
        },
        weatherHourlies: Array.from({ length: 24 }, (_, i) => hourly(i)),
        weatherDailies: [14, 15, 16, 17].map(daily),
        airDailies: [14, 15, 16, 17].map((day) => ({ date: beijing(day), value: 60 })),
        livesIndex: [
          {
            date: beijing(15),
            details: [{ type: 'uv', name: '紫外线指数', status: '中等', level: '3' }],
          },
        ],
        shortForecast: {
          banner: '未来两小时有小雨',
          notice: '未来两小时有小雨，出门记得带伞',
          rain: 1,
          percent: Array.from({ length: 30 }, (_, i) => ({ percent: i / 60 })),
          // 12:17 in Beijing.
          timestamp: instant - 8 * 60_000,
        },
        scrollPosition: 0,
      },
    ],
  };
}

// The canvases' texts, so the minute-rain times can be read.
function recordCanvasTexts(): void {
  // The function runs inside the page as an init script, so it can use nothing from this module.
  // It runs again on a page load, which starts a fresh list.
  const drawn: string[] = [];
  // The window and the wrapper below share this one array, so it must be emptied in place;
  // assigning a new one to the window would leave the wrapper filling the old.
  (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
  const fill = CanvasRenderingContext2D.prototype.fillText;
  // A plain function and not an arrow, because `this` has to be the drawing context that is handed
  // on to the original. The text is noted first and then drawn as usual.
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    drawn.push(String(text));
    return fill.call(this, text, ...rest);
  };
}

/**
 * Loading the root again closes whatever detail page was open. The label 刚刚更新 also shows that the
 * stored fetch time was read as a minute ago and not as hours away in another zone.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/home_screen');
  await expect(topPage(page).getByTestId('update-label')).toHaveText('刚刚更新');
}

/**
 * Keeps the part before the first space: 今天 良 -5~6°C gives 今天. A missing label gives undefined,
 * which then fails the comparison.
 */
const dayWord = (label: string | null) => label?.split(' ')[0];

/** What the home screen, the UV screen, the daily detail and the minute-rain page show. */
async function screens(page: Page) {
  await openHome(page);
  const home = topPage(page);
  const dailyDays = page.locator('[data-section="daily"]').getByRole('button');
  // Reading the labels with `evaluateAll` does not wait, so the days must be there first.
  await expect(dailyDays.first()).toBeAttached();
  // Fields that belong to other screens start empty and are filled in below, as those screens are
  // opened in turn.
  const shown = {
    background: await page.locator('[data-group]').getAttribute('data-group'),
    uvStrip: await home.getByTestId('uvi-strip').getAttribute('aria-label'),
    today: await home.getByTestId('summary-card-1').getAttribute('aria-label'),
    firstHour: await home
      .getByRole('list', { name: '24小时预报' })
      .getByRole('listitem')
      .first()
      .textContent(),
    dailyWords: (
      await dailyDays.evaluateAll((days) => days.map((day) => day.getAttribute('aria-label')))
    ).map(dayWord),
    uvTile: await page.locator('[data-section="life"] [data-code="uv"]').getAttribute('aria-label'),
    uvGauge: '',
    uvAdvice: '',
    detailWords: [] as (string | undefined)[],
    rainStart: '',
  };

  await home.getByTestId('uvi-strip').tap();
  await expectRoute(page, '/uvi_screen');
  const gauge = topPage(page).getByRole('img', { name: /^紫外线 / });
  shown.uvGauge = (await gauge.getAttribute('aria-label')) ?? '';
  shown.uvAdvice =
    (await topPage(page)
      .getByText(/^当前紫外线强度/)
      .textContent()) ?? '';

  await openHome(page);
  await topPage(page).getByTestId('summary-card-1').tap();
  await expectRoute(page, '/daily_detail_screen');
  const tabs = topPage(page).getByRole('tab');
  // The stored weather has four days. Waiting for four tabs keeps the unretried read below from
  // seeing a half-built bar.
  await expect(tabs).toHaveCount(4);
  shown.detailWords = (
    await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')))
  ).map(dayWord);

  await openHome(page);
  // Drops what the home screen has drawn so far, so that a time found afterwards is far more
  // likely to come from the minute-rain page. `void` keeps the removed texts from being sent back.
  await page.evaluate(
    () => void (window as unknown as { drawnTexts: string[] }).drawnTexts.splice(0),
  );
  await topPage(page).getByTestId('short-forecast-banner').tap();
  await expectRoute(page, 'page.home_screen.tab.weather.live.shortforecast.detail');
  // The page's labels are the only texts drawn at 7 minutes past a ten.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { drawnTexts: string[] }).drawnTexts.find((text) =>
          /^\d{1,2}:\d7$/.test(text),
        ),
      ),
    )
    .toBeDefined();
  // Reads the first match in drawing order. The rain starts at 12:17, so its labels fit the
  // pattern, while a time such as 12:20 does not.
  shown.rainStart = await page.evaluate(() =>
    (window as unknown as { drawnTexts: string[] }).drawnTexts.find((text) =>
      /^\d{1,2}:\d7$/.test(text),
    )!,
  );
  return shown;
}

/**
 * One expectation serves all three zones, which is the point of the comparison. It follows from
 * the stored data: 12:00 and 2° come from `hourly(0)`, -5~6°C from `daily(15)`, 12:17 from eight
 * minutes before `instant`, and 周六 is the 17th.
 */
const inBeijing = {
  background: '100d',
  uvStrip: '弱 4 紫外线',
  today: '今天 良 -5~6°C 晴转多云，空气良',
  firstHour: '12:00 2° 晴 2级',
  dailyWords: ['昨天', '今天', '明天', '周六'],
  uvTile: '紫外线 弱',
  uvGauge: '紫外线 弱 4',
  uvAdvice: '当前紫外线强度弱, 可以适当采取一些防护措施, 如: 涂擦防护霜等',
  detailWords: ['昨天', '今天', '明天', '周六'],
  rainStart: '12:17',
};

// At this instant it is still the 14th in New York, while Shanghai and Kiritimati both have the
// 15th, so New York is the case in which phone and Beijing disagree about the day.
for (const [zone, dateLine] of [
  ['Asia/Shanghai', '1月15日 周四'],
  ['America/New_York', '1月14日 周三'],
  ['Pacific/Kiritimati', '1月15日 周四'],
] as const) {
  test.describe(`a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("shows Beijing's day, UV, today card, day names and minute-rain times as Beijing has them", async ({
      page,
    }) => {
      // Has to be registered before the first load inside `screens`, or the texts drawn there
      // would go unrecorded.
      await page.addInitScript(recordCanvasTexts);
      // Fixes what the page reads as the current time while timers keep running, so the screens
      // can still load and animate.
      await page.clock.setFixedTime(instant);
      await storeWeather(page, storedBeijing(zone));

      expect(await screens(page)).toEqual(inBeijing);

      // The header's date stays on the phone's own calendar.
      await openHome(page);
      // Anchored at the start and open at the end: the date and weekday are compared, the lunar
      // date after them is not.
      await expect(statusLine(page)).toHaveText(new RegExp(`^${dateLine} 农历`));
    });
  });
}
