// npm test: installs what is missing, then runs lint (ESLint, the journeys' type check and
// Prettier's check), the unit tests and the browser tests, each only when the one before passed,
// and closes with one summary line of the tests.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { runShards, sumResults } from './e2e-shards.mjs';
import { busyPort, busyPortLine, hasFlock, lockHeldByAncestor, lockIsFree } from './machine.mjs';

ensureDeps();
// The browser tests need Debian's chromium: install it, or say how, before anything runs.
ensureChromium();

// A server of `npm start` on a port of the browser tests: say so now, not after the unit tests.
// (While another run holds the browser-test lock, its servers are on those ports: the browser
// tests wait for it and look again. Browser tests in network namespaces of their own need none of
// the machine's ports.)
if (runShards() === 1 && (!hasFlock() || lockIsFree() || lockHeldByAncestor())) {
  const busy = await busyPort();
  if (busy) {
    console.error(busyPortLine(busy));
    process.exit(1);
  }
}

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Runs a step with its output shown as it comes, and answers its exit code and output. */
function step(label, args) {
  console.log(`\n[test] ${label}`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const relay = (target) => (chunk) => {
      output += chunk.toString();
      target.write(chunk);
    };
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output: strip(output) }));
  });
}

const count = (text, pattern) => Number(text.match(pattern)?.[1] ?? 0);

const eslint = await step('lint: eslint', ['node_modules/eslint/bin/eslint.js', '.']);
// The browser journeys are run by Playwright without a type check: tsc checks them here.
const e2eTypes = await step('lint: browser journeys type check', [
  'node_modules/typescript/bin/tsc',
  '-p',
  'tsconfig.e2e.json',
]);
const prettier = await step('lint: prettier', [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '.',
]);
// The README's route map is what the routes declare.
const routeMap = await step('lint: route map', ['scripts/route-map.mjs', '--check']);
const lint = eslint.code || e2eTypes.code || prettier.code || routeMap.code;
if (lint !== 0) {
  console.error('\n[test] lint failed (npm run lint); unit and browser tests not run');
  process.exit(lint);
}

const unit = await step('unit tests', [
  'node_modules/@angular/cli/bin/ng.js',
  'test',
  '--watch=false',
]);
let passed = count(unit.output, /Tests\s+(?:\d+ failed \| )?(\d+) passed/);
let failed = count(unit.output, /Tests\s+(\d+) failed/);

let code = unit.code;
if (code === 0) {
  const e2e = await step('browser tests', ['scripts/e2e.mjs']);
  // A sharded run closes with the sum of its shards; a single run with Playwright's own counts.
  const shards = e2e.output.match(/^\[e2e\] all shards: (\d+) passed, (\d+) failed/m);
  const single = sumResults([e2e.output]);
  passed += shards ? Number(shards[1]) : single.passed;
  failed += shards ? Number(shards[2]) : single.failed;
  code = e2e.code;
} else {
  console.error('[test] unit tests failed; browser tests not run');
}

console.log(`\ntotal: ${passed} passed, ${failed} failed`);
process.exit(code || (failed > 0 ? 1 : 0));
