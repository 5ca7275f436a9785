// Babel config for the dev-api Jest project only, so its tests do not depend on
// the app's Expo preset. Node runs modern syntax as is: strip types, use CommonJS.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
