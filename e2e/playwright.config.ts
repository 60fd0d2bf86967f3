import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8787);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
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
  },
  webServer: [
    {
      command: `npx vite preview --config app/vite.config.ts app`,
      cwd: '..',
      env: { APP_PORT: String(appPort) },
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  metadata: { servicePort },
});
