// npm start: installs what is missing, starts the local test back end and serves the
// app (every endpoint on the test back end) at http://localhost:8100; prints the app's
// address and the demo sign-in once both answer.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { busyPort } from './machine.mjs';

ensureDeps();

const busy = await busyPort();
if (busy) {
  console.error(
    `[start] port ${busy} is in use (another \`npm start\` or the browser tests?): stop it and run npm start again`,
  );
  process.exit(1);
}

const children = [];
const run = (cmd, args, extra = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', ...extra });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`[start] ${cmd} ${args.join(' ')} ended with ${code}`);
      stop(code);
    }
  });
  return child;
};

function stop(code = 0) {
  children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['test-backend/server.mjs']);
run(process.execPath, [
  'node_modules/@angular/cli/bin/ng.js',
  'serve',
  '--configuration',
  'development',
  '--port',
  '8100',
  '--host',
  'localhost',
]);

/** Resolves once `url` answers at all (any status), polling every half second. */
async function answers(url) {
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

const api = `http://localhost:${process.env.TEST_BACKEND_API_PORT ?? 3000}`;
await Promise.all([
  answers(`${api}/app-version/version?app_system=ANDROID&app_type=CLIENT`),
  answers('http://localhost:8100/'),
]);
const email = process.env.TEST_BACKEND_DEMO_EMAIL ?? 'demo@quelvaro.test';
const password = process.env.TEST_BACKEND_DEMO_PASSWORD ?? 'demo1234';
console.log('\n  App:          http://localhost:8100');
console.log(`  Demo sign-in: ${email} / ${password}\n`);
