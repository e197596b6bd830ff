/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * `import script from './entry?page-script'`: the entry built on its own, as one script's text, for
 * the web view to put into the pages it shows. The text is an expression whose value is the
 * entry's default export: `(${script})(...)` runs it, leaving no name behind in the page. The
 * script runs in another document, so the build fails when the entry reaches any file outside
 * `allowed` (folders end with "/"), or when its text would end the script element it stands in.
 */
function pageScript(allowed: readonly string[]): Plugin {
  const suffix = '?page-script';
  const prefix = '\0page-script:';
  const root = fileURLToPath(new URL('.', import.meta.url));
  const isAllowed = (id: string) => allowed.some((path) => (path.endsWith('/') ? id.startsWith(root + path) : id === root + path));
  /** The script built from each file, so that the dev server builds it again when the file changes. */
  const scriptOf = new Map<string, string>();
  return {
    name: 'page-script',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const entry = await this.resolve(source.slice(0, -suffix.length), importer);
      return entry && prefix + entry.id;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const entry = id.slice(prefix.length);
      const result = (await build({
        configFile: false,
        root,
        publicDir: false,
        logLevel: 'warn',
        build: { write: false, target: 'es2022', minify: true, lib: { entry, name: 'pageScript', formats: ['iife'] } },
      })) as Rollup.RollupOutput[];
      const chunk = result[0].output[0];
      const outside = chunk.moduleIds.filter((module) => !isAllowed(module));
      if (outside.length > 0) this.error(`${entry} may not reach ${outside.join(', ')}.`);
      if (/<\/script|<!--/i.test(chunk.code)) this.error(`${entry} holds text that would end its script element.`);
      for (const module of chunk.moduleIds) {
        this.addWatchFile(module);
        scriptOf.set(module, id);
      }
      return `export default ${JSON.stringify(`(()=>{${chunk.code};return pageScript})()`)};`;
    },
    handleHotUpdate({ file, server, modules }) {
      const script = scriptOf.get(file);
      const module = script === undefined ? undefined : server.moduleGraph.getModuleById(script);
      if (!module) return;
      server.moduleGraph.invalidateModule(module);
      return [...modules, module];
    },
  };
}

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
  plugins: [
    react(),
    preloadCrashClient(),
    // The bridge inside the web view's pages, and the pull rules it shares with the app.
    pageScript(['src/toolkit/webview/page/', 'src/toolkit/pullToRefresh/listenForPulls.ts', 'src/toolkit/pullToRefresh/pullGesture.ts']),
  ],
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
