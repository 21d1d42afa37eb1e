#!/usr/bin/env node
// Builds the production configuration with esbuild's stats and prints the initial total (the
// files the browser loads before the first screen) and what contributes most to it.
//
//   node scripts/bundle-size.mjs [--top N] [--no-build] [--out DIR]
//
// `--no-build` reads the stats of the last build in DIR (default: dist/bundle-size, so the
// app's own www/ is left alone).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const top = Number(option('--top', '15'));
const outDir = resolve(option('--out', 'dist/bundle-size'));
const build = !args.includes('--no-build');

if (build) {
  const run = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', outDir],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) {
    process.exit(run.status ?? 1);
  }
}

const statsFile = join(outDir, 'stats.json');
if (!existsSync(statsFile)) {
  process.stderr.write(`No stats at ${statsFile}: run without --no-build first.\n`);
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));

// Initial files: the entry points and whatever they import statically, transitively.
const entries = Object.keys(outputs).filter(
  (file) => file.endsWith('.js') && outputs[file].entryPoint,
);
const initial = new Set();
const visit = (file) => {
  if (initial.has(file) || !outputs[file]) {
    return;
  }
  initial.add(file);
  for (const imported of outputs[file].imports ?? []) {
    if (imported.kind === 'import-statement') {
      visit(imported.path);
    }
  }
};
entries.filter((file) => /(^|\/)(main|polyfills)-/.test(file)).forEach(visit);
// Global styles are part of the initial load too.
Object.keys(outputs)
  .filter((file) => /(^|\/)styles-[^/]*\.css$/.test(file))
  .forEach((file) => initial.add(file));

const sizeOf = (file) => {
  const onDisk = [join(outDir, 'browser', file), join(outDir, file)].find((p) => existsSync(p));
  return onDisk ? statSync(onDisk).size : outputs[file].bytes;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;

let total = 0;
const byPackage = new Map();
for (const file of initial) {
  total += sizeOf(file);
  for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
    const name = packageOf(input);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytesInOutput);
  }
}

process.stdout.write(`\nInitial total: ${kB(total)} raw in ${initial.size} files\n`);
for (const file of [...initial].sort((a, b) => sizeOf(b) - sizeOf(a))) {
  process.stdout.write(`  ${kB(sizeOf(file))}  ${file}\n`);
}
process.stdout.write(
  `\nBiggest initial contributors (before minified whitespace is shared out):\n`,
);
for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  process.stdout.write(`  ${kB(bytes)}  ${name}\n`);
}

const lazyOnly = ['exceljs', 'jspdf'];
const leaked = lazyOnly.filter((name) => byPackage.has(name));
if (leaked.length) {
  process.stdout.write(`\nIn the initial bundle but meant to load lazily: ${leaked.join(', ')}\n`);
  process.exitCode = 1;
}

/** A package name for files under node_modules; the app's own files by their folder. */
function packageOf(input) {
  const clean = input.replace(/^angular:[^/]*\//, '');
  const modules = clean.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = clean.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = clean.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : clean;
}
