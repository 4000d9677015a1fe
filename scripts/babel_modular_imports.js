// Rewrites named imports from a few package indexes into imports of the files that define them:
//   import { format } from 'date-fns'             -> import { format } from 'date-fns/format'
//   import { enUS } from 'date-fns/locale'        -> import { enUS } from 'date-fns/locale/en-US'
//   import { Button } from 'react-native-paper'   -> import Button from 'react-native-paper/src/components/Button/Button'
// Metro bundles every module an import names and has no tree shaking, so an import from a
// package's index brings every file the index re-exports: all 250 date functions and all of the
// toolkit's components, most of which the app never draws. A declaration that cannot be mapped
// one to one (a namespace or default import, a name the index does not re-export from a file)
// is left as it is. Both Metro and Jest run this, so they load the same files.
const { parse } = require('@babel/parser');
const fs = require('node:fs');
const path = require('node:path');

const DATE_FNS_DIR = path.dirname(require.resolve('date-fns/package.json'));
const PAPER_DIR = path.dirname(require.resolve('react-native-paper/package.json'));
const RAMDA_DIR = path.dirname(require.resolve('ramda/package.json'));

function dateFnsFile(name) {
  if (!/^[A-Za-z0-9]+$/.test(name) || !fs.existsSync(path.join(DATE_FNS_DIR, `${name}.js`))) return null;
  return { source: `date-fns/${name}`, imported: name };
}

// The HTML renderer takes one function from ramda's index, which requires all of ramda's.
function ramdaFile(name) {
  if (!/^[A-Za-z0-9]+$/.test(name) || !fs.existsSync(path.join(RAMDA_DIR, 'src', `${name}.js`))) return null;
  return { source: `ramda/src/${name}`, imported: 'default' };
}

function sourceFile(fromFile, request) {
  const base = path.resolve(path.dirname(fromFile), request);
  for (const candidate of [`${base}.tsx`, `${base}.ts`, path.join(base, 'index.tsx'), path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function parsed(file) {
  return parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program.body;
}

/**
 * Name -> { file, imported } for each value the module re-exports from another file; one level of
 * `export *` is followed (the toolkit's themes come that way).
 */
function reExports(file, depth = 0) {
  const map = new Map();
  for (const node of parsed(file)) {
    if (node.type === 'ExportNamedDeclaration' && node.source && node.exportKind !== 'type') {
      const target = sourceFile(file, node.source.value);
      if (target === null) continue;
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        map.set(specifier.exported.name ?? specifier.exported.value, { file: target, imported: specifier.local.name });
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type' && depth === 0) {
      const target = sourceFile(file, node.source.value);
      if (target === null) continue;
      for (const [name, entry] of reExports(target, depth + 1)) if (!map.has(name)) map.set(name, entry);
    }
  }
  return map;
}

let paperMap = null;
function paperFile(name) {
  paperMap ??= reExports(path.join(PAPER_DIR, 'src', 'index.tsx'));
  const entry = paperMap.get(name);
  if (entry === undefined) return null;
  const relative = path
    .relative(PAPER_DIR, entry.file)
    .split(path.sep)
    .join('/')
    .replace(/\.tsx?$/, '');
  return { source: `react-native-paper/${relative}`, imported: entry.imported };
}

// The date functions fall back on the en-US locale of the package's CommonJS build, which is where
// the imports written here lead. The same path written in a screen leads the bundler to the ES
// build's copy instead, and the app carried the locale twice; a locale imported from the index
// and rewritten here is the functions' own.
function dateFnsLocaleFile(name) {
  const file = name.replace(/([a-z])([A-Z])/g, '$1-$2');
  if (!/^[A-Za-z-]+$/.test(file) || !fs.existsSync(path.join(DATE_FNS_DIR, 'locale', `${file}.js`))) return null;
  return { source: `date-fns/locale/${file}`, imported: name };
}

const PACKAGES = {
  'date-fns': dateFnsFile,
  'date-fns/locale': dateFnsLocaleFile,
  'react-native-paper': paperFile,
  ramda: ramdaFile,
};

module.exports = function modularImports({ types: t }) {
  return {
    name: 'modular-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        const fileOf = PACKAGES[node.source.value];
        if (fileOf === undefined || node.importKind === 'type') return;
        // Type-only names leave no code behind; they go with the declaration.
        const values = node.specifiers.filter((specifier) => specifier.importKind !== 'type');
        if (values.length === 0) return;
        const targets = values.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) return null;
          return fileOf(t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value);
        });
        if (targets.some((target) => target === null)) return;
        declaration.replaceWithMultiple(
          values.map((specifier, i) => {
            const { source, imported } = targets[i];
            const local = t.identifier(specifier.local.name);
            const spec =
              imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(imported));
            return t.importDeclaration([spec], t.stringLiteral(source));
          }),
        );
      },
    },
  };
};
