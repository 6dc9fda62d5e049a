import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // The scripts that the native builds run are tested here too: plain Node, no browser.
    include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.mjs'],
  },
});
