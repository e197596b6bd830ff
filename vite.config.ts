/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Crash reporting starts before anything else of the app, so the crash client's chunk (and what it
 * imports besides the first chunk) is requested beside the first chunk, not once the first chunk has
 * run and asked for it.
 */
function preloadCrashClient(): Plugin {
  let base = '/';
  return {
    name: 'preload-crash-client',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const client = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/platform/sentrySdk.ts'));
        if (!client) throw new Error('The crash client has no chunk of its own.');
        const first = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
        return [client.fileName, ...client.imports]
          .filter((file) => !first.includes(file))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadCrashClient()],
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
