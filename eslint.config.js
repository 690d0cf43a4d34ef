// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's alone; this turns off the stylistic rules that would fight it.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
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
