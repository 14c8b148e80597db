import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // A stray .only would quietly shrink the totals: fail the run instead, here as on CI.
    allowOnly: false,
    server: { deps: { inline: [/@ionic\//] } },
  },
});
