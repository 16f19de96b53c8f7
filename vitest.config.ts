import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own environment, so one file's global set-up (custom elements,
    // TestBed, local storage) never leaks into another's.
    isolate: true,
    // Ionic ships ES modules with directory imports that Node's resolver refuses; letting Vitest
    // bundle them avoids that.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
