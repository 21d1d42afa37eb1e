// Builds the app (the `local`, `local-dulmara` and `development` configurations) and runs the
// Playwright browser tests against them and the local test back end, in Debian's chromium (never a
// downloaded browser). Extra arguments go to Playwright (a file, --grep, --project...).
//
// Where the machine allows it (root, unshare(1) and ip(8)), the run is split into shards, each in
// a network namespace of its own: its own loopback with the same fixed ports, its own test back end
// and app servers, and a virtual link with an address so that Chromium starts online. Elsewhere,
// or with E2E_SHARDS=1, the journeys run in one Playwright run on the machine's own ports.
//
// Runs on one machine take turns: the run holds the lock $E2E_LOCK (/tmp/e2e.lock) through
// flock(1) when the machine has it, waiting for another run to end; under
// `flock /tmp/e2e.lock node scripts/e2e.mjs` it sees the lock is its own already.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './find-chromium.mjs';
import {
  LOCK,
  busyPort,
  busyPortLine,
  hasFlock,
  lockHeldByAncestor,
  lockIsFree,
} from './machine.mjs';
import { resultLine, runResults, runShards } from './e2e-shards.mjs';

const args = process.argv.slice(2);

// Debian's chromium, installed here where the machine allows it; else the run stops now.
const chromium = ensureChromium('e2e');

if (!process.env['E2E_LOCK_HELD'] && hasFlock() && !lockHeldByAncestor()) {
  if (!lockIsFree()) console.log(`[e2e] another browser-test run holds ${LOCK}: waiting for it`);
  const self = fileURLToPath(import.meta.url);
  const locked = spawnSync('flock', [LOCK, process.execPath, self, ...args], {
    stdio: 'inherit',
    env: { ...process.env, E2E_LOCK_HELD: '1' },
  });
  process.exit(locked.status ?? 1);
}

const shards = runShards();
const isolated = shards > 1;

// Without namespaces the servers take the machine's own ports.
if (!isolated) {
  const busy = await busyPort();
  if (busy) {
    console.error(busyPortLine(busy));
    process.exit(1);
  }
}

/** Runs a command with its output kept, and answers its exit code and output. */
function run(command, commandArgs, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// The three builds, side by side: `local` (www/), the same app under the Dulmara tenant key
// (www-dulmara/www, served on 8101) and the development build `npm start` serves
// (www-development/www, served on 8102).
const ng = 'node_modules/@angular/cli/bin/ng.js';
const builds = [
  ['local', ['build', '--configuration', 'local']],
  ['local-dulmara', ['build', '--configuration', 'local-dulmara']],
  [
    'development',
    ['build', '--configuration', 'development', '--output-path', 'www-development/www'],
  ],
];
// The start-up benchmark's yardstick, a one-page app of its own (into www-one-page/www): only
// when benchmarks run.
if (process.env['BENCHMARK']) {
  builds.push(['one-page-app', ['build'], 'e2e/benchmarks/one-page-app']);
}
const built = await Promise.all(
  builds.map(async ([name, buildArgs, cwd]) => ({
    name,
    ...(await run(
      process.execPath,
      [fileURLToPath(new URL(`../${ng}`, import.meta.url)), ...buildArgs],
      {
        cwd: cwd ?? process.cwd(),
      },
    )),
  })),
);
for (const build of built) {
  if (build.code !== 0) {
    process.stdout.write(build.output);
    console.error(`[e2e] the ${build.name} build failed`);
    process.exit(build.code);
  }
}
console.log(`[e2e] built ${built.map((build) => build.name).join(', ')}`);

const playwright = ['node_modules/@playwright/test/cli.js', 'test'];
const env = { ...process.env, CHROMIUM_PATH: chromium };

if (!isolated) {
  const result = spawnSync(process.execPath, [...playwright, ...args], { stdio: 'inherit', env });
  process.exit(result.status ?? 1);
}

// One shard: its namespace's loopback, then a veth pair with a link-local address (no route
// leaves the namespace), then Playwright with its own output folder.
const link = [
  'ip link set lo up',
  'ip link add e2e0 type veth peer name e2e1',
  'ip addr add 169.254.77.1/30 dev e2e0',
  'ip link set e2e1 up',
  'ip link set e2e0 up',
].join(' && ');
const quote = (word) => `'${String(word).replace(/'/g, `'\\''`)}'`;

console.log(`[e2e] ${shards} shards, each in a network namespace of its own`);
const started = Date.now();
const results = await Promise.all(
  Array.from({ length: shards }, async (_, i) => {
    const shard = `${i + 1}/${shards}`;
    const command = [
      process.execPath,
      ...playwright,
      `--shard=${shard}`,
      '--pass-with-no-tests',
      `--output=test-results/shard-${i + 1}`,
      ...args,
    ]
      .map(quote)
      .join(' ');
    const result = await run('unshare', ['--net', 'sh', '-c', `${link} && exec ${command}`], {
      env,
    });
    const seconds = Math.round((Date.now() - started) / 1000);
    if (result.code === 0 && !result.output.trim()) {
      console.log(`[e2e] shard ${shard}: no journey of this run fell to it`);
    } else {
      console.log(`\n[e2e] shard ${shard} ended after ${seconds} s (exit ${result.code}):`);
      process.stdout.write(result.output);
    }
    return result;
  }),
);

// A shard that failed without saying how many journeys failed (its servers did not start, its
// runner died) counts as one failure, so that the sum never reads as all passed.
const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
results.forEach((result, i) => {
  const counts = runResults(result.output);
  if (result.code !== 0 && counts.failed === 0) {
    console.error(`[e2e] shard ${i + 1}/${shards} failed before it could count its journeys`);
    counts.failed = 1;
  }
  for (const kind of Object.keys(total)) total[kind] += counts[kind];
});
console.log(`\n[e2e] all shards: ${resultLine(total)}`);
const failed = results.some((result) => result.code !== 0);
if (!failed && total.passed + total.failed + total.flaky + total.skipped === 0) {
  console.error('[e2e] no test ran');
  process.exit(1);
}
process.exit(failed ? 1 : 0);
