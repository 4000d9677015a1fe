import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web build's start page loads is every module the entry reaches by static imports (a
// dynamic import() starts a file of its own, fetched on demand). Each module below reached that
// way would put a page, or a library only pages draw, back into the start-up download.

const ROOT = path.resolve(__dirname, '..', '..');

/** The module a relative import names, the browser's .web twin first, as the bundler picks it. */
function resolvedForWeb(from: string, specifier: string): string | null {
  const base = path.join(path.dirname(from), specifier);
  for (const ext of ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

/** What a file loads as it runs: value imports, re-exports and require() calls; no import(). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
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
      if (!onlyTypes) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined && !statement.isTypeOnly) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    }
  }
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [first] = node.arguments;
      if (first !== undefined && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's own files and the packages the start page loads (packages are not followed inside). */
function startRoad(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const next = resolvedForWeb(file, specifier);
      if (next !== null) queue.push(next);
    }
  }
  return { files: new Set([...files].map((file) => path.relative(ROOT, file).split(path.sep).join('/'))), packages };
}

/** The table of pages, the root of the file the web build fetches on demand. */
const PAGE_TABLE = 'src/navigation/on_demand_pages.ts';

/** Every page the web build fetches on demand, from the table's requires. */
function onDemandPages(): string[] {
  const root = path.join(ROOT, PAGE_TABLE);
  return staticImports(root).map((specifier) =>
    path
      .relative(ROOT, resolvedForWeb(root, specifier) ?? specifier)
      .split(path.sep)
      .join('/'),
  );
}

describe('the web build’s start road', () => {
  const road = startRoad();

  it('reaches Home and the start-up loads', () => {
    for (const file of [
      'src/pages/home_main.tsx',
      'src/pages/home.tsx',
      'src/scoped-models/main.ts',
      'src/navigation/on_demand.tsx',
    ]) {
      expect(road.files.has(file)).toBe(true);
    }
  });

  it('carries no page that is fetched on demand', () => {
    const pages = onDemandPages();
    expect(pages).toEqual(
      expect.arrayContaining([
        'src/pages/available_routes.tsx',
        'src/pages/my_bookings.tsx',
        'src/pages/more_options.tsx',
      ]),
    );
    expect(pages.filter((page) => road.files.has(page))).toEqual([]);
    expect(road.files.has(PAGE_TABLE)).toBe(false);
  });

  it('carries neither the server-HTML renderer nor the libraries only later pages draw', () => {
    expect(road.files.has('src/widgets/server_html_body.tsx')).toBe(false);
    const later = [
      'react-native-render-html',
      'react-native-tab-view',
      'react-native-webview',
      '@expo/vector-icons/MaterialIcons',
    ];
    expect(later.filter((name) => road.packages.has(name))).toEqual([]);
  });

  it('takes month and day names from date-fns itself, so its locale is bundled once', () => {
    expect([...road.packages].filter((name) => name.startsWith('date-fns/locale'))).toEqual([]);
  });

  it('lets the server-HTML renderer’s file reach no module of the app, which the pages would share with it', () => {
    const body = path.join(ROOT, 'src/widgets/server_html_body.tsx');
    expect(staticImports(body).filter((specifier) => specifier.startsWith('.'))).toEqual([]);
  });
});
