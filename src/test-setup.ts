import 'zone.js/plugins/vitest-patch';

// Ionic's app initializer registers listeners through zone.js' saved originals;
// jsdom's window under Vitest is not patched, so point them at the plain ones.
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
}
