// Plain-Node stand-in for the few 'expo' exports that modules without a screen use.
module.exports = { requireOptionalNativeModule: () => null };
