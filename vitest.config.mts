import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } },
    testTimeout: 20000,
    // Spec files share their workers' globals (Ionic's custom elements among them); on CI a
    // test that meets a half-upgraded element gets one more try, as the browser tests do.
    retry: process.env['CI'] ? 1 : 0,
  },
});
