module.exports = function (api) {
  api.cache(true);
  // Jest runs modules as CommonJS: there a lazy `import()` (the print stack, the error reporter)
  // becomes a deferred require. The bundler keeps it, to split the bundle.
  const enPruebas = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: enPruebas ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
