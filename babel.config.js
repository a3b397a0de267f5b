module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Message macros become catalogue lookups (lingui.config.ts names the runtime they call).
    plugins: ['@lingui/babel-plugin-lingui-macro'],
    // Jest runs CommonJS: screens loaded on demand (`import()`) become a require behind a promise there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
