// The test pages that show single parts of the app to the browser tests. They are built apart
// from the app, into the app's test build (playwright.config.ts), so the app's chunks stay as they are.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: '/pages/',
  publicDir: false,
  build: { target: 'es2022', rollupOptions: { input: { bannerSlot: fileURLToPath(new URL('banner-slot.html', import.meta.url)) } } },
});
