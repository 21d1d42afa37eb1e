// Installs the npm packages when some are missing or at another version than the lockfile's.
// The installed tree is compared by content (npm's own record of it), not by file times, which
// a checkout or a rebase changes without changing what the lockfile asks for.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

function packagesOf(lockfile) {
  return JSON.parse(readFileSync(lockfile, 'utf8')).packages ?? {};
}

function installed() {
  const record = 'node_modules/.package-lock.json';
  if (!existsSync(record)) return false;
  const have = packagesOf(record);
  return Object.entries(packagesOf('package-lock.json')).every(
    // The root, links and optional (platform) packages are not in npm's record of the tree.
    ([path, pkg]) => !path || pkg.link || pkg.optional || have[path]?.version === pkg.version,
  );
}

export function ensureDeps() {
  if (installed()) return;
  console.log('[setup] installing npm packages...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
