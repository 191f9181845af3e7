// The same preset as the app's, from the repository's node_modules.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
