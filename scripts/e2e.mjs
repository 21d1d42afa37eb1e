// Builds the app with the local configuration and runs the Playwright browser tests
// against it and the local test back end, in Debian's chromium (never a downloaded browser).
// Extra arguments go to Playwright (a file or --grep).
//
// Browser tests use fixed ports, so runs on one machine take turns: the run holds the lock
// $E2E_LOCK (/tmp/e2e.lock) through flock(1) when the machine has it, waiting for another run
// to end; under `flock /tmp/e2e.lock node scripts/e2e.mjs` it sees the lock is its own already.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';
import {
  LOCK,
  busyPort,
  busyPortLine,
  hasFlock,
  lockHeldByAncestor,
  lockIsFree,
} from './machine.mjs';

const args = process.argv.slice(2);

if (!process.env['E2E_LOCK_HELD'] && hasFlock() && !lockHeldByAncestor()) {
  if (!lockIsFree()) console.log(`[e2e] another browser-test run holds ${LOCK}: waiting for it`);
  const self = fileURLToPath(import.meta.url);
  const locked = spawnSync('flock', [LOCK, process.execPath, self, ...args], {
    stdio: 'inherit',
    env: { ...process.env, E2E_LOCK_HELD: '1' },
  });
  process.exit(locked.status ?? 1);
}

const busy = await busyPort();
if (busy) {
  console.error(busyPortLine(busy));
  process.exit(1);
}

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
  ['node_modules/@playwright/test/cli.js', 'test', ...args],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
