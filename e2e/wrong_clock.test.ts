// A phone whose clock is days off: the service refuses the first request's time, the app takes
// the service's time from that answer, signs again, and the place gets its weather.
import { topPage } from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, test } from './support/fixtures';

test('a clock three days slow still gets the weather', async ({ page }) => {
  await seedDocuments(page, agreedWith([{ id: 'CN101010100', name: '北京' }]));
  await page.clock.install({ time: Date.now() - 3 * 24 * 3600_000 });
  const answers: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/bundle/all')) answers.push(response.status());
  });

  await page.goto('/');

  await expect(topPage(page).locator('[data-bench="temperature"]')).toHaveText(/^-?\d+°$/);
  expect(answers).toEqual([401, 200]);
  // The save is started, not awaited, when the weather arrives: it may land after the frame.
  await expect
    .poll(async () => {
      const weather = (await readDocument(page, 'persist_weather.json')) as {
        locationStates: { weatherNow?: unknown }[];
      };
      return weather.locationStates[0]?.weatherNow;
    })
    .toBeDefined();
});
