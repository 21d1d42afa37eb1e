import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Browser, type Page } from '@playwright/test';
import { resetBackend, DEMO } from '../support/backend';
import { fillLogin } from '../support/session';
import { expect, test } from '../support/test';

// How soon the login form shows on a phone, against a one-page app (only a sign-in form, built
// from the same packages, e2e/benchmarks/one-page-app/), and how long the home takes after
// "Iniciar Sesión". Runs alternate (app, one-page app, app...) under a Pixel 5 profile with the
// processor slowed 4x, each in a fresh context (nothing cached). Reports figures and asserts
// none of them:
//   BENCHMARK=1 E2E_SHARDS=2 node scripts/e2e.mjs e2e/benchmarks/start-up.spec.ts
// (scripts/e2e.mjs builds the one-page app into www-one-page/ when BENCHMARK is set.)
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ONE_PAGE_PORT = 8110;
const ONE_PAGE_URL = `http://localhost:${ONE_PAGE_PORT}`;

interface Marks {
  /** Milliseconds from the page's start until the login form's e-mail input is drawn. */
  login?: number;
  /** The press of "Iniciar Sesión" (the click event's time). */
  submit?: number;
  /** The home's "Deuda Total" drawn. */
  home?: number;
}

/**
 * Installed before any script of the page: on every frame, notes when the login form's e-mail
 * input and the home's "Deuda Total" are first drawn (visible, not transparent, with a size),
 * and when "Iniciar Sesión" is pressed. The same probe serves both apps.
 */
function installProbes(): void {
  performance.setResourceTimingBufferSize(5000);
  const marks: Marks = {};
  (window as unknown as { __startUpMarks: Marks }).__startUpMarks = marks;
  const drawn = (element: Element | null | undefined) =>
    !!element &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const frame = () => {
    if (
      marks.login === undefined &&
      drawn(document.querySelector('[data-test="login-email"] input'))
    )
      marks.login = performance.now();
    if (
      marks.submit !== undefined &&
      marks.home === undefined &&
      drawn(
        Array.from(document.querySelectorAll('.home-debt .home-block-title')).find(
          (title) => title.textContent?.trim() === 'Deuda Total',
        ),
      )
    )
      marks.home = performance.now();
    if (marks.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (marks.submit === undefined && target?.closest?.('[data-test="login-submit"]'))
        marks.submit = event.timeStamp;
    },
    true,
  );
}

interface Load {
  loginMs: number;
  /** Scripts of the app's own origin requested before the login form was drawn. */
  chunksBeforeLogin: number;
  /** When the version check's request left, for the app. */
  versionRequestMs?: number;
}

/** Opens `url` cold on a slowed phone and waits for the login form; `then` goes on from there. */
async function coldStart<T>(
  browser: Browser,
  url: string,
  errors: string[],
  then: (page: Page) => Promise<T>,
): Promise<Load & T> {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'es-BO' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbes);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startUpMarks: Marks }).__startUpMarks.login !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const load = await page.evaluate((origin) => {
      const login = (window as unknown as { __startUpMarks: Marks }).__startUpMarks.login!;
      const resources = performance.getEntriesByType('resource');
      const scripts = resources.filter(
        (entry) =>
          entry.name.startsWith(origin) &&
          new URL(entry.name).pathname.endsWith('.js') &&
          entry.startTime < login,
      );
      const version = resources.find((entry) => entry.name.includes('/app-version/version'));
      return {
        loginMs: Math.round(login),
        chunksBeforeLogin: scripts.length,
        versionRequestMs: version ? Math.round(version.startTime) : undefined,
      };
    }, new URL(url).origin);
    return { ...load, ...(await then(page)) };
  } finally {
    await context.close();
  }
}

/** From the press of "Iniciar Sesión" until the home's "Deuda Total" is drawn. */
async function signInToHome(page: Page): Promise<{ homeMs: number }> {
  await fillLogin(page, DEMO);
  await page.locator('[data-test="login-submit"]').click();
  await page.waitForFunction(
    () => (window as unknown as { __startUpMarks: Marks }).__startUpMarks.home !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __startUpMarks: Marks }).__startUpMarks,
  );
  return { homeMs: Math.round(marks.home! - marks.submit!) };
}

const range = (values: number[]) => [Math.min(...values), Math.max(...values)];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const round2 = (value: number) => Math.round(value * 100) / 100;

let onePageServer: ChildProcess | undefined;

test.beforeAll(async () => {
  if (!process.env['BENCHMARK']) return;
  // The one-page app's build, served by the same server as the app's builds, on a port of its own.
  const build = join(process.cwd(), 'www-one-page');
  if (!existsSync(join(build, 'www', 'browser', 'index.html'))) {
    throw new Error('no one-page app in www-one-page/: run the benchmark through scripts/e2e.mjs');
  }
  onePageServer = spawn(process.execPath, [join(process.cwd(), 'scripts', 'serve-www.mjs')], {
    cwd: build,
    env: { ...process.env, APP_PORT: String(ONE_PAGE_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    onePageServer!.once('error', reject);
    onePageServer!.once('exit', (code) => reject(new Error(`one-page server ended (${code})`)));
    onePageServer!.stdout!.once('data', () => resolve());
  });
});

test.afterAll(() => {
  onePageServer?.kill();
});

test('start-up on a slowed phone: login form against a one-page app, and the home after sign-in', async ({
  browser,
  request,
}) => {
  test.skip(!process.env['BENCHMARK'], 'a benchmark: run with BENCHMARK=1');
  test.setTimeout(600_000);
  await resetBackend(request);
  const appUrl = test.info().project.use.baseURL!;
  const errors: string[] = [];
  const app: (Load & { homeMs: number })[] = [];
  const onePage: Load[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const appRun = await coldStart(browser, appUrl, errors, signInToHome);
    const onePageRun = await coldStart(browser, ONE_PAGE_URL, errors, async () => ({}));
    app.push(appRun);
    onePage.push(onePageRun);
    process.stdout.write(
      `[benchmark] run ${run}: ${JSON.stringify({ app: appRun, onePage: onePageRun })}\n`,
    );
  }
  const ratios = app.map((run, i) => round2(run.loginMs / onePage[i].loginMs));
  const report = {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    loginMs: {
      app: range(app.map((run) => run.loginMs)),
      onePage: range(onePage.map((run) => run.loginMs)),
    },
    loginRatio: range(ratios),
    loginRatioOfMedians: round2(
      median(app.map((run) => run.loginMs)) / median(onePage.map((run) => run.loginMs)),
    ),
    signInToHomeMs: range(app.map((run) => run.homeMs)),
    chunksBeforeLogin: {
      app: range(app.map((run) => run.chunksBeforeLogin)),
      onePage: range(onePage.map((run) => run.chunksBeforeLogin)),
    },
    versionRequestMs: range(app.map((run) => run.versionRequestMs ?? NaN)),
  };
  test.info().annotations.push({ type: 'benchmark', description: JSON.stringify(report) });
  process.stdout.write(`[benchmark] ${JSON.stringify(report)}\n`);
  expect(errors, 'page errors or console errors during the runs').toEqual([]);
});
