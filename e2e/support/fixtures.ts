// The flows' test object: every test starts with a service that holds no reports or faults, in
// a browser context of its own (a profile that has never seen the app), and fails on any error
// the page did not handle.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resetService } from './service';

const artifacts = fileURLToPath(new URL('../artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

/** Keeps a picture of the page in e2e/artifacts for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      await resetService();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'errors the page did not handle').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
