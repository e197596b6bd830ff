// The benchmark's baseline pages, built like the app: the same Vite, React plugin and target.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    rollupOptions: { input: { html: `${root}blank-html/index.html`, react: `${root}blank-react/index.html` } },
  },
});
