/*
 * Holds the app's narrowed icon set to the full one: the same glyph and style for each name in
 * `COMMUNITY_GLYPHS`, and one console error for a name outside it. `PaperIconSet` takes any
 * string, so the type check cannot catch a missing glyph. The last test therefore parses the app's
 * own `.tsx` sources, collects the icon names written on toolkit components and looks each up in
 * the table.
 */
import FullCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import ts from 'typescript';

import { COMMUNITY_GLYPHS } from './community_glyphs';
import PaperIconSet from './paper_icon_set';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    // Test files are left out so that a name used only in a test is not demanded of the app's
    // table.
    return /\.tsx$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

/** Each icon named by a string on a toolkit component (`<IconButton icon="…">`), with its file. */
function iconsHandedToToolkit(file: string): { file: string; icon: string }[] {
  // The `true` sets parent links; `rootName` needs them, since `getText()` without a source file
  // climbs the parents to find the text.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const toolkitNames = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!statement.moduleSpecifier.text.startsWith('react-native-paper')) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings !== undefined && ts.isNamedImports(bindings)) {
      // `element.name` is the local name, so for `IconButton as Tool` the set holds `Tool`, which
      // is what the JSX tag says.
      for (const element of bindings.elements) toolkitNames.add(element.name.text);
    }
  }
  const found: { file: string; icon: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      toolkitNames.has(rootName(node.tagName))
    ) {
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText(source) !== 'icon') continue;
        const value = attribute.initializer;
        // `icon="x"` is the literal itself, while `icon={'x'}` wraps it in an expression to be
        // opened first. A computed value is no literal and is passed over.
        const literal = value !== undefined && ts.isJsxExpression(value) ? value.expression : value;
        if (literal !== undefined && ts.isStringLiteralLike(literal)) found.push({ file, icon: literal.text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Follows a dotted tag down to its leftmost part, the imported name: `List.Icon` gives `List`.
 */
function rootName(tag: ts.JsxTagNameExpression): string {
  return ts.isPropertyAccessExpression(tag) ? rootName(tag.expression as ts.JsxTagNameExpression) : tag.getText();
}

describe('the toolkit’s icon set', () => {
  it.each(Object.keys(COMMUNITY_GLYPHS))('draws %s exactly as the full set does', async (name) => {
    render(
      <>
        <PaperIconSet name={name} size={24} color="#123456" testID="app-set" />
        <FullCommunityIcons
          name={name as keyof typeof FullCommunityIcons.glyphMap}
          size={24}
          color="#123456"
          testID="full-set"
        />
      </>,
    );
    const drawn = await screen.findByTestId('app-set');
    const expected = await screen.findByTestId('full-set');
    // Without this, two icons that both drew nothing would compare as equal.
    expect(drawn.props.children).toBeTruthy();
    expect(drawn.props.children).toEqual(expected.props.children);
    expect(StyleSheet.flatten(drawn.props.style)).toEqual(StyleSheet.flatten(expected.props.style));
  });

  it('reports a name it does not have, once', () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The icon set's own warning, which names no fix.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      render(
        <>
          <PaperIconSet name="camera" size={24} />
          <PaperIconSet name="camera" size={24} />
        </>,
      );
      // One inner list means one call in all, though two icons were drawn. `PaperIconSet`
      // remembers reported names for the module's life, so "camera" must not be drawn earlier in
      // this file.
      expect(reported.mock.calls).toEqual([[expect.stringContaining('"camera"')]]);
    } finally {
      reported.mockRestore();
      warned.mockRestore();
    }
  });

  it('has every icon the app hands a toolkit component by name', () => {
    const handed = sourceFiles(SRC).flatMap(iconsHandedToToolkit);
    // The date picker's arrows, so the scan is known to see them.
    expect(handed.map(({ icon }) => icon)).toEqual(expect.arrayContaining(['chevron-left', 'chevron-right']));
    const missing = handed.filter(({ icon }) => !Object.hasOwn(COMMUNITY_GLYPHS, icon));
    expect(missing.map(({ file, icon }) => `${path.relative(SRC, file)}: ${icon}`)).toEqual([]);
  });
});
