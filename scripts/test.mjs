// npm test: installs what is missing, then runs the unit tests and the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const step = (label, args) => {
  console.log(`\n[test] ${label}`);
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`[test] ${label} failed`);
    process.exit(result.status ?? 1);
  }
};

step('unit tests', ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false']);
step('browser tests', ['scripts/e2e.mjs']);
