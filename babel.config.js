module.exports = function (api) {
  // Jest runs modules as CommonJS, where import() (the lazy screens' chunks) has to become a
  // require; Metro keeps import() to split the browser build.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
