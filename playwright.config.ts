import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. No browser is ever downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and the loop go
      // on. trim() drops the trailing newline, which would otherwise end up in the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it (Debian package "chromium") or set CHROMIUM_PATH.');
}

/**
 * Also names the build and result folders: 4173 gives dist-e2e-4173 and test-results/4173.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * Used here only for the health check; the start command gets no port argument.
 */
const standinsPort = Number(process.env.STANDINS_PORT ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  // Runs on different ports (several people testing at once) keep their results apart.
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx vite build --mode e2e --outDir dist-e2e-${port} --emptyOutDir && npx vite build --config e2e/pages/vite.config.ts --mode e2e --outDir ${process.cwd()}/dist-e2e-${port}/pages --emptyOutDir && npx vite preview --mode e2e --outDir dist-e2e-${port} --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: 'node tools/standins/start.mjs',
      url: `http://127.0.0.1:${standinsPort}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
