import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the build scripts: plain Node, on the web build that `npm run build` has made.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
  },
});
