// Splits the web build's application chunk in two files: what start-up runs (the chunk's entry and
// everything the start-up module reaches) and the user interface's code. Both are fetched as the
// page starts; the interface's file asks the browser to compile every function while it streams
// in, off the page's thread, so that the home page's first render does not compile its code on the
// page's thread. Start-up's own file is compiled lazily, as usual: eagerly it would be ready later
// than start-up needs it. The application loads the interface's file before it evaluates the
// interface (src/platform/codeLoading).
//
// A chunk is a list of `__d(factory, id, dependencies);` statements, so any subset of them may live
// in another file as long as it is loaded before one of its modules is required.
import fs from 'node:fs';
import path from 'node:path';

import { SetupError } from '../SetupError';

/** Chrome's compile hint: compile every function of this file eagerly, while it streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The start-up run, found by the name it exports: the chunk's entry requires it first. */
const STARTUP_EXPORT = /\be\.firstStartup=|\bdefineProperty\(e,["']firstStartup["']/;

/** The page names the interface's file in this meta element, which the application's loader reads. */
export const INTERFACE_CODE_META = 'velkora:interface-code';

interface ChunkModule {
  id: number;
  dependencies: number[];
  source: string;
}

const MODULE_START = '__d(function';
// The end of a module statement: its id and its dependencies, a plain list or, for a module with
// asynchronous imports, a map that also names their files.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);\s*$/;

function dependenciesOf(list: string): number[] {
  const parsed: unknown = JSON.parse(list);
  if (Array.isArray(parsed)) return parsed as number[];
  return Object.entries(parsed as Record<string, unknown>)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, value]) => value as number);
}

/** The chunk's modules in their order; anything that is not a module statement is refused. */
export function parseChunk(chunk: string): ChunkModule[] {
  if (!chunk.startsWith(MODULE_START)) throw new SetupError('The application chunk does not start with a module.');
  const starts: number[] = [];
  for (let at = chunk.indexOf(MODULE_START); at >= 0; at = chunk.indexOf(MODULE_START, at + 1)) starts.push(at);
  return starts.map((start, index) => {
    const source = chunk.slice(start, starts[index + 1] ?? chunk.length);
    const end = MODULE_END.exec(source);
    if (!end) throw new SetupError(`A module of the application chunk has no id and dependencies at its end (at ${start}).`);
    return { id: Number(end[1]), dependencies: dependenciesOf(end[2]), source };
  });
}

export interface SplitChunk {
  /** The chunk's entry and every module the start-up module reaches. */
  startup: string;
  /** The rest, with the eager compile hint; empty when nothing is left. */
  interfaceCode: string;
  interfaceModules: number;
}

export function splitChunk(chunk: string): SplitChunk {
  const modules = parseChunk(chunk);
  const startupModules = modules.filter((module) => STARTUP_EXPORT.test(module.source));
  if (startupModules.length !== 1) {
    throw new SetupError(`Expected one start-up module in the application chunk, found ${startupModules.length}.`);
  }
  const byId = new Map(modules.map((module) => [module.id, module]));
  // Everything the start-up module reaches, and the chunk's entry, which is required when the
  // chunk has loaded.
  const kept = new Set<number>();
  const pending = [startupModules[0].id];
  while (pending.length > 0) {
    const module = byId.get(pending.pop()!);
    if (!module || kept.has(module.id)) continue;
    kept.add(module.id);
    pending.push(...module.dependencies);
  }
  kept.add(modules[0].id);
  const rest = modules.filter((module) => !kept.has(module.id));
  return {
    startup: modules
      .filter((module) => kept.has(module.id))
      .map((module) => module.source)
      .join(''),
    interfaceCode: rest.length > 0 ? `${EAGER_COMPILE_HINT}\n${rest.map((module) => module.source).join('')}` : '',
    interfaceModules: rest.length,
  };
}

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * Splits the freshly exported build in `distDir` in place: the application chunk (the one holding
 * the start-up module) keeps its start-up part, the interface's code moves to a file beside it that
 * the page names, and the page preloads the start-up part after its first bundle, so that it is
 * compiled by the time the first bundle has run.
 */
export function splitWebBuild(distDir: string): { chunk: string; interfaceFile: string | null; interfaceModules: number } {
  const scripts = path.join(distDir, SCRIPTS);
  const htmlFile = path.join(distDir, 'index.html');
  const chunks = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && STARTUP_EXPORT.test(fs.readFileSync(path.join(scripts, name), 'utf8')));
  if (chunks.length !== 1)
    throw new SetupError(`Expected one chunk with the start-up module in ${scripts}, found ${chunks.length}.`);
  const [chunk] = chunks;
  const split = splitChunk(fs.readFileSync(path.join(scripts, chunk), 'utf8'));
  let html = fs.readFileSync(htmlFile, 'utf8');
  if (!html.includes('</head>') || !html.includes('</body>')) throw new SetupError(`${htmlFile} has no </head> or no </body>.`);
  const url = (name: string) => `/${SCRIPTS.split(path.sep).join('/')}/${name}`;
  html = html.replace('</body>', `<link rel="preload" as="script" href="${url(chunk)}" />\n</body>`);
  let interfaceFile: string | null = null;
  if (split.interfaceModules > 0) {
    interfaceFile = chunk.replace(/\.js$/, '.interface.js');
    fs.writeFileSync(path.join(scripts, chunk), split.startup);
    fs.writeFileSync(path.join(scripts, interfaceFile), split.interfaceCode);
    html = html.replace('</head>', `<meta name="${INTERFACE_CODE_META}" content="${url(interfaceFile)}" />\n  </head>`);
  }
  fs.writeFileSync(htmlFile, html);
  return { chunk, interfaceFile, interfaceModules: split.interfaceModules };
}
