/**
 * Lint rules that keep the app's layers apart.
 *
 * `layers/downward`: a module imports only from its own layer or the layers
 * below it (lowest first: util; app/model; app/api and platform; actions and
 * reducers; app/component and app/item; app/update and app/view; the
 * start-up modules at the top of src/), only the screens, the start-up
 * modules, the actions and the screen-part components reach the API client,
 * and no app module imports test helpers or the stand-in server.
 *
 * `layers/no-cycle`: no static import chain leads a module back to itself.
 * Type-only imports and `import()` expressions load nothing at start-up and
 * are left out of the graph.
 *
 * Specifiers resolve the way the compiler resolves them (the "@/" alias
 * included), through the project's tsconfig.json.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const srcRoot = path.join(root, 'src');

/** Layer folders under src/, lowest first; a module not listed sits at the top. */
const layers = [
  ['util'],
  ['app/model'],
  ['app/api', 'platform'],
  ['actions', 'reducers'],
  ['app/component', 'app/item'],
  ['app/update', 'app/view'],
];
const topRank = layers.length;

/** Components that are parts of screens and load their own data. */
const apiComponents = ['sign', 'omvi_pdf_view', 'pay', 'pay_vip', 'choose_price', 'vip_contract'];

function relativeToSrc(file) {
  const rel = path.relative(srcRoot, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? undefined : rel.split(path.sep).join('/');
}

/** Test code may import anything; it is not part of the app. */
function isTestCode(rel) {
  return rel.startsWith('testing/') || rel.includes('__tests__/');
}

function rankOf(rel) {
  for (let rank = 0; rank < layers.length; rank++) {
    if (layers[rank].some((folder) => rel.startsWith(`${folder}/`))) return rank;
  }
  return topRank;
}

function layerName(rel) {
  const rank = rankOf(rel);
  return rank === topRank ? 'start-up' : layers[rank].find((folder) => rel.startsWith(`${folder}/`));
}

function mayCallApi(rel) {
  const rank = rankOf(rel);
  if (rel.startsWith('app/component/')) return apiComponents.includes(rel.split('/')[2]);
  return rank === topRank || rel.startsWith('app/view/') || rel.startsWith('app/update/') || rel.startsWith('actions/') || rel.startsWith('app/api/');
}

let compilerOptions;
function options() {
  if (compilerOptions === undefined) {
    const configPath = path.join(root, 'tsconfig.json');
    const config = ts.readConfigFile(configPath, ts.sys.readFile);
    compilerOptions = ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
  }
  return compilerOptions;
}

const resolutionCache = ts.createModuleResolutionCache(root, (name) => name, undefined);

/** The file a specifier names, or undefined for packages and unresolved names. */
export function resolveImport(specifier, fromFile) {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return undefined;
  const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options(), ts.sys, resolutionCache);
  if (resolvedModule !== undefined && !resolvedModule.isExternalLibraryImport) return path.resolve(resolvedModule.resolvedFileName);
  // Style sheets and pictures: the compiler does not resolve them, the bundler does.
  const base = specifier.startsWith('@/') ? path.join(srcRoot, specifier.slice(2)) : path.resolve(path.dirname(fromFile), specifier);
  return base;
}

/** Static value imports of one file: specifiers of non-type imports and re-exports. */
function staticImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes = clause !== undefined && clause.name === undefined && named !== undefined && ts.isNamedImports(named)
        && named.elements.length > 0 && named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

const graphCache = new Map();
function edgesOf(file) {
  let edges = graphCache.get(file);
  if (edges === undefined) {
    edges = [];
    graphCache.set(file, edges);
    if (/\.tsx?$/.test(file) && fs.existsSync(file)) {
      for (const specifier of staticImports(file)) {
        const target = resolveImport(specifier, file);
        if (target !== undefined && /\.tsx?$/.test(target) && relativeToSrc(target) !== undefined) edges.push(target);
      }
    }
  }
  return edges;
}

/** A path of static imports from `start` back to `goal`, or undefined. */
function pathBack(start, goal) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, trail] = stack.pop();
    if (file === goal) return trail;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of edgesOf(file)) stack.push([next, [...trail, next]]);
  }
  return undefined;
}

function isTypeOnlyNode(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return node.type === 'ImportDeclaration' && specifiers.length > 0
    && specifiers.every((specifier) => specifier.importKind === 'type');
}

function importNodes(context, check) {
  const visit = (node) => {
    if (node.source?.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports flow from higher layers to lower ones only.' },
    schema: [],
    messages: {
      upward: "The {{from}} layer may not import from the {{to}} layer ('{{specifier}}').",
      api: "Only screens, actions and screen-part components call the API client ('{{specifier}}').",
      testing: "App code may not import test helpers ('{{specifier}}').",
      server: "The app never imports the stand-in server ('{{specifier}}').",
    },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const fromRel = relativeToSrc(file);
    if (fromRel === undefined || isTestCode(fromRel)) return {};
    return importNodes(context, (node, specifier) => {
      const target = resolveImport(specifier, file);
      if (target === undefined) return;
      const toRel = relativeToSrc(target);
      if (toRel === undefined) {
        if (path.relative(root, target).startsWith('server')) context.report({ node, messageId: 'server', data: { specifier } });
        return;
      }
      if (isTestCode(toRel)) {
        context.report({ node, messageId: 'testing', data: { specifier } });
      } else if (rankOf(toRel) > rankOf(fromRel)) {
        context.report({ node, messageId: 'upward', data: { from: layerName(fromRel), to: layerName(toRel), specifier } });
      } else if (toRel === 'app/api/api.ts' && !mayCallApi(fromRel)) {
        context.report({ node, messageId: 'api', data: { specifier } });
      }
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No static import chain leads back to the importing module.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (relativeToSrc(file) === undefined) return {};
    // The graph is read from disk once per lint run; the file being linted is read from its text.
    return importNodes(context, (node, specifier) => {
      if (node.type === 'ImportExpression' || isTypeOnlyNode(node)) return;
      const target = resolveImport(specifier, file);
      if (target === undefined || !/\.tsx?$/.test(target) || relativeToSrc(target) === undefined) return;
      const trail = pathBack(target, file);
      if (trail !== undefined) {
        const chain = [file, ...trail].map((step) => relativeToSrc(step)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { chain } });
      }
    });
  },
};

export default { rules: { downward, 'no-cycle': noCycle } };
