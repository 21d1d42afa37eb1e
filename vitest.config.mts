import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
    testTimeout: 20000,
    // No retries. Each test file gets fresh modules and a fresh jsdom: files that shared them
    // (the builder's default, isolate: false) met Ionic's elements half loaded or already loaded
    // by an earlier file, as the order of the files fell, and passed or failed with it.
    // Isolation does not make a file independent of the others: every test file is built into one
    // set of chunks, and which files are built together decides how the code is split (a class
    // field set to a bare imported name read undefined only in the full run; a lint rule refuses
    // it now). A file that passes alone proves little: the full `ng test` is what counts.
    isolate: true,
  },
});
