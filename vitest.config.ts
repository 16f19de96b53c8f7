import { defineConfig } from 'vitest/config';

// Ionic ships ES modules with directory imports that Node's resolver refuses; letting Vitest
// bundle them avoids that.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
