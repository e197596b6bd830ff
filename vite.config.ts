/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The asset bundle: `assets/downloaded_assets/x` is served at `/downloaded_assets/x`.
  publicDir: 'assets',
  // No single-page fallback: a missing asset must answer 404, not the app's own page.
  appType: 'mpa',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Fonts stay files: inlined in the style sheet they would hold up the first paint.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  // The crash client's own switches for leaving out its debug logging and tracing code.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    css: false,
  },
});
