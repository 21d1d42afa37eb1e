import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const INSTALL = 'apt-get install -y chromium';

/** True where this process may install Debian packages itself: root, with apt-get. */
function canInstall() {
  return (
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  );
}

/**
 * The chromium the browser tests drive. Where none is found, installs Debian's `chromium` where
 * the machine allows it (root with apt-get, as on CI), saying so in one line; elsewhere stops the
 * run with one line naming the command to run.
 */
export function ensureChromium(tag = 'setup') {
  const found = findChromium();
  if (found) return found;
  if (!canInstall()) {
    console.error(
      `[${tag}] no chromium found: run \`sudo ${INSTALL}\` (Debian's chromium) or set CHROMIUM_PATH`,
    );
    process.exit(1);
  }
  console.log(`[${tag}] no chromium found: installing Debian's chromium (${INSTALL})`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', env };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, quiet);
    if (result.status !== 0) {
      process.stderr.write(result.stderr ?? '');
      console.error(`[${tag}] apt-get ${args.join(' ')} failed (exit ${result.status})`);
      process.exit(result.status || 1);
    }
  }
  const installed = findChromium();
  if (!installed) {
    console.error(`[${tag}] chromium was installed but is not on PATH: set CHROMIUM_PATH`);
    process.exit(1);
  }
  return installed;
}
