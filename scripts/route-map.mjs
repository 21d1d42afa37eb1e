// Prints the app's route map as a Markdown table: each address, the file that declares it and the
// screen it opens, following every lazy `loadChildren` from the root routes
// (src/app/app-routing.module.ts). The README's route map is this script's output.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const rows = [];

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
    for (const element of bindings.elements) names.set(element.name.text, fileOf(file, specifier));
  }
  return names;
}

/** The route arrays a file hands to `RouterModule.forRoot`/`forChild`. */
function routeArraysOf(source) {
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
      const segment = path && ts.isStringLiteral(path) ? path.text : '';
      const address = [base, segment].filter(Boolean).join('/');
      const shownAddress = `/${address}`;
      const declared = shown(segment ? file : declaredIn);
      const component = property(element, 'component');
      const redirect = property(element, 'redirectTo');
      const lazy = property(element, 'loadChildren');
      if (component) {
        const name = component.getText(source);
        const at = imports.get(name);
        rows.push([shownAddress, declared, `\`${name}\`${at ? ` (${shown(at)})` : ''}`]);
      } else if (redirect) {
        rows.push([
          shownAddress,
          shown(file),
          `redirects to \`${redirect.getText(source).slice(1, -1)}\``,
        ]);
      }
      if (lazy) {
        let target;
        const find = (node) => {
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
const table = rows.filter(([address, at]) => {
  const key = `${address} ${at}`;
  return seen.has(key) ? false : (seen.add(key), true);
});
console.log('| Address | Declared in | Opens |');
console.log('|---|---|---|');
for (const [address, at, opens] of table) console.log(`| \`${address}\` | \`${at}\` | ${opens} |`);
