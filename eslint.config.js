const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { rule: modelStateRule } = require('./scripts/model_state_rule');

// The layers (see ARCHITECTURE.md). Type-only imports vanish from the build, so they tie no layer
// to React; every rule below lets them through.
const TESTS = ['**/*.test.*', 'src/testing/**'];

const REACT_LIBRARIES = {
  regex: '^(react|react-dom|react-native|react-native-.*|@react-navigation/.*|@expo/vector-icons(/.*)?)$',
  message: 'Model parts, records and settings draw nothing: no React or UI library (see ARCHITECTURE.md).',
};
const SCREEN_FOLDERS = {
  regex: '^(\\.\\./)+(pages|ui|widgets|navigation|main|inherited_widget)(/|$)',
  message:
    'No screen, screen piece, navigation or start-up module below the screens; ask a port (see ARCHITECTURE.md).',
};
const REACT_PROVIDERS = {
  regex: '^(\\.\\./providers/|\\./)(dialogs|screen_kit|toast_host)$',
  message: 'The dialogs, toasts and screen kit are reached through AppData and the UI port.',
};
// Types included: a screen that names the JSON types is a screen reading a reply.
const JSON_READERS = {
  regex: '^(\\.\\./)+platform/json(_\\w+)?$',
  message:
    "Screens draw typed values: the part's reader (in src/model or beside the part) reads the reply once and the part gives a typed field or getter (see ARCHITECTURE.md).",
};
// A full icon set brings its whole name table (thousands of names) into the bundle.
const FULL_ICON_SETS = {
  regex: '^@expo/vector-icons(/[A-Z]\\w*)?$',
  caseSensitive: true,
  message:
    'Draw icons from the narrowed sets (widgets/material_icons, widgets/community_icons); add a missing glyph to its table.',
};
/**
 * Used only by the block for pages, ui and widgets. Storage and Firebase match with any subpath,
 * the others by exact name.
 */
const PLATFORM_LIBRARIES = {
  regex:
    '^(@react-native-async-storage/.*|@react-native-community/netinfo|expo-secure-store|react-native-webview|expo-web-browser|@react-native-firebase/.*|expo-application|expo-screen-orientation|expo-linking)$',
  message: 'Platform libraries are used through their module in src/platform.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Packages first, then the app's modules further up, then the folder's own; each group in
    // alphabetical order. Prettier (see .prettierrc.json) owns the layout of the rest.
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`; it is no React hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    // A page fetched on demand may import the module that fetches it: that edge runs only after start-up.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            // The app's folders; the build's own app.json (one level further up) is no app code.
            { regex: '^\\.\\./[^.]', message: 'Platform modules import nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/scoped-models/**/*.ts', 'src/model/**/*.ts', 'src/podo/**/*.ts', 'src/providers/**/*.ts'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...REACT_LIBRARIES, allowTypeImports: true },
            { ...SCREEN_FOLDERS, allowTypeImports: true },
            { ...REACT_PROVIDERS, allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ['src/scoped-models/**/*.ts', 'src/model/**/*.ts', 'src/podo/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='AppData'][property.name=/^(build[A-Z]|default[A-Z]|fieldFocusChange$)/]",
          message: 'The screen kit is for screens: a model part hands values to a screen and builds no element.',
        },
      ],
    },
  },
  {
    files: ['src/scoped-models/**/*.tsx', 'src/model/**/*.tsx', 'src/podo/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Model parts and records are plain .ts files.' },
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { ...PLATFORM_LIBRARIES, allowTypeImports: true },
            JSON_READERS,
            { ...FULL_ICON_SETS, allowTypeImports: true },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='TextInput'] > JSXAttribute[name.name=/^(keyboardType|inputMode)$/][value.value=/^email/]",
          message:
            'In the browser an e-mail field trims and rewrites what is typed: use TextEntry (src/platform/text_entry) or a field built on it.',
        },
        {
          // A reply's key read by name; the window's size (`Dimensions.get('window')`) is no reply.
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name='get'][callee.object.name!='Dimensions'][arguments.0.type='Literal']",
          message:
            'Screens re-read no raw reply: give the model part a typed field or getter for the value (see ARCHITECTURE.md).',
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { house: { rules: { 'model-state-through-operations': modelStateRule } } },
    rules: { 'house/model-state-through-operations': 'error' },
  },
  {
    ignores: ['dist/*', 'e2e-results/*', 'playwright-report/*', 'bench/fixtures/*/dist/*', '.expo/*'],
  },
]);
