import 'zone.js/plugins/vitest-patch';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { beforeAll } from 'vitest';

// Ionic's app initializer registers listeners through zone.js' saved originals;
// jsdom's window under Vitest is not patched, so point them at the plain ones.
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
}

// Ionic's elements load their code lazily, on first use, through a dynamic import. Spec files share
// their worker's modules (isolate: false), and an element whose module another spec's element is
// still loading may get it half evaluated ("Constructor for ion-input#undefined was not found"),
// so that element never upgrades. Loading every element module once per worker, one after the
// other and before any spec renders, leaves nothing to load lazily.
const IONIC_ELEMENTS_LOADED = Symbol.for('quelvaro.test-setup.ionic-elements');

async function loadIonicElements(): Promise<void> {
  const core = createRequire(join(process.cwd(), 'package.json')).resolve(
    '@ionic/core/package.json',
  );
  const dir = join(dirname(core), 'dist', 'esm');
  const entries = readdirSync(dir).filter((name) => name.endsWith('.entry.js'));
  for (const name of entries.sort()) {
    await import(/* @vite-ignore */ join(dir, name));
  }
}

beforeAll(async () => {
  if (typeof window === 'undefined') return; // specs in the node environment render nothing
  const worker = globalThis as unknown as Record<symbol, Promise<void> | undefined>;
  worker[IONIC_ELEMENTS_LOADED] ??= loadIonicElements();
  await worker[IONIC_ELEMENTS_LOADED];
});
