/** Gzip sizes of a built page: what its first screen loads, and every chunk loaded later. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { moduleOf, type SourceMap, type Span, spansBySource } from './source_map';

/** Libraries that only some screens need, and how to recognise their modules or files. */
const deferredLibraries: readonly { name: string; module: RegExp; file?: RegExp }[] = [
  { name: 'pdf.js', module: /^pdfjs-dist$/, file: /pdf[._]worker/ },
  { name: 'signature pad', module: /^src\/app\/component\/sign\// },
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
  /** The largest modules of the chunk, each with the gzip bytes the chunk would lose without it. */
  largest: { module: string; gzip: number }[];
}

export interface BundleFigures {
  /** What the first paint waits for: the entry, the modules it imports statically, its style sheets. */
  initial: { jsGzip: number; cssGzip: number; chunks: ChunkFigures[] };
  /** Modules index.html preloads beside the entry for a later screen: fetched at once, run when that screen opens. */
  preloaded: { jsGzip: number; chunks: ChunkFigures[] };
  later: ChunkFigures[];
}

const measured = new Set(['.js', '.mjs', '.css', '.wasm']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The scripts, preloaded modules and style sheets that index.html names. */
function htmlFiles(dir: string): string[] {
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

/** Files a module imports statically (`import … from "./x.js"`, not `import("./x.js")`), beside it. */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+)["']/g)].map((match) => join(dirname(file), match[1]));
}

/** The files index.html names, split into what the first paint waits for and modules preloaded for later. */
function initialFiles(dir: string): { initial: Set<string>; preloaded: Set<string> } {
  const named = htmlFiles(dir);
  const initial = new Set(named.filter((file) => !file.endsWith('.js')));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => join(dir, match[1]));
  const visit = (file: string) => {
    if (initial.has(file) || !existsSync(file)) return;
    initial.add(file);
    staticImports(file).forEach(visit);
  };
  entries.forEach(visit);
  return { initial, preloaded: new Set(named.filter((file) => !initial.has(file))) };
}

const gzipSize = (content: string | Buffer) => gzipSync(content, { level: 9 }).length;

/** Module → the spans of the chunk it wrote, from the chunk's source map when the build wrote one. */
function modulesOf(file: string, code: string): Map<string, Span[]> {
  const modules = new Map<string, Span[]>();
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return modules;
  for (const [source, spans] of spansBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)) {
    const name = source === '' ? '(bundler glue)' : moduleOf(source);
    modules.set(name, [...(modules.get(name) ?? []), ...spans]);
  }
  return modules;
}

/** The chunk's code without `spans`. */
function without(code: string, spans: Span[]): string {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let kept = '';
  let from = 0;
  for (const [start, end] of sorted) {
    kept += code.slice(from, start);
    from = end;
  }
  return kept + code.slice(from);
}

const length = (spans: Span[]) => spans.reduce((sum, [start, end]) => sum + end - start, 0);

function measureChunk(dir: string, file: string): ChunkFigures {
  const content = readFileSync(file);
  const code = content.toString('utf8');
  const gzip = gzipSize(content);
  const name = relative(dir, file);
  const modules = extname(file) === '.js' || extname(file) === '.mjs' ? modulesOf(file, code) : new Map<string, Span[]>();
  return {
    file: name,
    bytes: content.length,
    gzip,
    holds: deferredLibraries
      .filter((library) => library.file?.test(name) || [...modules.keys()].some((module) => library.module.test(module)))
      .map((library) => library.name),
    // What leaving each of the largest modules out would save.
    largest: [...modules]
      .sort((a, b) => length(b[1]) - length(a[1]))
      .slice(0, 8)
      .map(([module, spans]) => ({ module, gzip: gzip - gzipSize(without(code, spans)) }))
      .sort((a, b) => b.gzip - a.gzip),
  };
}

export function measureBundle(dir: string): BundleFigures {
  const { initial, preloaded } = initialFiles(dir);
  const chunks = filesUnder(dir)
    .filter((file) => measured.has(extname(file)))
    .map((file) => ({ file, figures: measureChunk(dir, file) }));
  const among = (files: Set<string>) => chunks.filter(({ file }) => files.has(file)).map(({ figures }) => figures);
  const sum = (of: ChunkFigures[], extension: string) => of.filter((chunk) => chunk.file.endsWith(extension)).reduce((total, chunk) => total + chunk.gzip, 0);
  const initialChunks = among(initial);
  const preloadedChunks = among(preloaded);
  return {
    initial: { jsGzip: sum(initialChunks, '.js'), cssGzip: sum(initialChunks, '.css'), chunks: initialChunks },
    preloaded: { jsGzip: sum(preloadedChunks, '.js'), chunks: preloadedChunks },
    later: chunks.filter(({ file }) => !initial.has(file) && !preloaded.has(file)).map(({ figures }) => figures).sort((a, b) => b.gzip - a.gzip),
  };
}

/** Where each deferred library ended up: the chunks that hold it, and whether the first screen loads one of them. */
export function deferredPlacement(bundle: BundleFigures): { library: string; chunks: string[]; initial: boolean }[] {
  return deferredLibraries.map(({ name }) => ({
    library: name,
    chunks: [...bundle.initial.chunks, ...bundle.preloaded.chunks, ...bundle.later].filter((chunk) => chunk.holds.includes(name)).map((chunk) => chunk.file),
    initial: [...bundle.initial.chunks, ...bundle.preloaded.chunks].some((chunk) => chunk.holds.includes(name)),
  }));
}
