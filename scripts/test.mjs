// npm test: installs what is missing, then runs the unit tests and the browser tests,
// and closes with one summary line of both.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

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
  passed += count(e2e.output, /^\s*(\d+) passed/m);
  failed += count(e2e.output, /^\s*(\d+) failed/m);
  code = e2e.code;
} else {
  console.error('[test] unit tests failed; browser tests not run');
}

console.log(`\ntotal: ${passed} passed, ${failed} failed`);
process.exit(code || (failed > 0 ? 1 : 0));
