/** Builds the browser tests' page of the PDF view into dist-e2e/pdf-view-page. */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetsDir, contentSecurityPolicyMeta, pdfDecoders, pdfJsChunkSizeLimit, pdfJsWorker } from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Ends with a slash, as the address it is made from does, so `outDir` below joins on without one.
 */
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * `base` is relative so that the built page finds its scripts from whatever folder it is served
 * in.
 */
export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), pdfDecoders()],
  root: here,
  envDir: projectRoot,
  base: './',
  worker: pdfJsWorker,
  build: {
    target: 'es2022',
    outDir: `${projectRoot}dist-e2e/pdf-view-page`,
    emptyOutDir: true,
    assetsDir,
    chunkSizeWarningLimit: pdfJsChunkSizeLimit,
  },
});
