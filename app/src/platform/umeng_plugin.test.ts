// The web stand-ins of the analytics and crash-report plug-ins, against the local service's
// development collector.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../settings';
import { BuglyWeb } from './bugly_plugin';
import { UmengWeb } from './umeng_plugin';

/**
 * Holds the collector address, which is known only once the service listens. The getter below
 * reads it on each access, so a test can change it after the plug-ins are imported.
 */
const collector = vi.hoisted(() => ({ value: '' }));

// The real settings become the prototype of the mock: every other setting still reads through, and
// only devCollector is shadowed, without changing the real object.
vi.mock('../settings', async (importOriginal) => {
  const actual = await importOriginal<{ settings: Settings }>();
  const settings = Object.create(actual.settings) as Settings;
  Object.defineProperty(settings, 'devCollector', { get: () => collector.value });
  return { settings };
});

/**
 * Describes just the parts of the service used here, because the module is imported by a path
 * computed at run time and brings no types with it.
 */
interface Service {
  listen(options: { host: string; port: number }): Promise<string>;
  inject(options: { method: string; url: string }): Promise<{ json(): unknown }>;
  close(): Promise<void>;
}

interface Reports {
  analytics: { body: unknown }[];
  crashes: { body: unknown }[];
}

/**
 * Resolved from this file's own location, so the directory the tests are started from does not
 * matter.
 */
const appModule = fileURLToPath(new URL('../../../service/src/app.ts', import.meta.url));
const serviceExists = existsSync(appModule);
if (!serviceExists) {
  console.warn(`Skipping the collector tests: ${appModule} does not exist yet.`);
}

// When the suite is skipped its hooks do not run either, so the import of the absent module is not
// attempted.
describe.skipIf(!serviceExists)('web plug-ins and the development collector', () => {
  let service: Service;
  let origin: string;

  beforeAll(async () => {
    const { build } = (await import(/* @vite-ignore */ appModule)) as {
      build(options: { appId: string; signingKey: string; dev: boolean }): Service;
    };
    service = build({ appId: 'AA0000000000000000', signingKey: '0'.repeat(32), dev: true });
    // Port 0 lets the system pick a free port; the address that comes back is the origin the
    // plug-ins post to.
    origin = await service.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    // The service is still undefined if building it failed, hence the optional call.
    await service?.close();
  });

  // One service instance serves the whole suite, so its reports are cleared before each test to
  // keep records from leaking into the next.
  beforeEach(async () => {
    collector.value = `${origin}/__dev`;
    await service.inject({ method: 'DELETE', url: '/__dev/reports' });
  });

  const reports = async (): Promise<Reports> =>
    (await service.inject({ method: 'GET', url: '/__dev/reports' })).json() as Reports;

  it('records the SDK calls in order, without the app keys', async () => {
    const umeng = new UmengWeb();
    await umeng.initCommon({
      androidKey: 'a'.repeat(24),
      iosKey: 'b'.repeat(24),
      channel: 'official',
    });
    await umeng.setPageCollectionModeManual();
    await umeng.onPageStart({ name: 'page.home_screen' });
    await umeng.onEvent({
      name: 'page.home_screen.tab.account.upgrade.tap',
      attributes: { label: 'tap' },
    });
    await umeng.onPageEnd({ name: 'page.home_screen' });
    const { analytics } = await reports();
    // Five calls give four records, since setting the manual page mode only logs. Each call is
    // awaited, which fixes the order, and toEqual would fail on an init record that also carried a
    // key.
    expect(analytics.map((r) => r.body)).toEqual([
      { kind: 'init', channel: 'official' },
      { kind: 'pageStart', name: 'page.home_screen' },
      {
        kind: 'event',
        name: 'page.home_screen.tab.account.upgrade.tap',
        attributes: { label: 'tap' },
      },
      { kind: 'pageEnd', name: 'page.home_screen' },
    ]);
  });

  it('records a caught exception as its two-member map', async () => {
    await new BuglyWeb().postCatchedException({ crash_message: 'Error: x', crash_detail: 'at y' });
    const { crashes } = await reports();
    expect(crashes.map((r) => r.body)).toEqual([
      { crash_message: 'Error: x', crash_detail: 'at y' },
    ]);
  });

  it('only logs when no collector is set', async () => {
    collector.value = '';
    await new UmengWeb().onPageStart({ name: '/uvi_screen' });
    await new BuglyWeb().postCatchedException({ crash_message: 'm', crash_detail: 'd' });
    // The reports were cleared before this test, so two empty lists show that neither call posted
    // anything.
    expect(await reports()).toEqual({ analytics: [], crashes: [] });
  });
});
