/*
 * Runs Vitest in jsdom after the Angular setup, with Ionic's packages inlined.
 */
import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: { environment: 'jsdom', setupFiles: ['./.e-vitest-setup.tmp.ts'], server: { deps: { inline: ['@ionic/angular', '@ionic/core'] } }, testTimeout: 20000 },
});
