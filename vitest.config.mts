import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
    testTimeout: 20000,
    // No retries. Spec files share their workers' globals (isolate: false); the setup file
    // loads Ionic's lazily loaded elements once per worker, so no test meets a half-loaded one.
  },
});
