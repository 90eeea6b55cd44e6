import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`. Ionic ships directory imports that Node's ESM resolver
// refuses, so Vitest bundles those packages itself.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
