import type { CDPSession, Page } from '@playwright/test';
import { header, notice, statusLine } from './support/app';
import { readDocument, seedFetchedThenStale } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { bundlePath, clearFaults, crashBodies, setFault } from './support/service';
import type { Fault } from './support/service';

const beijing = { id: 'CN101010100', name: '北京' };
const failedNotice = '访问网络失败，请确认能访问网络';

async function storedWeather(page: Page): Promise<unknown> {
  return readDocument(page, 'persist_weather.json');
}

/**
 * A failed refresh is passed on to nobody, so it ends as an uncaught error of the page; each must
 * have reached the crash reporter with its stack. Then they are expected, not faults of the page.
 */
async function expectReported(pageErrors: string[]): Promise<void> {
  expect(pageErrors.length).toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        const crashes = await crashBodies();
        return pageErrors.filter(
          (error) =>
            !crashes.some(
              (c) =>
                String(c.crash_message).includes(error) && /\n\s+at /.test(String(c.crash_detail)),
            ),
        );
      },
      { message: 'page errors without a crash report' },
    )
    .toEqual([]);
  pageErrors.length = 0;
}

/** A finger pulling the active page down from near its top. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const x = 195;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let y = 210; y <= 500; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a failed refresh keeps the stored data, and a pull down fetches again', async ({
  page,
  pageErrors,
}) => {
  const before = await seedFetchedThenStale(page, beijing);
  await setFault({ path: bundlePath, mode: 'status', status: 503, count: 100 });
  await page.goto('/');

  await expect(notice(page)).toHaveText(failedNotice);
  await expect(statusLine(page)).toHaveText('更新失败，请检查网络配置');
  await shot(page, 'network-failure');
  await expect(header(page)).toContainText('北京');
  expect(await storedWeather(page)).toEqual(before);
  // One second later the date line returns.
  await expect(statusLine(page)).toHaveText(/农历/);

  await page.reload();
  await expect(statusLine(page)).toHaveText('更新失败，请检查网络配置');
  await expect(header(page)).toContainText('北京');
  expect(await storedWeather(page)).toEqual(before);
  await expect(statusLine(page)).toHaveText(/农历/);

  await clearFaults();
  const cdp = await page.context().newCDPSession(page);
  await pullDown(page, cdp);
  await expect(statusLine(page)).toHaveText('更新完成');
  await expect
    .poll(async () => {
      const weather = (await storedWeather(page)) as typeof before;
      return weather.locationStates[0]?.timestamp !== before.locationStates[0]?.timestamp;
    })
    .toBe(true);
  await expectReported(pageErrors);
});

const faults: [string, Omit<Fault, 'path'>][] = [
  ['a body that is not JSON', { mode: 'malformed' }],
  ['an answer that never comes in time', { mode: 'hang' }],
];

for (const [what, fault] of faults) {
  test(`${what} fails the refresh and reaches the crash reporter`, async ({ page, pageErrors }) => {
    const before = await seedFetchedThenStale(page, beijing);
    await setFault({ path: bundlePath, ...fault });
    await page.goto('/');
    await expect(statusLine(page)).toHaveText('更新失败，请检查网络配置', { timeout: 15_000 });
    await expect(notice(page)).toHaveText(failedNotice);
    expect(await storedWeather(page)).toEqual(before);
    await expect.poll(async () => (await crashBodies()).length).toBeGreaterThan(0);
    await expectReported(pageErrors);
  });
}
