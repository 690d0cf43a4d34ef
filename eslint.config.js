// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // fast-check and culori are used through their namespace object (fc.assert, fc.property).
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    ignores: ['dist/**', 'data/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
  },
]);
