// The app's documents as a browser keeps them: Capacitor's web file system stores each file in
// the IndexedDB database "Disc", object store "FileStorage", keyed by "/DATA/<name>", with the
// content in base64.
import type { Page } from '@playwright/test';

const blankPath = '/__e2e_blank';

/** A same-origin page that does not run the app, so files can be written before it starts. */
async function openBlank(page: Page): Promise<void> {
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blankPath);
}

/** Writes the documents (name → JSON text); the next navigation to "/" starts with them. */
export async function seedDocuments(page: Page, files: Record<string, string>): Promise<void> {
  await openBlank(page);
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const base64 = (text: string) => {
      let binary = '';
      for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
      return btoa(binary);
    };
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['FileStorage'], 'readwrite');
      const store = tx.objectStore('FileStorage');
      const now = Date.now();
      for (const [name, text] of entries) {
        const content = base64(text);
        store.put({
          path: `/DATA/${name}`,
          folder: '/DATA',
          type: 'file',
          size: content.length,
          ctime: now,
          mtime: now,
          content,
        });
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(files));
}

/** A document's JSON, read from the page's storage; undefined when the file does not exist. */
export async function readDocument(page: Page, name: string): Promise<unknown> {
  const text = await readDocumentText(page, name);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

/** A file's text as stored, which need not be JSON; undefined when the file does not exist. */
export async function readDocumentText(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase | undefined>((resolve) => {
      const request = indexedDB.open('Disc', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
    if (!db || !db.objectStoreNames.contains('FileStorage')) return undefined;
    const entry = await new Promise<{ content?: string } | undefined>((resolve, reject) => {
      const request = db.transaction(['FileStorage']).objectStore('FileStorage').get(path);
      request.onsuccess = () => resolve(request.result as { content?: string } | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    if (!entry?.content) return undefined;
    const binary = atob(entry.content);
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  }, `/DATA/${name}`);
}

export interface SeedPlace {
  id: string;
  name: string;
  gps?: boolean;
}

/** The two documents of a user who has agreed and follows `places`, none fetched yet. */
export function agreedWith(places: SeedPlace[]): Record<string, string> {
  return {
    'persist_home.json': JSON.stringify({ agreeChecked: true, agreed: true }),
    'persist_weather.json': JSON.stringify({
      locationStates: places.map((p) => ({
        id: p.id,
        gps: p.gps === true,
        name: p.name,
        scrollPosition: 0,
      })),
    }),
  };
}

/** Local time in China as the documents write it, e.g. "2026-12-19T08:15:03.250". */
export function chinaIsoTime(ms: number): string {
  const shifted = new Date(ms + 8 * 3600_000);
  return shifted.toISOString().replace(/Z$/, '');
}

/** The weather document as the flows read and change it. */
export type WeatherDocument = { locationStates: Record<string, unknown>[] };

/** Lets the app fetch `place` once on a fresh profile; returns the stored weather document. */
export async function fetchedOnce(page: Page, place: SeedPlace): Promise<WeatherDocument> {
  await seedDocuments(page, agreedWith([place]));
  await page.goto('/');
  let weather: WeatherDocument | undefined;
  for (let i = 0; i < 100; i += 1) {
    weather = (await readDocument(page, 'persist_weather.json')) as WeatherDocument | undefined;
    if (weather?.locationStates[0]?.weatherNow) return weather;
    await page.waitForTimeout(100);
  }
  throw new Error(`${place.name} was not fetched`);
}

/** Stores `weather` for a user who has agreed; the next start shows it. */
export async function storeWeather(page: Page, weather: WeatherDocument): Promise<void> {
  await seedDocuments(page, {
    'persist_home.json': JSON.stringify({ agreeChecked: true, agreed: true }),
    'persist_weather.json': JSON.stringify(weather),
  });
}

/**
 * Lets the app fetch `place` once on a fresh profile, then makes the stored data a day old, so
 * that the next start fetches again. Returns the stored weather document as it then is.
 */
export async function seedFetchedThenStale(page: Page, place: SeedPlace): Promise<WeatherDocument> {
  const weather = await fetchedOnce(page, place);
  weather.locationStates[0]!.timestamp = chinaIsoTime(Date.now() - 24 * 3600_000);
  await storeWeather(page, weather);
  return weather;
}

/**
 * 北京 as the service last sent it, fetched a minute ago and with two warnings and two hours of
 * heavy rain added, so that the next start shows it from storage without fetching.
 */
export async function seedWarningsAndRain(page: Page): Promise<void> {
  const weather = await fetchedOnce(page, { id: 'CN101010100', name: '北京' });
  const state = weather.locationStates[0]!;
  state.timestamp = chinaIsoTime(Date.now() - 60_000);
  state.shortForecast = {
    banner: '未来两小时有大雨，出门记得带伞',
    notice: '未来两小时有大雨，请尽量减少外出',
    rain: 1,
    percent: Array.from({ length: 120 }, () => ({ percent: 0.9 })),
    timestamp: Date.now(),
  };
  state.weatherAlerts = [
    {
      name: '暴雨',
      level: '橙色',
      type: '暴雨橙色',
      content: '预计未来3小时内降雨量将达50毫米以上。',
    },
    { name: '降温', level: '蓝色', type: '降温蓝色', content: '预计未来48小时气温将下降8℃以上。' },
  ];
  await storeWeather(page, weather);
}
