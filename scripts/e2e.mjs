// Builds the app with the local configuration and runs the Playwright browser tests
// against it and the local test back end, in Debian's chromium (never a downloaded browser).
// Extra arguments go to Playwright (a file or --grep).
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "[e2e] no chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
  );
  process.exit(1);
}

const build = spawnSync(
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'local'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// The same app under the Dulmara tenant key, into www-dulmara/www, served on port 8101.
const dulmara = spawnSync(
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'local-dulmara'],
  { stdio: 'inherit' },
);
if (dulmara.status !== 0) process.exit(dulmara.status ?? 1);

const result = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
