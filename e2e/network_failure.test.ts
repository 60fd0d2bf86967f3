import type { Page } from '@playwright/test';
import { header, notice, statusLine } from './support/app';
import { readDocument, seedFetchedThenStale } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { bundlePath, clearFaults, crashBodies, setFault } from './support/service';
import type { Fault } from './support/service';
import { pullDown } from './support/touch';

const beijing = { id: 'CN101010100', name: '北京' };
const failedNotice = '访问网络失败，请确认能访问网络';

async function storedWeather(page: Page): Promise<unknown> {
  return readDocument(page, 'persist_weather.json');
}

/**
 * A failed refresh is an expected event: handled by the app (no uncaught error of the page) and
 * reported to the crash reporter once per failure, with its stack.
 */
async function expectReported(pageErrors: string[], failures: number): Promise<void> {
  expect(pageErrors).toEqual([]);
  await expect
    .poll(async () => {
      const crashes = await crashBodies();
      return crashes.filter((c) => /\n\s+at /.test(String(c.crash_detail))).length;
    })
    .toBe(failures);
  // Nothing more arrives later: each failure is reported once, not again as an uncaught error.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await crashBodies()).toHaveLength(failures);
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
  // Two failed refreshes: the first start and the one after the reload.
  await expectReported(pageErrors, 2);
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
    await expectReported(pageErrors, 1);
  });
}
