import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // A busy machine (CI beside other jobs) can take seconds to render a widget; a limit this
      // wide still fails a test that hangs, without failing one that is merely slow.
      testTimeout: 20_000,
    },
  }),
);
