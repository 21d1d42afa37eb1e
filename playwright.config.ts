import { defineConfig } from '@playwright/test';

// Browser journeys run one at a time: they share the local test back end's state. No retries:
// a journey that fails once is a fault to mend, not to hide.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:8100',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] },
    viewport: { width: 412, height: 860 },
    locale: 'es-BO',
    trace: 'off',
  },
  webServer: [
    {
      command: 'node test-backend/server.mjs',
      url: 'http://localhost:3000/app-version/version?app_system=ANDROID&app_type=CLIENT',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-www.mjs',
      url: 'http://localhost:8100',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The Dulmara build (www-dulmara/www/browser), for the journeys that check its tenant gates.
      command: 'node ../scripts/serve-www.mjs',
      cwd: 'www-dulmara',
      env: { APP_PORT: '8101' },
      url: 'http://localhost:8101',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
