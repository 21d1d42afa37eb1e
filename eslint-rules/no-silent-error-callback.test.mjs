// node --test eslint-rules/ (the unit suite runs it: src/testing/eslint-rules.spec.ts)
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './no-silent-error-callback.mjs';

// Must be set before `run`, which registers its cases through these hooks with `node:test`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Module source is needed here because some cases use `await` at the top level.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Exactly one report is expected per refused case: in the `tap` example the later
 * `.subscribe(show)` has no second argument and adds none.
 */
const silent = [{ messageId: 'silent' }];

// What counts is the callback's body. `() => null` is a bare literal and `() => void 0` is
// unwrapped to the literal 0, so both are refused, while `() => []` supplies a fallback value and
// passes. A handler given by name passes too, since the rule looks only into functions written in
// place. An idle `next` is allowed, and so is an `error` member in an object that is not a call's
// argument.
tester.run('no-silent-error-callback', rule, {
  valid: [
    {
      name: 'a logged failure',
      code: "read().subscribe({ error: (e) => log('not read %O', e) });",
    },
    { name: 'a failure that ends a spinner', code: 'read().subscribe({ error: () => done() });' },
    { name: 'a handler by name', code: 'read().subscribe({ next: show, error: failed });' },
    { name: 'a caught promise that logs', code: "open().catch((e) => log('not opened %O', e));" },
    {
      name: 'a next that does nothing',
      code: 'read().subscribe({ next: () => undefined, error: failed });',
    },
    {
      name: 'an error member outside a call',
      code: 'const handlers = { error: () => undefined };',
    },
    { name: 'a catch with a fallback value', code: 'const list = await read().catch(() => []);' },
  ],
  invalid: [
    {
      name: 'error: () => undefined',
      code: 'read().subscribe({ error: () => undefined });',
      errors: silent,
    },
    {
      name: 'error: () => {}',
      code: 'read().pipe(tap({ error: () => {} })).subscribe(show);',
      errors: silent,
    },
    {
      name: 'a method that does nothing',
      code: 'read().subscribe({ error: function () {} });',
      errors: silent,
    },
    {
      name: 'a void expression',
      code: 'read().subscribe({ error: () => void 0 });',
      errors: silent,
    },
    {
      name: 'subscribe(next, error)',
      code: 'read().subscribe(show, () => undefined);',
      errors: silent,
    },
    { name: 'then(onValue, onError)', code: 'open().then(show, () => {});', errors: silent },
    { name: 'catch(() => undefined)', code: 'open().catch(() => undefined);', errors: silent },
    {
      name: 'catch(() => null)',
      code: 'const overlay = await ready.catch(() => null);',
      errors: silent,
    },
  ],
});
