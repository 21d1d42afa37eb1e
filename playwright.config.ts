import { defineConfig } from '@playwright/test';

// Within one run the journeys go one at a time: they share the local test back end's state.
// `scripts/e2e.mjs` may split a run into shards, each with its own back end and app servers in a
// network namespace of its own; `fullyParallel` only lets a shard take single journeys of a file.
// No retries: a journey that fails once is a fault to mend, not to hide.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] },
    viewport: { width: 412, height: 860 },
    locale: 'es-BO',
    trace: 'off',
  },
  projects: [
    // The `local` build: optimised, in production mode. Every journey runs against it.
    { name: 'local', use: { baseURL: 'http://localhost:8100' } },
    // The `development` build that `npm start` serves (Angular's development checks on): the
    // journeys tagged @development, one or more per screen family a user reaches from the shell.
    {
      name: 'development',
      grep: /@development/,
      use: { baseURL: 'http://localhost:8102' },
    },
  ],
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
    {
      // The development build (www-development/www/browser).
      command: 'node ../scripts/serve-www.mjs',
      cwd: 'www-development',
      env: { APP_PORT: '8102' },
      url: 'http://localhost:8102',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
