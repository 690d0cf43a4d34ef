// Plain-Node stand-in for expo-constants: the build-time values of app.config.js.
const config = require('../../app.config.js')({ config: require('../../app.json').expo });

module.exports = { __esModule: true, default: { expoConfig: config } };
