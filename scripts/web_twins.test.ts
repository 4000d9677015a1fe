// A `.web` twin replaces its phone half in the browser build, so whatever one half exports the
// other must export too, with the same kind (a value or only a type): the compiler checks every
// import against the phone half alone, and a name only the phone half has breaks the web build
// at run time, not at the type check.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
const SOURCE = path.join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

type Twin = { web: string; phone: string };

function twins(): Twin[] {
  const files = new Set(sourceFiles(SOURCE));
  return [...files]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((web) => {
      const stem = web.replace(/\.web\.tsx?$/, '');
      const phone = [`${stem}.ts`, `${stem}.tsx`].find((candidate) => files.has(candidate));
      if (phone === undefined) throw new Error(`${path.relative(root, web)} has no phone half`);
      return { web, phone };
    });
}

function compilerOptions(): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (file) => ts.sys.readFile(file));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

function exportedSymbols(checker: ts.TypeChecker, file: string): Map<string, ts.Symbol> {
  const source = program.getSourceFile(file);
  if (source === undefined) throw new Error(`${file} is not in the program`);
  const moduleSymbol = checker.getSymbolAtLocation(source);
  const symbols = new Map<string, ts.Symbol>();
  if (moduleSymbol === undefined) return symbols;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    symbols.set(symbol.getName(), symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);
  }
  return symbols;
}

/** Each exported name with "value" or "type", as the module's importers see it. */
function exportKinds(symbols: Map<string, ts.Symbol>): Record<string, 'value' | 'type'> {
  return Object.fromEntries(
    [...symbols].map(([name, symbol]) => [name, symbol.flags & ts.SymbolFlags.Value ? 'value' : 'type']),
  );
}

const pairs = twins();
const program = ts.createProgram(
  pairs.flatMap((pair) => [pair.phone, pair.web]),
  { ...compilerOptions(), noEmit: true },
);

it('finds the twins it compares', () => {
  expect(pairs.map((pair) => path.relative(root, pair.web))).toContain('src/platform/web_view.web.tsx');
});

const named = pairs.map((pair) => [path.relative(root, pair.web), pair] as const);

it.each(named)('%s exports the names its phone half exports', (_name, pair) => {
  const checker = program.getTypeChecker();
  expect(exportKinds(exportedSymbols(checker, pair.web))).toEqual(exportKinds(exportedSymbols(checker, pair.phone)));
});
