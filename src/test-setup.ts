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

// Ionic's elements load their code lazily, on first use, through a dynamic import. When two
// elements of a kind start that import at once, the second may get the module half evaluated
// ("Constructor for ion-input#undefined was not found") and never upgrade. Loading every element
// module once, one after the other, before the spec file renders, leaves nothing half loaded.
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
  if (typeof window !== 'undefined') await loadIonicElements(); // node-environment specs render nothing
});
