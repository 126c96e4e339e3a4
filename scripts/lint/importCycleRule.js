// An ESLint rule that refuses a circle of imports among the project's own files. Unlike
// eslint-plugin-import's no-cycle it follows type imports too (`import type`, `import('./x').T`):
// a circle of types is still a circle a reader has to untangle, and the floors cannot see it.
// Each file's imports are read with TypeScript's import scanner (no parse, no type check), once
// per change of the file, and resolved as each build resolves them: the phones' (`.native`
// first) and the simulator's (`.web` first).

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
/** The platform suffixes each build tries before the plain file, as tsconfig's moduleSuffixes say. */
const BUILDS = [
  ['.native', ''],
  ['.web', ''],
];
/** How long a file's scanned imports are trusted before its modification time is looked at again. */
const FRESH_MS = 2000;

/** path → { checkedAt, mtimeMs, specifiers } */
const scanned = new Map();

function specifiersOf(text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.filter((file) => file.fileName.startsWith('.'))
    .map((file) => ({ name: file.fileName, pos: file.pos, end: file.end }));
}

function scannedSpecifiers(file) {
  const now = Date.now();
  const known = scanned.get(file);
  if (known && now - known.checkedAt < FRESH_MS) return known.specifiers;
  let mtimeMs;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    scanned.delete(file);
    return [];
  }
  if (known && known.mtimeMs === mtimeMs) {
    known.checkedAt = now;
    return known.specifiers;
  }
  const specifiers = specifiersOf(fs.readFileSync(file, 'utf8'));
  scanned.set(file, { checkedAt: now, mtimeMs, specifiers });
  return specifiers;
}

const existing = new Map();
function isFile(candidate) {
  let known = existing.get(candidate);
  if (known === undefined || Date.now() - known.at > FRESH_MS) {
    let file = false;
    try {
      file = fs.statSync(candidate).isFile();
    } catch {
      file = false;
    }
    known = { file, at: Date.now() };
    existing.set(candidate, known);
  }
  return known.file;
}

/** The file a relative specifier names in one build, or null (a missing file, or not code). */
function resolve(from, specifier, suffixes) {
  const base = path.resolve(path.dirname(from), specifier);
  if (EXTENSIONS.includes(path.extname(base)) && isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const extension of EXTENSIONS) {
        const candidate = `${stem}${suffix}${extension}`;
        if (isFile(candidate)) return candidate;
      }
    }
  }
  return null;
}

/**
 * A shortest way from `start` back to `target` in one build, as the files on it (from `start`,
 * ending with `target`), or null when there is none.
 */
function wayBack(start, target, suffixes) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const specifier of scannedSpecifiers(file)) {
      const next = resolve(file, specifier.name, suffixes);
      if (next === null || cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      if (next === target) {
        const way = [];
        for (let at = next; at !== null; at = cameFrom.get(at)) way.unshift(at);
        return way;
      }
      queue.push(next);
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import, type imports included, that leads back to the importing file.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{way}}. Move what both need to a file that neither side imports back.' },
  },
  create(context) {
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    if (!path.isAbsolute(file)) return {};
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    return {
      'Program:exit'() {
        const root = path.dirname(file);
        const reported = new Set();
        for (const specifier of specifiersOf(sourceCode.text)) {
          for (const suffixes of BUILDS) {
            const imported = resolve(file, specifier.name, suffixes);
            if (imported === null || imported === file || reported.has(specifier.pos)) continue;
            const way = wayBack(imported, file, suffixes);
            if (!way) continue;
            reported.add(specifier.pos);
            const names = [file, ...way].map((step) => path.relative(root, step) || path.basename(step));
            context.report({
              loc: { start: sourceCode.getLocFromIndex(specifier.pos), end: sourceCode.getLocFromIndex(specifier.end) },
              messageId: 'cycle',
              data: { way: names.join(' → ') },
            });
          }
        }
      },
    };
  },
};
