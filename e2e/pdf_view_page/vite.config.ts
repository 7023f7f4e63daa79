/** Builds the browser tests' page of the PDF view into dist-e2e/pdf-view-page. */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetsDir, contentSecurityPolicyMeta, pdfDecoders } from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), pdfDecoders()],
  root: here,
  envDir: projectRoot,
  base: './',
  // pdf.js's worker is an ES module, and pdf.js starts it as one.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: `${projectRoot}dist-e2e/pdf-view-page`,
    emptyOutDir: true,
    assetsDir,
    // pdf.js (about 530 kB) and its worker (about 1.3 MB) load only with the first document.
    chunkSizeWarningLimit: 1400,
  },
});
