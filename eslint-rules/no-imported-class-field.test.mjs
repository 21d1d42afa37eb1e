// node --test eslint-rules/ (the unit suite runs it: src/testing/eslint-rules.spec.ts)
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './no-imported-class-field.mjs';

// RuleTester registers its cases through these static hooks, so they must be set before `run`;
// this way each case is reported as a `node:test` test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The cases use type annotations, `as`, `satisfies` and decorators, which need the TypeScript
 * parser; the import lines need module source.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Put before each case, so named, default, namespace and type imports are all in scope. The names
 * need not exist, as the code is parsed and never run.
 */
const imports = [
  "import { HOME_TITLE, NavigationOrigin, capitalizedName } from './home.model';",
  "import Big from 'big.js';",
  "import * as rules from './rules';",
  "import type { Options } from './options';",
].join('\n');

/**
 * Comparing `data` as well as the message id checks how the field is named in the report.
 */
const error = (field, name) => ({ messageId: 'importedName', data: { field, name } });

const valid = (name, body) => ({ name, code: `${imports}\n${body}` });
/**
 * Expected errors are listed in source order, and their number must match exactly.
 */
const invalid = (name, body, ...errors) => ({ name, code: `${imports}\n${body}`, errors });

// The valid cases mark the rule's edge: only a bare imported name as the whole value is refused,
// so `[HOME_TITLE]` passes. A parameter of the same name passes because the scope search meets it
// before the import. Among the invalid ones, `#big = Big!` is stripped of its `!` down to `Big`
// and reported as `#big`, while a computed key is reported with its brackets.
tester.run('no-imported-class-field', rule, {
  valid: [
    valid('a getter', 'class A { get title() { return HOME_TITLE; } }'),
    valid(
      'a getter of a function',
      'class A { protected get sellerName() { return capitalizedName; } }',
    ),
    valid('a member of an imported name', 'class A { origin = NavigationOrigin.CATALOGUE; }'),
    valid(
      'a call or construction',
      "class A { name = capitalizedName('ana'); total = new Big(0); }",
    ),
    valid('a name inside a value', 'class A { title = `${HOME_TITLE}`; titles = [HOME_TITLE]; }'),
    valid(
      'a first value given in the constructor',
      'class A { title: string; constructor() { this.title = HOME_TITLE; } }',
    ),
    valid('an imported type', 'class A { options?: Options; }'),
    valid(
      'a name of the module itself',
      "const LOCAL = 'x';\nclass A { local = LOCAL; missing = undefined; }",
    ),
    valid(
      'a parameter that hides the import',
      'function make(HOME_TITLE: string) { return class { title = HOME_TITLE; }; }',
    ),
    valid('an object literal, not a class', 'const texts = { title: HOME_TITLE };'),
  ],
  invalid: [
    invalid(
      'a readonly field',
      'class A { protected readonly title = HOME_TITLE; }',
      error('title', 'HOME_TITLE'),
    ),
    invalid(
      'a function, and a static field',
      'class A { readonly sellerName = capitalizedName; static origin = NavigationOrigin; }',
      error('sellerName', 'capitalizedName'),
      error('origin', 'NavigationOrigin'),
    ),
    invalid(
      'type-only wrappers, a default and a namespace import, a private field',
      'class A { @Input() title: string = HOME_TITLE as string; #big = Big!; all = rules satisfies object; }',
      error('title', 'HOME_TITLE'),
      error('#big', 'Big'),
      error('all', 'rules'),
    ),
    invalid(
      'an accessor and a computed key',
      "class A { accessor title = HOME_TITLE; ['computed'] = HOME_TITLE; }",
      error('title', 'HOME_TITLE'),
      error("['computed']", 'HOME_TITLE'),
    ),
  ],
});
