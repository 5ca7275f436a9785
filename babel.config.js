module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: code split off with import() is required there instead.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
