/** Builds the browser tests' entry page of the order screens into dist-e2e/order-harness. */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  plugins: [react()],
  root: here,
  envDir: projectRoot,
  base: './',
  build: {
    target: 'es2022',
    outDir: `${projectRoot}dist-e2e/order-harness`,
    emptyOutDir: true,
    assetsDir: 'static',
  },
});
