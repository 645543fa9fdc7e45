import { defineConfig } from 'vite';
import { buildDefines } from './scripts/build-settings.ts';

export default defineConfig({
  base: './',
  define: buildDefines(process.env),
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
  },
});
