// The import rewriting that keeps whole package indexes out of the bundle: each named import goes
// to the file that defines it, and what cannot be mapped one to one is left as written.
import { transformSync, type PluginItem } from '@babel/core';

import modularImports from './babel_modular_imports';

function printed(source: string, plugins: PluginItem[]): string {
  const out = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins,
  });
  return (out?.code ?? '').trim();
}

const rewritten = (source: string) => printed(source, [modularImports]);

test.each([
  ["import { format } from 'date-fns';", 'import { format } from "date-fns/format";'],
  [
    "import { addDays, parse } from 'date-fns';",
    'import { addDays } from "date-fns/addDays";\nimport { parse } from "date-fns/parse";',
  ],
  // The locale the date functions fall back on: through the same kind of import as theirs, so the
  // bundler finds the same file for both rather than a second copy in the package's other format.
  ["import { enUS } from 'date-fns/locale';", 'import { enUS } from "date-fns/locale/en-US";'],
  ["import { ptBR } from 'date-fns/locale';", 'import { ptBR } from "date-fns/locale/pt-BR";'],
  [
    "import { Button } from 'react-native-paper';",
    'import Button from "react-native-paper/src/components/Button/Button";',
  ],
  ["import { map } from 'ramda';", 'import map from "ramda/src/map";'],
])('%s goes to its own file', (source, expected) => {
  expect(rewritten(source)).toBe(expected);
});

test.each([
  // A name the index does not have, a namespace, a default import and a types-only import.
  "import { notAFunction } from 'date-fns';",
  "import { xxYY } from 'date-fns/locale';",
  "import * as dates from 'date-fns';",
  "import paper from 'react-native-paper';",
  "import type { Locale } from 'date-fns';",
  // Declared together with a name that cannot be mapped: the whole declaration stays.
  "import { format, notAFunction } from 'date-fns';",
])('%s is left as written', (source) => {
  expect(rewritten(source)).toBe(printed(source, []));
});
