import { defineConfig } from 'vitest/config';

// Merged by `ng test` into its own Vitest set-up.
export default defineConfig({
  test: {
    server: {
      deps: {
        // These packages ship directory imports that Node's ESM loader refuses; let Vite resolve them.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
