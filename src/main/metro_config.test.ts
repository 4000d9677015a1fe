/**
 * @jest-environment node
 */
import path from 'node:path';

// The bundler's settings run in Node, outside the app: they are checked there.
type Resolution = { type: string; filePath: string };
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
const ICON_SET = '@expo/vector-icons/MaterialCommunityIcons';

describe('the toolkit’s icon set in the bundles', () => {
  it.each([
    [
      'the toolkit',
      'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
      path.join(ROOT, 'src/widgets/paper_icon_set.tsx'),
    ],
    ['the stand-in itself', 'src/widgets/paper_icon_set.tsx', ICON_SET],
    ['an app screen', 'src/ui/travellers_list/traveller_dialog.tsx', ICON_SET],
  ])('the bundler hands %s the right module', (_who, origin, expected) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own settings file
    const config = require('../../metro.config.js') as MetroConfig;
    const context = {
      originModulePath: path.join(ROOT, origin),
      resolveRequest: (_: unknown, name: string) => ({ type: 'sourceFile', filePath: name }),
    };
    for (const platform of ['web', 'android', 'ios']) {
      expect(config.resolver.resolveRequest(context, ICON_SET, platform).filePath).toBe(expected);
    }
  });
});
