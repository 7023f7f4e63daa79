/** Gzip sizes of a built page: what its first screen loads, and every chunk loaded later. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { charactersBySource, moduleOf, type SourceMap } from './source_map';

/** Libraries that only some screens need, and how to recognise their modules or files. */
const deferredLibraries: readonly { name: string; module: RegExp; file?: RegExp }[] = [
  { name: 'pdf.js', module: /^pdfjs-dist$/, file: /pdf\.worker/ },
  { name: 'signature pad', module: /^signature_pad$/ },
  { name: 'QR code', module: /^qrcode\.react$/ },
  { name: 'SQLite cache', module: /^sql\.js$/, file: /sql-wasm/ },
  {
    name: 'pickers',
    module: /^(@vant\/area-data|src\/app\/component\/(select|salary|area_picker)\/.*)$|antd-mobile\/es\/components\/(picker|picker-view|cascade-picker|cascade-picker-view|cascader|cascader-view|date-picker|date-picker-view)\//,
  },
];

export interface ChunkFigures {
  file: string;
  bytes: number;
  gzip: number;
  /** The deferred libraries in this chunk. */
  holds: string[];
  /** The largest modules of the chunk, with their estimated share of its gzip size. */
  largest: { module: string; gzip: number }[];
}

export interface BundleFigures {
  initial: { jsGzip: number; cssGzip: number; chunks: ChunkFigures[] };
  later: ChunkFigures[];
}

const measured = new Set(['.js', '.mjs', '.css', '.wasm']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The scripts, preloaded modules and style sheets that index.html names. */
function initialFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url === undefined || /^[a-z]+:/i.test(url)) return [];
    if (tag.startsWith('<link') && rel !== 'stylesheet' && rel !== 'modulepreload') return [];
    return [join(dir, url)];
  });
}

/** Module → characters in the chunk, from its source map when the build wrote one. */
function modulesOf(file: string): Map<string, number> {
  const modules = new Map<string, number>();
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return modules;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  for (const [source, count] of charactersBySource(readFileSync(file, 'utf8'), map)) {
    const name = source === '' ? '(bundler glue)' : moduleOf(source);
    modules.set(name, (modules.get(name) ?? 0) + count);
  }
  return modules;
}

function measureChunk(dir: string, file: string): ChunkFigures {
  const content = readFileSync(file);
  const gzip = gzipSync(content, { level: 9 }).length;
  const modules = modulesOf(file);
  const total = [...modules.values()].reduce((sum, count) => sum + count, 0);
  const name = relative(dir, file);
  return {
    file: name,
    bytes: content.length,
    gzip,
    holds: deferredLibraries
      .filter((library) => library.file?.test(name) || [...modules.keys()].some((module) => library.module.test(module)))
      .map((library) => library.name),
    largest: [...modules]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([module, count]) => ({ module, gzip: Math.round((gzip * count) / total) })),
  };
}

export function measureBundle(dir: string): BundleFigures {
  const initial = new Set(initialFiles(dir));
  const chunks = filesUnder(dir)
    .filter((file) => measured.has(extname(file)))
    .map((file) => ({ file, figures: measureChunk(dir, file) }));
  const initialChunks = chunks.filter(({ file }) => initial.has(file)).map(({ figures }) => figures);
  const sum = (extension: string) =>
    initialChunks.filter((chunk) => chunk.file.endsWith(extension)).reduce((total, chunk) => total + chunk.gzip, 0);
  return {
    initial: { jsGzip: sum('.js'), cssGzip: sum('.css'), chunks: initialChunks },
    later: chunks.filter(({ file }) => !initial.has(file)).map(({ figures }) => figures).sort((a, b) => b.gzip - a.gzip),
  };
}

/** Where each deferred library ended up: the chunks that hold it, and whether the first screen loads one of them. */
export function deferredPlacement(bundle: BundleFigures): { library: string; chunks: string[]; initial: boolean }[] {
  return deferredLibraries.map(({ name }) => ({
    library: name,
    chunks: [...bundle.initial.chunks, ...bundle.later].filter((chunk) => chunk.holds.includes(name)).map((chunk) => chunk.file),
    initial: bundle.initial.chunks.some((chunk) => chunk.holds.includes(name)),
  }));
}
