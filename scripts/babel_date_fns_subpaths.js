// Rewrites `import { format, addDays } from 'date-fns'` into one import per function file
// ('date-fns/format', 'date-fns/addDays'). Metro bundles every module an import names, and the
// package's index names all of its 250 functions and their locales: through the index the web
// build carried some 160 KB of date code it never ran. Declarations this cannot map one to one
// (a namespace or default import, a name with no file of its own) are left as they are.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE_DIR = path.dirname(require.resolve('date-fns/package.json'));
const hasOwnFile = (name) => /^[A-Za-z0-9]+$/.test(name) && fs.existsSync(path.join(PACKAGE_DIR, `${name}.js`));

module.exports = function dateFnsSubpaths({ types: t }) {
  return {
    name: 'date-fns-subpaths',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== 'date-fns' || node.importKind === 'type') return;
        // Type-only names leave no code behind; they are dropped with the declaration.
        const values = node.specifiers.filter((specifier) => specifier.importKind !== 'type');
        if (values.length === 0) return;
        const names = values.map((specifier) =>
          t.isImportSpecifier(specifier) ? (t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value) : null,
        );
        if (names.some((name) => name === null || !hasOwnFile(name))) return;
        declaration.replaceWithMultiple(
          values.map((specifier, i) =>
            t.importDeclaration([t.importSpecifier(specifier.local, t.identifier(names[i]))], t.stringLiteral(`date-fns/${names[i]}`)),
          ),
        );
      },
    },
  };
};
