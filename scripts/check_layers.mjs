// The model layer (the model parts, the records and the plain .ts providers) must not reach
// React, a UI library, navigation or a screen through any chain of imports, including through a
// platform module or its .web twin (ESLint checks one file at a time).
// Type-only imports are skipped: they vanish from the build. Nothing outside src/main imports
// src/main, the top of the house, in any way. Exits 1 and prints each fault.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOTS = ['src/scoped-models', 'src/model', 'src/podo'];
const BANNED_PACKAGES =
  /^(react|react-dom|react-native|react-native-.*|@react-navigation\/.*|@expo\/vector-icons(\/.*)?)$/;
const BANNED_FILES =
  /^src\/(pages|ui|widgets|navigation|main|inherited_widget)\/|^src\/providers\/(dialogs|screen_kit|toast_host)\.tsx?$/;
const isTest = (file) => /\.test\.|\.e2e\.|^src\/testing\//.test(file);

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.posix.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The file itself and, where the browser has one, its .web twin. */
function resolved(from, specifier) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  const found = [];
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (fs.existsSync(base + ext)) {
      found.push(base + ext);
      break;
    }
  }
  for (const ext of ['.web.ts', '.web.tsx']) if (fs.existsSync(base + ext)) found.push(base + ext);
  return found;
}

function valueImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      out.push(statement.moduleSpecifier.text);
    }
  }
  // require() calls load modules too (the on-demand pages use them).
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'require' &&
      ts.isStringLiteral(node.arguments[0] ?? node)
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

let faults = 0;
const plainProviders = filesUnder('src/providers').filter((file) => file.endsWith('.ts'));
const roots = [...ROOTS.flatMap(filesUnder), ...plainProviders].filter((file) => !isTest(file));
for (const root of roots) {
  const cameFrom = new Map([[root, null]]);
  const queue = [root];
  let hit = null;
  while (queue.length > 0 && hit === null) {
    const file = queue.shift();
    for (const specifier of valueImports(file)) {
      if (!specifier.startsWith('.')) {
        if (BANNED_PACKAGES.test(specifier)) hit = { what: specifier, via: file };
      } else {
        for (const next of resolved(file, specifier)) {
          if (cameFrom.has(next)) continue;
          cameFrom.set(next, file);
          if (BANNED_FILES.test(next)) hit = { what: next, via: file };
          else queue.push(next);
        }
      }
      if (hit !== null) break;
    }
  }
  if (hit !== null) {
    faults++;
    const chain = [hit.what];
    for (let at = hit.via; at !== null; at = cameFrom.get(at)) chain.unshift(at);
    console.log(`${root} reaches ${chain.join(' -> ')}`);
  }
}
if (faults > 0) {
  console.log(
    `${faults} of ${roots.length} model files reach React, a UI library, navigation or a screen (see ARCHITECTURE.md).`,
  );
}

/** The functions of `names` a file imports by value from a platform module matching `target`. */
function platformImports(file, target, names) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith('.') || !resolved(file, specifier).some((resolvedFile) => target.test(resolvedFile)))
      continue;
    const named = statement.importClause?.namedBindings;
    if (named !== undefined && ts.isNamespaceImport(named)) found.push(`* as ${named.name.text}`);
    if (named !== undefined && ts.isNamedImports(named)) {
      for (const element of named.elements) {
        const name = (element.propertyName ?? element.name).text;
        if (!element.isTypeOnly && names.has(name)) found.push(name);
      }
    }
  }
  return found;
}

const appFiles = filesUnder('src').filter((f) => !isTest(f) && !f.startsWith('src/platform/'));

/** Each file outside `allowed` that imports one of `names` from `target`, printed with `why`. */
function onlyAllowedImport(allowed, target, names, why) {
  let found = 0;
  for (const file of appFiles.filter((f) => !allowed.has(f))) {
    const imported = platformImports(file, target, names);
    if (imported.length === 0) continue;
    found++;
    console.log(`${file} ${why(imported.join(', '))}`);
  }
  return found;
}

// Every request goes through the one request pipeline: only it (and the start-up requests, sent
// before any model exists) may import the functions that put a request on the wire.
const bypasses = onlyAllowedImport(
  new Set(['src/scoped-models/request_pipeline.ts', 'src/scoped-models/startup_requests.ts']),
  /^src\/platform\/(http_client|form_post)(\.web)?\.ts$/,
  new Set(['httpGet', 'httpPost', 'httpPostMultipart', 'postForm']),
  (names) => `sends requests around the request pipeline (${names}): run them with RequestPipeline.run and its turn.`,
);

// The key-value store is read in two places: the customer record by its one reader, so every
// caller counts a customer as absent by the same rule, and the last search by its own module.
const strayReads = onlyAllowedImport(
  new Set(['src/scoped-models/stored_customer_record.ts', 'src/scoped-models/last_search_store.ts']),
  /^src\/platform\/key_value_store(\.web)?\.ts$/,
  new Set(['getString']),
  (names) =>
    `reads the key-value store (${names}): the customer record comes from readStoredCustomerRecord (src/scoped-models/stored_customer_record.ts).`,
);

// src/main is start-up and the app's root: it imports the rest, and nothing imports it, not even
// for a type or on demand (a module it depends on belongs in src/navigation or below). Tests may
// draw the whole app from it.
const MAIN = /^src\/main\//;

/** Every module a file names: imports of values or types, re-exports, import() and require(). */
function everyImport(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      const [first] = node.arguments;
      if (first !== undefined && ts.isStringLiteral(first)) out.push(first.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      out.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

let intoMain = 0;
for (const file of filesUnder('src').filter((f) => !isTest(f) && !MAIN.test(f))) {
  for (const specifier of everyImport(file).filter((name) => name.startsWith('.'))) {
    const target = resolved(file, specifier).find((candidate) => MAIN.test(candidate));
    if (target === undefined) continue;
    intoMain++;
    console.log(`${file} imports ${target}: nothing outside src/main imports it (see ARCHITECTURE.md).`);
  }
}
if (faults > 0 || bypasses > 0 || strayReads > 0 || intoMain > 0) process.exit(1);
