import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Server tests: plain Node, real HTTP requests to servers on loopback ports.
export default defineConfig({
  test: {
    name: 'server',
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
