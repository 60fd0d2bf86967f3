// The last first screen shows before the app's script has run, and the app takes it over.
import { topPage } from './support/app';
import { fetchedOnce } from './support/documents';
import { expect, shot, test } from './support/fixtures';

const place = { id: 'CN101210101', name: '杭州' };

test('a start shows the kept first screen before its script runs, then the app takes over', async ({
  page,
}) => {
  await fetchedOnce(page, place);
  const temperature = topPage(page).locator('[data-bench="temperature"]');
  await expect(temperature).toHaveText(/^-?\d+°$/);
  const shown = await temperature.textContent();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('nuanyang.first_screen') !== null))
    .toBe(true);

  // The app's own script is held back: what shows meanwhile is the kept copy.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Every frame from the start notes whether the temperature and the place's name are on screen.
  await page.addInitScript(() => {
    const frames: { copy: boolean; temperature: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const note = () => {
      const root = document.getElementById('root');
      if (root?.firstChild) {
        frames.push({
          copy: root.hasAttribute('data-first-screen-copy'),
          temperature: root.querySelector('[data-bench="temperature"]') !== null,
        });
      }
      if (frames.length < 600) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await page.reload({ waitUntil: 'commit' });
  const root = page.locator('#root');
  await expect(root).toHaveAttribute('data-first-screen-copy', '');
  await expect(root.locator('[data-bench="temperature"]')).toHaveText(shown!);
  await expect(root.getByText('杭州').first()).toBeVisible();
  await expect(root.locator('[data-update-label]')).toHaveText(/^(刚刚更新|更新于 \d+ 分钟前)$/);
  await shot(page, 'first-screen-copy');
  const where = () =>
    Promise.all([
      root.locator('[data-bench="temperature"]').boundingBox(),
      root.getByText('杭州').first().boundingBox(),
    ]);
  const inCopy = await where();

  release();
  await expect(root).not.toHaveAttribute('data-first-screen-copy', '');
  await expect(temperature).toHaveText(shown!);
  await expect(root.locator('[data-bench="temperature"]')).toHaveCount(1);
  await shot(page, 'first-screen-taken-over');
  // No jump: the texts stay where the copy had them. No flash: no frame without the temperature.
  const inApp = await where();
  for (const [i, box] of inApp.entries()) {
    const before = inCopy[i]!;
    expect(box).not.toBeNull();
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box![key] - before![key])).toBeLessThan(1);
    }
  }
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { copy: boolean; temperature: boolean }[] }).__frames,
  );
  expect(frames.some((f) => f.copy)).toBe(true);
  expect(frames.some((f) => !f.copy)).toBe(true);
  expect(frames.filter((f) => !f.temperature)).toEqual([]);
});
