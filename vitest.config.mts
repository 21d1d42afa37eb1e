import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
    testTimeout: 20000,
    // No retries. Each spec file gets fresh modules and a fresh jsdom: files that shared them
    // (the builder's default, isolate: false) met Ionic's elements half loaded or already loaded
    // by an earlier file, as the order of the files fell, and passed or failed with it.
    isolate: true,
  },
});
