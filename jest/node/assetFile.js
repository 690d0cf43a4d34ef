// Plain-Node stand-in for the bundler's image and font handling: an asset becomes a record
// naming its file, as under the app preset, so a test can see which file was required.
const path = require('node:path');

module.exports = {
  process(_source, filename, options) {
    const testUri = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return { code: `module.exports = { testUri: ${JSON.stringify(testUri)} };` };
  },
};
