// Expo's defaults, with inline requires: a module is run where its import is first used rather
// than when the importing module loads, so start-up runs only the code the first screen draws
// with. (The phone's bundle is some 70 KB larger for it; `npm run bench` measures the start-up.)
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

// Except in the JSON readers and the records: they read a reply value by value, thousands of times
// for a long history, and an inlined import is looked up in its module again at every use. Their
// imports are few and light, and needed as soon as a reply is read, so each binds them as it loads.
const sourcesIn = (folder, pick) =>
  readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !name.includes('.test.') && pick(name))
    .map((name) => path.join(folder, name));
const boundImportFiles = [
  ...sourcesIn(path.join(__dirname, 'src', 'podo'), () => true),
  ...sourcesIn(path.join(__dirname, 'src', 'platform'), (name) => /^json(_|\.)/.test(name)),
];

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = Object.fromEntries(boundImportFiles.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};
// Build-time settings are inlined into the transformed files, which Metro caches by content
// alone: the test-entry switch must be part of the cache key, or a build for the browser tests
// would reuse the files of a normal build (and the other way round). So must our Babel plugin,
// which Metro's key leaves out: a change to the imports it rewrites would otherwise reach only
// the files changed since.
const importsPlugin = createHash('sha1')
  .update(readFileSync(path.join(__dirname, 'scripts', 'babel_modular_imports.js')))
  .digest('hex')
  .slice(0, 12);
config.cacheVersion = `test-entry:${process.env.EXPO_PUBLIC_TEST_ENTRY ?? ''}|imports:${importsPlugin}`;
const TOOLKIT_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// In the browser the HTML renderer is bundled from its own source, as on the phone: its CommonJS
// build loads react-native as a whole, which puts every react-native-web component into its
// on-demand file, and those it shares with the pages into the common file the start page loads.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return resolve(context, 'react-native-render-html/src/index', platform);
  }
  // The toolkit draws from the app's narrowed icon set rather than the full one (paper_icon_set.tsx).
  // It names the full set twice, the second time through a package name Expo maps to the same set.
  if (TOOLKIT_ICON_SETS.has(moduleName) && /react-native-paper[\\/]/.test(context.originModulePath)) {
    return resolve(context, path.join(__dirname, 'src/widgets/paper_icon_set.tsx'), platform);
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;
