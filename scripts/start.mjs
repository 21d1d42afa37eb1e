// npm start: installs what is missing, starts the local test back end and serves the
// app (every endpoint on the test back end) at http://localhost:8100.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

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

setTimeout(() => {
  const email = process.env.TEST_BACKEND_DEMO_EMAIL ?? 'demo@quelvaro.test';
  const password = process.env.TEST_BACKEND_DEMO_PASSWORD ?? 'demo1234';
  console.log('\n  App:          http://localhost:8100');
  console.log(`  Demo sign-in: ${email} / ${password}\n`);
}, 6000);
