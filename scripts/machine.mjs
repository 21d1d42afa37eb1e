// What the browser tests need of the machine: the fixed ports of the local test back end and the
// served app, and the lock that makes concurrent runs on one machine queue (flock(1), when there).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';

/**
 * The ports of the browser tests (README: back end, second URL, chat, images, payment, and the
 * three builds of the app).
 */
export const PORTS = [3000, 3001, 3100, 3200, 3300, 8100, 8101, 8102];

export const LOCK = process.env['E2E_LOCK'] ?? '/tmp/e2e.lock';

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // No host: the wildcard address, which clashes with a listener on any local address.
    server.listen({ port }, () => server.close(() => resolve(true)));
  });
}

/** The first of the ports that something listens on, or null. */
export async function busyPort(ports = PORTS) {
  for (const port of ports) {
    if (!(await isFree(port))) return port;
  }
  return null;
}

export function busyPortLine(port) {
  return `[e2e] port ${port} is in use (is \`npm start\` running?): stop it and run npm test again`;
}

export function hasFlock() {
  return spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** True when nobody holds the lock right now. */
export function lockIsFree() {
  return spawnSync('flock', ['-n', LOCK, 'true'], { stdio: 'ignore' }).status === 0;
}

function parentOf(pid) {
  try {
    // /proc/<pid>/stat: "pid (name) state ppid ..."; the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return 0;
  }
}

/** True when this process runs under the lock already (e.g. `flock /tmp/e2e.lock node ...`). */
export function lockHeldByAncestor() {
  if (!existsSync(LOCK) || !existsSync('/proc/locks')) return false;
  const inode = String(statSync(LOCK).ino);
  const holders = new Set(
    readFileSync('/proc/locks', 'utf8')
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter((f) => f[1] === 'FLOCK' && f[5]?.split(':')[2] === inode)
      .map((f) => Number(f[4])),
  );
  for (let pid = process.pid; pid > 1; pid = parentOf(pid)) {
    if (holders.has(pid)) return true;
  }
  return false;
}

/**
 * True when a run can take network namespaces of its own: root, unshare(1) and ip(8), and a veth
 * pair can be made inside a new namespace (the shards' link).
 */
export function canIsolate() {
  if (process.getuid?.() !== 0) return false;
  const probe = spawnSync(
    'unshare',
    ['--net', 'sh', '-c', 'ip link set lo up && ip link add e2e0 type veth peer name e2e1'],
    { stdio: 'ignore' },
  );
  return probe.status === 0;
}
