import {
  agree,
  expectRoute,
  header,
  hotCityCards,
  searchField,
  searchResults,
  slowBundles,
  statusLine,
  topPage,
} from './support/app';
import { readDocument } from './support/documents';
import { expect, shot, test } from './support/fixtures';
import { PageViewSteps } from './support/service';

test('first start: consent, city search, the first city fetched, found again after a reload', async ({
  page,
}) => {
  const views = new PageViewSteps();
  await agree(page);
  // With no place yet the weather tab opens city management, which opens the search at once.
  await expect(page.locator('.nav-page[data-route="/location_list_screen"]')).toBeAttached();
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toBeFocused();

  const cards = hotCityCards(page);
  await expect(cards.first()).toHaveText('定位');
  await expect(cards).toHaveCount(21);
  await expect(cards.nth(1)).toHaveText('北京');
  await shot(page, 'search-hot-cities');
  // Analytics starts only at a start with consent given before; page views are sent regardless.
  // The search page has no name: covering city management ends that page's view.
  await views.expectNext([
    'pageStart /agreement',
    'pageEnd /agreement',
    'pageStart page.home_screen',
    'pageEnd page.home_screen',
    'pageStart /location_list_screen',
    'pageEnd /location_list_screen',
  ]);

  // One character keeps the hot cities; the second asks the service.
  await searchField(page).fill('杭');
  await expect(cards.first()).toHaveText('定位');
  await searchField(page).fill('杭州');
  await expect(searchResults(page).first()).toHaveText('中国-浙江省-杭州-杭州');
  await shot(page, 'search-results');

  await slowBundles(page, 1500);
  await searchResults(page).first().click();
  // Both the search page and city management close.
  await expectRoute(page, '/home_screen');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(header(page)).toContainText('杭州');
  await expect(statusLine(page)).toHaveText('正在更新...');
  await shot(page, 'first-city-updating');
  await expect(statusLine(page)).toHaveText('更新完成');
  await shot(page, 'first-city-completed');
  // A second later the date line returns: month, day, weekday and the lunar date.
  await expect(statusLine(page)).toHaveText(/^\d{1,2}月\d{1,2}日 周[一二三四五六日] 农历\S+/);

  await expect
    .poll(async () => {
      const weather = (await readDocument(page, 'persist_weather.json')) as {
        locationStates?: { id: string; name: string; timestamp?: string }[];
      };
      return weather?.locationStates?.map((s) => [s.id, s.name, typeof s.timestamp]);
    })
    .toEqual([['CN101210101', '杭州', 'string']]);

  // Closing the search begins city management's view again until it closes in turn.
  await views.expectNext([
    'pageStart /location_list_screen',
    'pageEnd /location_list_screen',
    'pageStart page.home_screen',
  ]);

  await page.unroute('**');
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/bundle/all')) fetched.push(request.url());
  });
  await page.reload();
  await expectRoute(page, '/home_screen');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(header(page)).toContainText('杭州');
  // Fresh data is shown as stored; nothing is fetched again within ten minutes.
  await expect(statusLine(page)).toHaveText(/农历/);
  await expect(topPage(page).getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  expect(fetched).toEqual([]);
  await views.expectNext(['init', 'pageStart page.home_screen']);
  await shot(page, 'reload-home');
});
