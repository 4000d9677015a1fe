// Expo's defaults, with inline requires: a module is run where its import is first used rather
// than when the importing module loads, so start-up runs only the code the first screen draws
// with. (The bundle is the same size; `npm run bench` measures the start-up.)
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
