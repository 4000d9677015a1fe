// Adds a local plugin to Expo's preset, evaluated once per process.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['./scripts/babel_modular_imports.js'] };
};
