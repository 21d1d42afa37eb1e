// @vitest-environment node
// The repository's own ESLint rules (eslint-rules/) carry node:test files of ESLint's RuleTester;
// they run here so that `ng test`, and with it `npm test`, runs them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = join(process.cwd(), 'eslint-rules');
const tests = readdirSync(folder).filter((name) => name.endsWith('.test.mjs'));

describe('the local ESLint rules', () => {
  it('have tests', () => {
    expect(tests).not.toEqual([]);
  });

  it.each(tests)('%s passes', (name) => {
    const run = spawnSync(process.execPath, ['--test', join(folder, name)], {
      encoding: 'utf8',
      timeout: 15_000,
    });
    expect(run.status, `${run.stdout}\n${run.stderr}`).toBe(0);
  });
});
