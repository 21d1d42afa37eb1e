// Prints the app's route map as a Markdown table: each address, the file that declares it and the
// screen it opens, following every lazy `loadChildren` from the root routes
// (src/app/app-routing.module.ts). The README's route map is this script's output:
// `--check` fails when the README's table differs from it, `--write` puts it there.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * Filled by `walk` in route order, depth first, as [address, declaring file, what opens]. The
 * table keeps that order, so reordering routes alone is enough to make `--check` fail.
 */
const rows = [];

/**
 * Works on the text alone, without looking at the disk: './home/home.module' gets '.ts' appended,
 * while a specifier already ending in '.ts' stays as it is.
 */
const fileOf = (from, specifier) => {
  const base = resolve(dirname(from), specifier);
  return base.endsWith('.ts') ? base : `${base}.ts`;
};
const shown = (file) => relative(root, file);

/** The names a file imports, with the files they come from. */
function importsOf(source, file) {
  const names = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause?.namedBindings) continue;
    const bindings = statement.importClause.namedBindings;
    if (!ts.isNamedImports(bindings)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith('.')) continue;
    // `element.name` is the local name, so `import { A as B }` is stored under B, the name the
    // route's `component` uses.
    for (const element of bindings.elements) names.set(element.name.text, fileOf(file, specifier));
  }
  return names;
}

/** The route arrays a file hands to `RouterModule.forRoot`/`forChild`. */
function routeArraysOf(source) {
  // Calls are matched to arrays only after the whole file is visited, so a routes constant is
  // found wherever it is declared.
  const arrays = new Map();
  const calls = [];
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      arrays.set(node.name.getText(source), node.initializer);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.expression.getText(source) === 'RouterModule' &&
      ['forRoot', 'forChild'].includes(node.expression.name.text)
    ) {
      calls.push(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls
    .map((argument) =>
      ts.isArrayLiteralExpression(argument) ? argument : arrays.get(argument.getText(source)),
    )
    .filter(Boolean);
}

/**
 * `getText()` without a source file climbs the parent links, which exist because `walk` passes
 * `true` as the last argument of `createSourceFile`.
 */
const property = (object, name) =>
  object.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name)
    ?.initializer;

/** `declaredIn`: the file that wrote the address's last segment, when `file` adds none of its own. */
function walk(file, prefix, declaredIn = file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.ES2022,
    true,
  );
  const imports = importsOf(source, file);
  const routes = (array, base) => {
    for (const element of array.elements) {
      if (!ts.isObjectLiteralExpression(element)) continue;
      const path = property(element, 'path');
      // A missing or non-literal path counts as empty, so the route takes its parent's address.
      const segment = path && ts.isStringLiteral(path) ? path.text : '';
      const address = [base, segment].filter(Boolean).join('/');
      const shownAddress = `/${address}`;
      // With 'orders' in a parent file lazily loading a file whose route has path '', the address
      // is /orders and the parent file is shown as declaring it.
      const declared = shown(segment ? file : declaredIn);
      const component = property(element, 'component');
      const redirect = property(element, 'redirectTo');
      const lazy = property(element, 'loadChildren');
      // A route with neither component nor redirect adds no row itself; its lazy or child routes
      // add theirs below.
      if (component) {
        const name = component.getText(source);
        const at = imports.get(name);
        rows.push([shownAddress, declared, `\`${name}\`${at ? ` (${shown(at)})` : ''}`]);
      } else if (redirect) {
        // `slice(1, -1)` drops the quotes that the source text of the string literal includes.
        rows.push([
          shownAddress,
          shown(file),
          `redirects to \`${redirect.getText(source).slice(1, -1)}\``,
        ]);
      }
      if (lazy) {
        let target;
        const find = (node) => {
          // A dynamic `import('./x')` parses as a call whose callee is the import keyword;
          // searching the whole initializer finds it inside the arrow function and before any
          // `.then`.
          if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
            target = node.arguments[0].text;
          }
          ts.forEachChild(node, find);
        };
        find(lazy);
        if (target) walk(fileOf(file, target), address, segment ? file : declaredIn);
      }
      const children = property(element, 'children');
      if (children && ts.isArrayLiteralExpression(children)) routes(children, address);
    }
  };
  for (const array of routeArraysOf(source)) routes(array, prefix);
}

walk(join(root, 'src/app/app-routing.module.ts'), '');
const seen = new Set();
/**
 * Repeated pairs of address and declaring file keep their first row; the same address declared in
 * two files keeps both.
 */
const table = rows.filter(([address, at]) => {
  const key = `${address} ${at}`;
  return seen.has(key) ? false : (seen.add(key), true);
});
/**
 * The header row also locates the table in the README, so after changing its text here, change it
 * there too, or both modes stop with an error.
 */
const lines = [
  '| Address | Declared in | Opens |',
  '|---|---|---|',
  ...table.map(([address, at, opens]) => `| \`${address}\` | \`${at}\` | ${opens} |`),
];

const mode = process.argv[2];
if (mode !== '--check' && mode !== '--write') {
  console.log(lines.join('\n'));
  process.exit(0);
}

// The README's table: the lines from its header row to the first line that is not a table row,
// in the section "## Route map".
const readmePath = join(root, 'README.md');
const readme = readFileSync(readmePath, 'utf8').split('\n');
const section = readme.indexOf('## Route map');
const start = readme.indexOf(lines[0], section);
if (section < 0 || start < 0) {
  console.error('[route-map] README.md has no route map table under "## Route map"');
  process.exit(1);
}
/**
 * `end` is exclusive and may reach the end of the file.
 */
let end = start;
while (end < readme.length && readme[end].startsWith('|')) end++;
const current = readme.slice(start, end);

if (mode === '--write') {
  readme.splice(start, end - start, ...lines);
  writeFileSync(readmePath, readme.join('\n'));
  process.exit(0);
}
if (current.join('\n') !== lines.join('\n')) {
  // These compare lines regardless of position, so both lists are empty when only the order
  // differs.
  const missing = lines.filter((line) => !current.includes(line));
  const stale = current.filter((line) => !lines.includes(line));
  console.error("[route-map] the README's route map differs from the routes:");
  for (const line of missing) console.error(`  missing: ${line}`);
  for (const line of stale) console.error(`  stale:   ${line}`);
  if (!missing.length && !stale.length) console.error('  (the same rows in another order)');
  console.error('[route-map] run `node scripts/route-map.mjs --write` to write it again');
  process.exit(1);
}
