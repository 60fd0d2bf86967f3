/*
 * Starts the app on stored documents that are damaged as a whole or in one entry, and checks what
 * survives. The original text has to be found unchanged under the same name with .unreadable
 * added, while the places that can be read stay in the list and the first one is fetched as usual.
 */
import { cityRows, expectRoute, header, openCityManagement, statusLine } from './support/app';
import { agreedWith, readDocument, readDocumentText, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';

const places = [
  { id: 'CN101010100', name: '北京' },
  { id: 'CN101020100', name: '上海' },
];

async function storedIds(page: Parameters<typeof readDocument>[0]): Promise<string[] | undefined> {
  const weather = (await readDocument(page, 'persist_weather.json')) as
    { locationStates?: { id: string; timestamp?: string }[] } | undefined;
  // Marks a place that has a timestamp, so one string shows both identity and state: CN101010100
  // fetched for the place on screen, plain CN101020100 for one not loaded yet.
  return weather?.locationStates?.map((s) => `${s.id}${s.timestamp ? ' fetched' : ''}`);
}

test('a damaged home document does not cost the cities: consent again, the places stay', async ({
  page,
}) => {
  // Only the weather document is taken from the agreed state. The home document beside it is not
  // JSON, so the consent is lost while the places are intact.
  const { 'persist_weather.json': weather } = agreedWith(places);
  await seedDocuments(page, {
    'persist_home.json': 'hello world',
    'persist_weather.json': weather!,
  });
  await page.goto('/');
  await expectRoute(page, '/agreement');
  await page.getByRole('button', { name: '同意', exact: true }).tap();

  await expectRoute(page, '/home_screen');
  await expect(header(page)).toContainText('北京');
  await expect(statusLine(page)).toHaveText(/农历/);
  await expect.poll(() => storedIds(page)).toEqual(['CN101010100 fetched', 'CN101020100']);
  expect(await readDocumentText(page, 'persist_home.json.unreadable')).toBe('hello world');
  expect(await readDocument(page, 'persist_home.json')).toMatchObject({ agreed: true });

  await openCityManagement(page);
  await expect(cityRows(page)).toHaveText([/北京/, /上海/]);
  await shot(page, 'damaged-home-places-kept');
});

test('one bad place does not cost the others, and the document is kept aside once', async ({
  page,
}) => {
  // Kept as a string so that the copy can be compared character by character. The bad entry, with
  // text where the others have a number, stands in the middle, so the place after it has to
  // survive as well.
  const document = JSON.stringify({
    locationStates: [
      { id: 'CN101010100', name: '北京', scrollPosition: 0 },
      { id: 'CN101280101', name: '广州', scrollPosition: 'x' },
      { id: 'CN101020100', name: '上海', scrollPosition: 0 },
    ],
  });
  // The spread supplies the consent and has to come first, so that the weather text given here
  // wins over one of the same name.
  await seedDocuments(page, { ...agreedWith([]), 'persist_weather.json': document });
  await page.goto('/');
  await expect(header(page)).toContainText('北京');
  await expect(statusLine(page)).toHaveText(/农历/);
  // Also guards the reload below: the repaired list has to be stored before the next start reads
  // it.
  await expect.poll(() => storedIds(page)).toEqual(['CN101010100 fetched', 'CN101020100']);
  expect(await readDocumentText(page, 'persist_weather.json.unreadable')).toBe(document);

  await openCityManagement(page);
  await expect(cityRows(page)).toHaveText([/北京/, /上海/]);

  // The next start reads the document in full and keeps no second copy.
  await page.reload();
  await expect(header(page)).toContainText('北京');
  expect(await readDocumentText(page, 'persist_weather.json.unreadable.2')).toBeUndefined();
});
