module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Message macros become catalogue lookups (lingui.config.ts names the runtime they call). They keep
    // the English text in the code in every build: a plain English text is shown from there, so it comes
    // with the screen that uses it (scripts/english-catalogue.ts).
    plugins: [['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }]],
    // Jest runs CommonJS: screens loaded on demand (`import()`) become a require behind a promise there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
