// Storage that is slow or never answers at start (an engine that does not open its database):
// the sky with a word instead of a white page, a start without the documents after ten seconds,
// and the documents still there for the next start.
import type { Page } from '@playwright/test';
import { expectRoute, header, notice, topPage } from './support/app';
import { agreedWith, readDocument, seedDocuments } from './support/documents';
import { expect, shot, test } from './support/fixtures';

const place = { id: 'CN101010100', name: '北京' };
const stallKey = 'e2e.stall_indexeddb';

/**
 * From the next navigation on, `indexedDB.open` answers after `ms`, or never when `ms` is
 * undefined; the documents already stored are left alone.
 */
async function stallIndexedDb(page: Page, ms: number | undefined): Promise<void> {
  await page.addInitScript((key) => {
    const setting = sessionStorage.getItem(key);
    if (setting === null) return;
    const delay = Number(setting);
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      const handlers: Partial<Record<string, (event: Event) => void>> = {};
      let real: IDBOpenDBRequest | undefined;
      const request = {
        get result() {
          return real?.result;
        },
        get error() {
          return real?.error;
        },
      } as unknown as IDBOpenDBRequest;
      for (const type of ['success', 'error', 'upgradeneeded', 'blocked']) {
        Object.defineProperty(request, `on${type}`, {
          set: (handler: (event: Event) => void) => (handlers[type] = handler),
          get: () => handlers[type],
        });
      }
      if (delay >= 0) {
        setTimeout(() => {
          real = open(name, version);
          for (const type of ['success', 'error', 'upgradeneeded', 'blocked']) {
            real.addEventListener(type, (event) => handlers[type]?.call(request, event));
          }
        }, delay);
      }
      return request;
    };
  }, stallKey);
  await page.evaluate(
    ([key, value]) => sessionStorage.setItem(key!, value!),
    [stallKey, String(ms ?? -1)],
  );
}

test('storage that answers after 8 s shows the sky with a word, then the stored place', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([place]));
  await stallIndexedDb(page, 8000);
  await page.goto('/');
  await expect(page.getByText('正在读取数据…')).toBeVisible({ timeout: 3000 });
  await shot(page, 'reading-data');
  await expect(header(page)).toContainText('北京', { timeout: 15_000 });
});

test('storage that never answers starts without the documents and overwrites nothing', async ({
  page,
}) => {
  await seedDocuments(page, agreedWith([place]));
  await stallIndexedDb(page, undefined);
  await page.goto('/');
  await expect(page.getByText('正在读取数据…')).toBeVisible({ timeout: 3000 });
  // Ten seconds on, a start as without storage: the consent screen of a fresh start.
  await expect(topPage(page)).toHaveAttribute('data-route', '/agreement', { timeout: 15_000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(notice(page)).toHaveText('数据保存失败');

  await page.evaluate((key) => sessionStorage.removeItem(key), stallKey);
  await page.reload();
  await expectRoute(page, '/home_screen');
  expect(await readDocument(page, 'persist_home.json')).toMatchObject({ agreed: true });
  const weather = (await readDocument(page, 'persist_weather.json')) as {
    locationStates: { id: string }[];
  };
  expect(weather.locationStates.map((s) => s.id)).toEqual([place.id]);
});
