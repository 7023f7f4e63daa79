/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    target: 'es2022',
    outDir: process.env.OMVI_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // "/assets/" belongs to the server's documents.
    assetsDir: 'static',
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/__tests__/**/*.test.{ts,tsx}', 'server/**/__tests__/**/*.test.ts', 'eslint/__tests__/*.test.ts'],
    restoreMocks: true,
    css: false,
  },
});
