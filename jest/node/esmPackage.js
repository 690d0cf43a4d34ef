// ESM-only packages that build their own require from import.meta.url: a CommonJS test run has
// require already and no import.meta, so those lines are adapted before babel compiles the module.
const babelJest = require('babel-jest').default;

const babel = babelJest.createTransformer();

function adapt(source) {
  return source
    .replace(/const require = createRequire\(import\.meta\.url\);/g, '')
    .replace(/\bimport\.meta\.url\b/g, '("file://" + encodeURI(__filename))');
}

module.exports = {
  process(source, filename, options) {
    return babel.process(adapt(source), filename, options);
  },
  getCacheKey(source, filename, options) {
    return babel.getCacheKey(adapt(source), filename, options);
  },
};
