module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Pages fetched on demand are import() calls, which Jest runs only as CommonJS requires.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
