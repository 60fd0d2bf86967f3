import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { appPort, serviceOrigin, servicePort } from './support/ports';

const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  // One service holds the collected reports and faults, so the flows run one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    // The web app's worker would answer requests the flows route and count; the flow that checks
    // the worker allows it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      // Node itself, so that the stop signal reaches the service and its shutdown runs.
      command: 'node --import tsx service/src/main.ts',
      cwd: root,
      env: { SERVICE_DEV: '1', SERVICE_PORT: String(servicePort), SERVICE_LOG_LEVEL: 'warn' },
      url: `${serviceOrigin}/__dev/reports`,
      reuseExistingServer: false,
      timeout: 60_000,
      // The service drains for up to 10 s before it gives up.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 11_000 },
    },
    {
      // The build made by `npm run build:e2e` (e2e/dist), which points the app at the service above.
      command: 'npx vite preview --config app/vite.config.ts app --outDir ../e2e/dist',
      cwd: root,
      env: { APP_PORT: String(appPort) },
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
