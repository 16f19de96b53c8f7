import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own environment, so one file's global set-up (custom elements,
    // TestBed, local storage) never leaks into another's.
    isolate: true,
    // Every spec file starts a process of its own; one for every two cores leaves the rest to the
    // browser tests, which run beside the unit tests in `npm test`.
    maxWorkers: '50%',
    // A busy machine (the browser tests' shards, other builds) can slow a spec well past Vitest's
    // 5 s default without anything being wrong.
    testTimeout: 15_000,
    // Ionic ships ES modules with directory imports that Node's resolver refuses; letting Vitest
    // bundle them avoids that.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
