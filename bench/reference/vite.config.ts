/** Builds the reference page: one list screen on the bare stack (React, antd-mobile, redux) and nothing else. */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: process.env.OMVI_OUT_DIR ?? fileURLToPath(new URL('../tmp/reference', import.meta.url)),
    emptyOutDir: true,
    assetsDir: 'static',
  },
});
