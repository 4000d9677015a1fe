/**
 * @jest-environment node
 */
import path from 'node:path';

// The bundler's settings run in Node, outside the app: they are checked there.
type Resolution = { type: string; filePath: string };
/**
 * Describes just the part of the settings that the first test calls; the file is plain JavaScript,
 * so the cast is not checked against it.
 */
type MetroConfig = {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: (context: unknown, name: string) => Resolution },
      name: string,
      platform: string,
    ) => Resolution;
  };
};

const ROOT = path.resolve(__dirname, '..', '..');
const FULL_SET = '@expo/vector-icons/MaterialCommunityIcons';
// Expo maps this older package name to the same full set.
const OLD_NAME = 'react-native-vector-icons/MaterialCommunityIcons';
const TOOLKIT = 'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx';
const APP_SET = path.join(ROOT, 'src/widgets/paper_icon_set.tsx');

describe('the toolkit’s icon set in the bundles', () => {
  // The third row guards against a loop: the app's set asks for the full set itself, and
  // redirecting that request as well would hand the module its own path.
  it.each([
    ['the toolkit', TOOLKIT, FULL_SET, APP_SET],
    ['the toolkit, by the older name', TOOLKIT, OLD_NAME, APP_SET],
    ['an app module', 'src/widgets/paper_icon_set.tsx', FULL_SET, FULL_SET],
  ])('the bundler hands %s the right module', (_who, origin, asked, expected) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own settings file
    const config = require('../../metro.config.js') as MetroConfig;
    const context = {
      originModulePath: path.join(ROOT, origin),
      resolveRequest: (_: unknown, name: string) => ({ type: 'sourceFile', filePath: name }),
    };
    for (const platform of ['web', 'android', 'ios']) {
      expect(config.resolver.resolveRequest(context, asked, platform).filePath).toBe(expected);
    }
  });
});

describe('inline requires', () => {
  it('leave out the JSON readers and the records, which read a reply value by value, and nothing else', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own settings file
    const config = require('../../metro.config.js') as {
      transformer: {
        getTransformOptions: (
          entryPoints: readonly string[],
          options: { dev: boolean; hot: boolean; platform: string },
          dependenciesOf: (file: string) => Promise<string[]>,
        ) => Promise<{ transform: { inlineRequires: { blockList: Record<string, true> } } }>;
      };
    };
    // The options are those of a release build for Android, and the dependency lookup answers with
    // an empty list, so no module graph has to be built.
    const options = await config.transformer.getTransformOptions(
      [path.join(ROOT, 'index.ts')],
      { dev: false, hot: false, platform: 'android' },
      async () => [],
    );
    // The keys are absolute paths in the form of the machine running the test; they become
    // root-relative with forward slashes so that the comparisons hold on any system.
    const left = Object.keys(options.transform.inlineRequires.blockList).map((file) =>
      path.relative(ROOT, file).split(path.sep).join('/'),
    );
    // This checks one side only, that the listed files are present; further entries are allowed
    // here and are judged by the next check.
    expect(left).toEqual(
      expect.arrayContaining([
        'src/platform/json.ts',
        'src/platform/json_engine_read.ts',
        'src/platform/json_values.ts',
        'src/podo/amount_transactions.ts',
      ]),
    );
    // The other side: whatever lies outside src/podo/ and the json files of src/platform is kept
    // by the filter and fails the test. For example, src/platform/json_values.ts matches and is
    // dropped, while src/platform/analytics.ts would remain.
    expect(left.filter((file) => !/^src\/(podo\/|platform\/json[._])/.test(file))).toEqual([]);
  });
});
