/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { type Env, readSettings } from './src/util/build_settings.ts';
import { contentSecurityPolicy, reachedOrigins } from './src/util/content_security_policy.ts';
import { pdfDecoderFiles, pdfDecoderFolder } from './src/platform/pdf_decoders.ts';

/**
 * Lets the browser fetch the module `source` (with the chunks and styles it
 * needs) alongside the entry, rather than when the entry first imports it.
 */
function preloadWithEntry(source: string): Plugin {
  const id = resolve(source);
  return {
    name: 'omvi-preload-with-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return [];
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        const target = chunks.find((chunk) => chunk.facadeModuleId === id);
        if (target === undefined) throw new Error(`no chunk for ${source}`);
        // The entry's own imports are preloaded already.
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
          scripts.push(fileName);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        visit(target.fileName);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` })),
        ];
      },
    },
  };
}

/**
 * Writes the app's Content-Security-Policy into the page, right after its
 * character set and so ahead of everything the policy governs. The policy
 * lists the origins of this build's own settings, which are checked here as
 * the app checks them.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'omvi-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(reachedOrigins(readSettings(config.env as Env)));
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs its <meta charset>, which the policy follows');
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/** Where the build writes its own files; "/assets/" belongs to the server's documents. */
export const assetsDir = 'static';

/**
 * What the builds that hold the PDF view share: pdf.js's worker is an ES
 * module, and pdf.js starts it as one; pdf.js (about 530 kB) and its worker
 * (about 1.3 MB) load only with the first document, so their size is no warning.
 */
export const pdfJsWorker = { format: 'es' } as const;
export const pdfJsChunkSizeLimit = 1400;

/** Ships pdf.js's WebAssembly decoders in their folder beside its worker (see pdf_decoders.ts). */
export function pdfDecoders(): Plugin {
  const source = fileURLToPath(new URL('./node_modules/pdfjs-dist/wasm/', import.meta.url));
  return {
    name: 'omvi-pdf-decoders',
    apply: 'build',
    generateBundle() {
      for (const file of pdfDecoderFiles) {
        this.emitFile({ type: 'asset', fileName: `${assetsDir}/${pdfDecoderFolder}/${file}`, source: readFileSync(join(source, file)) });
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    pdfDecoders(),
    // The home screen opens as soon as the splash screen's wait ends.
    preloadWithEntry('src/home.tsx'),
    // Brotli and gzip copies beside each file, for servers that send them by Accept-Encoding.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(js|mjs|css|html|svg|json|wasm)$/, threshold: 512 }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  worker: pdfJsWorker,
  build: {
    target: 'es2022',
    outDir: process.env.OMVI_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    assetsDir,
    chunkSizeWarningLimit: pdfJsChunkSizeLimit,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/__tests__/**/*.test.{ts,tsx}', 'server/**/__tests__/**/*.test.ts', 'eslint/__tests__/*.test.ts', 'e2e/__tests__/*.test.ts', 'bench/__tests__/*.test.ts'],
    restoreMocks: true,
    // Well above the queries' wait (src/testing/setup.ts): on a busy machine a
    // slow test must still finish, since the steps of one cut off at its time
    // limit run on into the next test (typing into its fields, holding its
    // screens' loading).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    css: false,
  },
});
